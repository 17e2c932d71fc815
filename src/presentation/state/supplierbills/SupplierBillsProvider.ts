import { Notifier } from '../Notifier';

/** Supplier bills: THCs, final bills, broker payments. */
export class SupplierBillsProvider extends Notifier {
  isLoading = false;
  pendingThcs: readonly unknown[] = [];
  lrDetails: readonly unknown[] = [];
  thcApprovals: readonly unknown[] = [];
  thcHistory: readonly unknown[] = [];
  pendingFinalBillings: readonly unknown[] = [];
  finalBillHistory: readonly unknown[] = [];
  brokerAdvancePayments: readonly unknown[] = [];
  brokerBalancePayments: readonly unknown[] = [];
  bfcApprovals: readonly unknown[] = [];
}
