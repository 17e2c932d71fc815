import { Notifier } from '../Notifier';

/** The allotment slips. */
export class AllotmentSlipProvider extends Notifier {
  isLoading = false;
  slips: readonly unknown[] = [];
}
