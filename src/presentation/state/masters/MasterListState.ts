import { Notifier } from '../Notifier';

/**
 * What the four master-data state objects share: the verified, unverified and pending lists, one
 * loading flag for the master-list load and the pending load alike, and the last load's error.
 */
export abstract class MasterListState<T> extends Notifier {
  verifiedList: readonly T[] = [];
  unverifiedList: readonly T[] = [];
  pendingList: readonly T[] = [];
  isLoading = false;
  /** Every load starts from no error, so a failed master load does not hide the pending records. */
  errorMessage: string | undefined = undefined;

  /** Sets the flag and notifies, runs the load, then clears the flag and notifies on every path. */
  protected async track(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The pending load: an empty list on any failure (the client answers one). */
  protected loadPending(fetch: () => Promise<readonly T[]>): Promise<void> {
    return this.track(async () => {
      try {
        this.pendingList = await fetch();
      } catch {
        this.pendingList = [];
      }
    });
  }
}
