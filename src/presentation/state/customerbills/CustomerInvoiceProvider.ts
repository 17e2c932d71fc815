import { Notifier } from '../Notifier';

/** Customer invoices and payments. */
export class CustomerInvoiceProvider extends Notifier {
  isLoading = false;
  updatingTripIds: ReadonlySet<string> = new Set();
  pendingInvoices: readonly unknown[] = [];
  customerAdvances: readonly unknown[] = [];
  customerBalancePayments: readonly unknown[] = [];
  invoiceHistory: readonly unknown[] = [];
  kundiPayments: readonly unknown[] = [];
}
