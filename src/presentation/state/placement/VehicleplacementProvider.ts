import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { DriverMaster } from '../../../data/DriverMaster';
import type { Indenttotrip } from '../../../data/Indenttotrip';
import type { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import type { VehicleModel } from '../../../data/VehicleModel';
import type { VendorModel } from '../../../data/VendorModel';
import { Notifier } from '../Notifier';

export const REFRESH_INTERVAL_MS = 3000;

/** "0" loads with the spinner and always replaces; "1" is the silent refresh of the open form. */
export type PlacedVehiclesMode = '0' | '1';

const bidKey = (indentNumber: string, dummySupplierCode: string) => JSON.stringify([indentNumber, dummySupplierCode]);

/**
 * Approved bids and their placed vehicles. The lists are replaced whole and live as long as the
 * app; closing a screen empties none of them.
 */
export class VehicleplacementProvider extends Notifier {
  placements: Indenttotrip[] = [];
  vehicles: VehicleModel[] = [];
  drivers: DriverMaster[] = [];
  isLoading = false;
  errorMessage: string | undefined = undefined;
  placedVehicles: PlacedvehicleModel[] = [];
  vendors: VendorModel[] = [];
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;

  // The bid whose form was opened last; answers about any other bid arrive too late to matter.
  private openBid: string | undefined = undefined;

  async fetchvehicleplacement(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      this.placements = await ApiService.fetchVehiclePlacement();
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchplacedvehicles(indentNumber: string, dummySupplierCode: string, mode: PlacedVehiclesMode): Promise<void> {
    const firstLoad = mode === '0';
    if (firstLoad) {
      this.isLoading = true;
      this.errorMessage = undefined;
      this.notifyListeners();
    }
    try {
      // A silent refresh whose request failed keeps the list: only an answer that really came
      // back replaces it, so a dropped connection does not reopen a covered bid.
      const answered = await ApiService.fetchPlacedVehiclesIfAnswered(indentNumber, dummySupplierCode);
      const rows = firstLoad ? (answered ?? []) : answered;
      const forOpenBid = this.openBid === undefined || this.openBid === bidKey(indentNumber, dummySupplierCode);
      // Rows are not compared; a silent refresh replaces the list only when their number changed.
      if (rows !== undefined && forOpenBid && (firstLoad || rows.length !== this.placedVehicles.length)) {
        this.placedVehicles = rows;
        this.notifyListeners();
      }
    } catch (error) {
      this.errorMessage = errorText(error);
      this.notifyListeners();
    }
    if (firstLoad) {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** First load of the bid's placed vehicles and the start of their 3-second refresh. */
  init(indentNumber: string, dummySupplierCode: string): void {
    this.stopRefresh();
    this.openBid = bidKey(indentNumber, dummySupplierCode);
    void this.fetchplacedvehicles(indentNumber, dummySupplierCode, '0');
    // Ticks do not wait for one another; each answer is applied as it arrives.
    this.refreshTimer = setInterval(() => {
      void this.fetchplacedvehicles(indentNumber, dummySupplierCode, '1');
    }, REFRESH_INTERVAL_MS);
  }

  /** Stops the refresh; the lists stay. */
  disposeProvider(): void {
    this.stopRefresh();
  }

  async fetchAllVendors(): Promise<void> {
    try {
      this.vendors = await ApiService.fetchAllVendors();
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.notifyListeners();
  }

  async fetchAllVehicles(): Promise<void> {
    try {
      this.vehicles = await ApiService.fetchAllVehicles();
      this.errorMessage = undefined;
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.notifyListeners();
  }

  async fetchAllDrivers(): Promise<void> {
    try {
      this.drivers = await ApiService.fetchAllDrivers();
      this.errorMessage = undefined;
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.notifyListeners();
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
