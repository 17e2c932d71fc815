import { Notifier } from '../Notifier';

/**
 * What the four master-data state objects share: the verified, unverified and pending lists and
 * one loading flag for the master-list load and the pending load alike.
 */
export abstract class MasterListState<T> extends Notifier {
  verifiedList: readonly T[] = [];
  unverifiedList: readonly T[] = [];
  pendingList: readonly T[] = [];
  isLoading = false;

  /** Sets the flag and notifies, runs the load, then clears the flag and notifies on every path. */
  protected async track(before: () => void, work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    before();
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The pending load: an empty list on any failure (the client answers one). */
  protected loadPending(fetch: () => Promise<readonly T[]>, before: () => void = () => undefined): Promise<void> {
    return this.track(before, async () => {
      try {
        this.pendingList = await fetch();
      } catch {
        this.pendingList = [];
      }
    });
  }
}
