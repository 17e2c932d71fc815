import { ApiService } from '../../../core/services/ApiService';
import type { DriverMaster } from '../../../data/DriverMaster';
import { MasterListState } from './MasterListState';

/** The driver master and the drivers awaiting approval. */
export class DriverProvider extends MasterListState<DriverMaster> {
  loadDrivers = (): Promise<void> =>
    this.track(async () => {
      // The client reports every failure as no reply.
      const reply = await ApiService.fetchDrivers().catch(() => undefined);
      if (reply === undefined) {
        this.errorMessage = 'Failed to load drivers';
        return;
      }
      this.verifiedList = reply.verified;
      this.unverifiedList = reply.unverified;
    });

  getPendingDrivers = (): Promise<void> => this.loadPending(() => ApiService.fetchPendingDrivers());
}
