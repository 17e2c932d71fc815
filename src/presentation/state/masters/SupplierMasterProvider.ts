import { ApiService } from '../../../core/services/ApiService';
import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { MasterListState } from './MasterListState';

/** The supplier master and the suppliers awaiting approval; its failures leave no trace. */
export class SupplierMasterProvider extends MasterListState<Suppliermastermodel> {
  loadSuppliers = async (): Promise<void> => {
    // While either supplier load runs, a master-list load sends nothing.
    if (this.isLoading) return;
    await this.track(async () => {
      const reply = await ApiService.fetchSuppliermaster().catch(() => undefined);
      if (reply === undefined) return;
      this.verifiedList = reply.verified;
      this.unverifiedList = reply.unverified;
    });
  };

  getPendingsuppliers = (): Promise<void> => this.loadPending(() => ApiService.fetchPendingSuppliers());
}
