import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { CustomerBalance } from '../../../data/CustomerBalance';
import type { CustomerInvoice } from '../../../data/CustomerInvoice';
import type { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import type { KundipaymentModel } from '../../../data/KundipaymentModel';
import { showSnackBar } from '../../widgets/DialogHost';
import { Notifier } from '../Notifier';

interface LoadRule<T> {
  request: () => Promise<T[]>;
  keep: (rows: readonly T[]) => void;
  /** What the error text starts at: the history and kundi loads use "", the others null. */
  startError: string | null;
  /** The error text for a thrown error's text. */
  failure: (text: string) => string;
  /** Whether a thrown error also empties the list (else the previous rows stay). */
  emptyOnFailure: boolean;
  /** The balance load clears the error again once its answer is in. */
  clearOnSuccess?: boolean;
}

/**
 * Invoices still to raise, customer advances, balance payments, invoice history and kundi
 * payments. One loading flag and one error text serve all five lists.
 */
export class CustomerInvoiceProvider extends Notifier {
  updatingTripIds: ReadonlySet<string> = new Set();
  invoiceList: readonly CustomerInvoice[] = [];
  customerAdvanceList: readonly CustomerInvoice[] = [];
  balancePaymentList: readonly CustomerBalance[] = [];
  invoiceHistoryList: readonly InvoiceHistoryModel[] = [];
  kundiPaymentList: readonly KundipaymentModel[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  fetchInvoices(): Promise<void> {
    return this.load({
      request: () => ApiService.fetchCustomerInvoices(),
      keep: (rows) => (this.invoiceList = rows),
      startError: null,
      failure: (text) => text,
      emptyOnFailure: false,
    });
  }

  fetchcustomeradvancepayments(): Promise<void> {
    return this.load({
      request: () => ApiService.fetchCustomeradvance(),
      keep: (rows) => (this.customerAdvanceList = rows),
      startError: null,
      failure: (text) => text,
      emptyOnFailure: false,
    });
  }

  fetchBalpayments(): Promise<void> {
    return this.load({
      request: () => ApiService.customerbalpayments(),
      keep: (rows) => (this.balancePaymentList = rows),
      startError: null,
      failure: (text) => `Failed to load customers balance payments: ${text}`,
      emptyOnFailure: false,
      clearOnSuccess: true,
    });
  }

  fetchInvoicehistory(): Promise<void> {
    return this.load({
      request: () => ApiService.fetchInvoiceHistory(),
      keep: (rows) => (this.invoiceHistoryList = rows),
      startError: '',
      failure: (text) => `Failed to load invoices: ${text}`,
      emptyOnFailure: false,
    });
  }

  fetchKundipayments(): Promise<void> {
    return this.load({
      request: () => ApiService.fetchKundiPayments(),
      keep: (rows) => (this.kundiPaymentList = rows),
      startError: '',
      failure: (text) => `Failed to load invoices: ${text}`,
      emptyOnFailure: true,
    });
  }

  private async load<T>(rule: LoadRule<T>): Promise<void> {
    this.isLoading = true;
    this.errorMessage = rule.startError;
    this.notifyListeners();
    try {
      rule.keep(await rule.request());
      if (rule.clearOnSuccess === true) this.errorMessage = null;
    } catch (error) {
      this.errorMessage = rule.failure(errorText(error));
      if (rule.emptyOnFailure) rule.keep([]);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  isUpdating(tripId: string): boolean {
    return this.updatingTripIds.has(tripId);
  }

  /**
   * Marks one trip's kundi paid; on success its row becomes the paid copy in place, without a
   * reload. The messages show while `isShown` holds (the asking tile's screen is still open,
   * drawn row or not); while one runs for the trip, another is refused.
   */
  async updatePayment(isShown: () => boolean, tripId: string): Promise<void> {
    // A second tap reaches here before "Pay" has redrawn as busy: the trip's mark is the lock.
    if (this.updatingTripIds.has(tripId)) return;
    this.updatingTripIds = new Set([...this.updatingTripIds, tripId]);
    this.notifyListeners();
    const say = (message: string) => {
      if (isShown()) showSnackBar(message, 4000);
    };
    try {
      if (await ApiService.updateKundiPayment(tripId)) {
        // The list may have been reloaded meanwhile: the row is looked up in the list as it is now.
        const index = this.kundiPaymentList.findIndex((row) => row.tripId === tripId);
        if (index >= 0) {
          const rows = [...this.kundiPaymentList];
          rows[index] = rows[index].copyWith();
          this.kundiPaymentList = rows;
        }
        say('Payment updated successfully');
      } else {
        say('Failed to update payment');
      }
    } catch (error) {
      say(`Error: ${errorText(error)}`);
    } finally {
      const left = new Set(this.updatingTripIds);
      left.delete(tripId);
      this.updatingTripIds = left;
      this.notifyListeners();
    }
  }
}
