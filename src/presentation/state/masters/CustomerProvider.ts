import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { MasterListState } from './MasterListState';

/** The customer master: both master lists, whatever the reply's status, and the customers awaiting approval. */
export class CustomerProvider extends MasterListState<CustomerMasterModel> {
  errorMessage: string | undefined = undefined;

  fetchCustomers = (): Promise<void> =>
    this.track(
      () => (this.errorMessage = undefined),
      async () => {
        try {
          const reply = await ApiService.fetchCustomers();
          this.verifiedList = reply.verified;
          this.unverifiedList = reply.unverified;
        } catch (error) {
          this.errorMessage = errorText(error);
        }
      },
    );

  // Every load starts from no error, so a failed master load does not hide the pending records.
  getPendingCustomers = (): Promise<void> =>
    this.loadPending(() => ApiService.fetchPendingCustomers(), () => (this.errorMessage = undefined));
}
