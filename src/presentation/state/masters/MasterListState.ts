import { Notifier } from '../Notifier';

/** What the four master-data state objects share: verified, unverified and pending-approval lists. */
export abstract class MasterListState<T> extends Notifier {
  isLoading = false;
  verified: readonly T[] = [];
  unverified: readonly T[] = [];
  pendingApproval: readonly T[] = [];
}
