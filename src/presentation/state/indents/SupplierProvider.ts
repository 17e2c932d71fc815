/*
 * Loads customers and vehicle types into two lists that share a flag and an error text. The loads
 * treat failure differently: one empties its list, the other leaves it as it was.
 */
import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { SupplierModel } from '../../../data/SupplierModel';
import { VehicleType } from '../../../data/VehicleType';
import { Notifier } from '../Notifier';

/** The customers and vehicle types of the new-indent form; both loads share `isLoading`. */
export class SupplierProvider extends Notifier {
  supplierList: SupplierModel[] = [];
  vehicleTypes: VehicleType[] = [];
  isLoading = false;
  errorMessage: string | undefined = undefined;

  async loadSuppliers(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      this.supplierList = await ApiService.fetchSuppliers();
    } catch (error) {
      this.errorMessage = errorText(error);
      this.supplierList = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Leaves `errorMessage` alone at the start; a failure keeps the old list. */
  async fetchVehicleTypes(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const raw = await ApiService.getVehicleTypes();
      // The whole new list is built before it is assigned, so an entry that makes fromJson throw
      // leaves the old types in place.
      this.vehicleTypes = raw.map((entry) => VehicleType.fromJson(entry));
      // This also removes an error left behind by loadSuppliers, since both loads write the same
      // field.
      this.errorMessage = undefined;
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
