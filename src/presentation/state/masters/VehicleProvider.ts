/*
 * Fills the inherited lists from ApiService inside the flag and notification frame of
 * MasterListState.
 */
import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { MasterListState } from './MasterListState';

/** The vehicle master, taken only from a reply whose status is "1", and the vehicles awaiting approval. */
export class VehicleProvider extends MasterListState<VehicleMasterModel> {
  fetchVehicles = (): Promise<void> =>
    this.track(async () => {
      try {
        const reply = await ApiService.fetchVehicles();
        // A refused reply is not an exception: the early return keeps both old lists, and track
        // still lowers the flag. Without a msg the error becomes "", which differs from undefined,
        // the value for no error.
        if (reply.status !== '1') {
          this.errorMessage = reply.msg ?? '';
          return;
        }
        this.verifiedList = reply.verified;
        this.unverifiedList = reply.unverified;
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });

  getPendingVehicles = (): Promise<void> => this.loadPending(() => ApiService.fetchPendingVehicles());
}
