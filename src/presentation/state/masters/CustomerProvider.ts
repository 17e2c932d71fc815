/*
 * Fills the inherited lists from ApiService, while MasterListState handles the flag, the resetting
 * of the error and the notifications around each load.
 */
import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { MasterListState } from './MasterListState';

/** The customer master: both master lists, whatever the reply's status, and the customers awaiting approval. */
export class CustomerProvider extends MasterListState<CustomerMasterModel> {
  fetchCustomers = (): Promise<void> =>
    this.track(async () => {
      try {
        const reply = await ApiService.fetchCustomers();
        this.verifiedList = reply.verified;
        this.unverifiedList = reply.unverified;
      } catch (error) {
        // Caught here because track has no catch of its own: an error let through would reject the
        // caller's promise.
        this.errorMessage = errorText(error);
      }
    });

  getPendingCustomers = (): Promise<void> => this.loadPending(() => ApiService.fetchPendingCustomers());
}
