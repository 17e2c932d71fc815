import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { LrData } from '../../../core/services/api/supplierBillsApi';
import type { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import type { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import type { Finalbillhistory } from '../../../data/Finalbillhistory';
import type { PendingFinalBill } from '../../../data/PendingFinalBill';
import type { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import type { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import type { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import type { ThcApproval } from '../../../data/ThcApproval';
import { Notifier } from '../Notifier';

const BILLS_FAILED = 'Failed to load supplier bills: ';

type ListField =
  | 'pendingThcList'
  | 'lrDetailList'
  | 'thcApprovalList'
  | 'thcHistoryList'
  | 'pendFinalBillingList'
  | 'finalBillHistoryList'
  | 'brokerAdvanceList'
  | 'brokerBalanceList'
  | 'pendingFinalBillList';

/**
 * Supplier bills: THCs with their LRs, final bills, broker payments. One loading flag and one
 * error text serve all nine lists; each load replaces only its own list.
 */
export class SupplierBillsProvider extends Notifier {
  isLoading = false;
  errorMessage: string | null = null;
  pendingThcList: SupplierPendingTHC[] = [];
  lrDetailList: SupplierLrDetail[] = [];
  thcApprovalList: ThcApproval[] = [];
  thcHistoryList: ThcApproval[] = [];
  pendFinalBillingList: PendingFinalBilling[] = [];
  finalBillHistoryList: Finalbillhistory[] = [];
  brokerAdvanceList: Brokeradvpaymentmodel[] = [];
  brokerBalanceList: BrokerBalancePayment[] = [];
  pendingFinalBillList: PendingFinalBill[] = [];

  // The trip whose LRs were asked for last; an answer for any other trip is dropped.
  private lrTripId: string | undefined;

  fetchsupplierpendingthc = (): Promise<void> =>
    this.load('pendingThcList', () => ApiService.custpendthclist(), BILLS_FAILED);

  fetchthcapprovallist = (): Promise<void> =>
    this.load('thcApprovalList', () => ApiService.getthcapprovallist(), BILLS_FAILED);

  fetchthchistorylist = (): Promise<void> =>
    this.load('thcHistoryList', () => ApiService.getthchistorylist(), BILLS_FAILED);

  fetchpendfinalbilling = (): Promise<void> =>
    this.load('pendFinalBillingList', () => ApiService.getpendfinalbilling(), BILLS_FAILED);

  fetchfinalbilllist = (): Promise<void> =>
    this.load('finalBillHistoryList', () => ApiService.getfinalbillhistory(), BILLS_FAILED);

  fetchbrokadvpayment = (): Promise<void> =>
    this.load('brokerAdvanceList', () => ApiService.getbrokeradvpayments(), 'Failed to load broker advance payments: ');

  fetchbrokbalpayment = (): Promise<void> =>
    this.load('brokerBalanceList', () => ApiService.getBrokerBalancePayments(), 'Failed to load broker balance payments: ');

  fetchpendingfinalbill = (): Promise<void> =>
    this.load('pendingFinalBillList', () => ApiService.fetchPendingFinalBill(), 'Failed to load supplier pending: ');

  /**
   * The LRs of one trip. A load for another trip empties the list at once, so one trip's form
   * never shows (or extends) another trip's LRs while its own answer is on the way.
   */
  fetchsupplierLrdata = (tripId: string): Promise<void> => {
    if (this.lrTripId !== tripId) this.lrDetailList = [];
    this.lrTripId = tripId;
    return this.load('lrDetailList', () => ApiService.supplrdetails(tripId), BILLS_FAILED, () => this.lrTripId === tripId);
  };

  /** Sends one LR; after the server took it, reloads that trip's LRs. */
  async addLrdata(
    tripId: string,
    lrNumber: string,
    lrDate: string,
    count: string,
    weight: string,
    ewayBill: string,
    images: LrData['images'],
  ): Promise<boolean> {
    this.notifyListeners();
    const saved = await ApiService.submitSupplierLrdata({ tripId, lrNumber, lrDate, count, weight, ewayBill, images });
    if (saved) await this.fetchsupplierLrdata(tripId);
    this.notifyListeners();
    return saved;
  }

  private async load<F extends ListField>(
    field: F,
    request: () => Promise<this[F]>,
    errorPrefix: string,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const list = await request();
      if (stillWanted()) this[field] = list;
    } catch (error) {
      if (stillWanted()) {
        this.errorMessage = errorPrefix + errorText(error);
        this[field] = [] as unknown as this[F];
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
