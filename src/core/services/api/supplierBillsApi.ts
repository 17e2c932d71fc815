import { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import { Finalbillhistory } from '../../../data/Finalbillhistory';
import { PendingFinalBill } from '../../../data/PendingFinalBill';
import { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { ThcApproval } from '../../../data/ThcApproval';
import {
  AppException,
  errorText,
  fixedPath,
  get,
  headers,
  isJsonObject,
  jsonBody,
  mapAtAnyStatus,
  mapOrError,
  modelList,
  multipartBody,
  objectOf,
  pathParam,
  pickedFilePart,
  post,
  resultB,
  resultE,
  roleAndUserQuery,
  statusIsOne,
  yesOrNo,
  type Fields,
  type FileRef,
  type JsonObject,
  type ResultB,
  type ResultFields,
} from '../../http';
import type { JsonWritable } from '../../json/jsonWriter';
import { textForm } from '../../json/textForm';
import { SharedPrefsService } from '../SharedPrefsService';

/** One LR as the THC form enters it; the LR date is already in the server's form. */
export interface LrData {
  tripId: string;
  lrNumber: string;
  lrDate: string;
  count: string;
  weight: string;
  ewayBill: string;
  images: readonly FileRef[];
}

/** A UTR entry of a broker payment. */
export interface UtrEntry {
  paymentDate: string;
  rowId: string;
  utrNumber: string;
}

/** A broker payment marked paid by bank, without a UTR. */
export interface BankPayment {
  paymentDate: string;
  rowId: string;
}

export interface StatusDecision {
  /** Sent as `reason`; JSON null when not given. */
  rejectReason?: string;
}

const UTR_FAILED = 'Failed to save utr data';

// Images the picker gave no file for are left out. On the web a picked file has no path, only its data.
const hasFile = (image: FileRef): boolean => (image.path !== undefined && image.path !== '') || image.blob !== undefined;

const imageParts = (part: string, images: readonly FileRef[]) =>
  images.filter(hasFile).map((image) => pickedFilePart(part, image));

const utrBody = ({ rowId, utrNumber, paymentDate }: UtrEntry) =>
  jsonBody([
    ['id', rowId],
    ['utr_number', utrNumber],
    ['upload_date', paymentDate],
  ]);

const bankBody = ({ rowId, paymentDate }: BankPayment) =>
  jsonBody([
    ['id', rowId],
    ['upload_date', paymentDate],
  ]);

const decisionBody = (id: string, status: string, { rejectReason }: StatusDecision) =>
  jsonBody([
    ['id', id],
    ['status', status],
    ['reason', rejectReason ?? null],
  ]);

/** Pending THC, THC creation with its LR data, approvals, final billing and broker payments. */
export const supplierBillsApi = {
  // ---- THC ----

  custpendthclist: (): Promise<SupplierPendingTHC[]> =>
    modelList(get(roleAndUserQuery('/supplier/pendingthc'), headers.tokenOnly), SupplierPendingTHC.fromJson),

  /** The LRs of a trip. Throws: "API Error: " + msg when the server refuses, "Failed to load invoices" on another status. */
  async supplrdetails(tripId: string): Promise<SupplierLrDetail[]> {
    const answer = await get(pathParam('/supplier/lr-details/', tripId), headers.tokenOnly);
    if (answer.status !== 200) throw new AppException('Failed to load invoices');
    const body = objectOf(answer);
    if (!statusIsOne(body)) throw new AppException(`API Error: ${textForm(body.get('msg'))}`);
    const data = body.get('data');
    if (!Array.isArray(data)) throw new TypeError('The LR details are not a list');
    return data.map((element) => SupplierLrDetail.fromJson(element));
  },

  /** Saves one LR with its images; false when signed out (nothing is sent) or on any failure. */
  async submitSupplierLrdata(lr: LrData): Promise<boolean> {
    let userId: string | undefined;
    try {
      userId = await SharedPrefsService.getUserID();
    } catch {
      return false;
    }
    if (userId === undefined) return false;
    const fields: Fields<string> = [
      ['trip_id', lr.tripId],
      ['user_id', userId],
      ['lr_number', lr.lrNumber],
      ['lr_date', lr.lrDate],
      ['count', lr.count],
      ['weight', lr.weight],
      ['eway_bill', lr.ewayBill],
    ];
    return yesOrNo(
      post(fixedPath('/supplier/save-lr-details'), headers.tokenOnly, multipartBody(fields, imageParts('images[]', lr.images))),
    );
  },

  /** Adds images to an LR. True when the server answers `status` "success" or `success` true. */
  async uploadLrImages(images: readonly FileRef[], id: string): Promise<boolean> {
    try {
      const answer = await post(
        fixedPath('/supplier/upload-lr-images'),
        headers.tokenOnly,
        multipartBody([['id', id]], imageParts('file[]', images)),
      );
      if (answer.status !== 200) return false;
      const body = answer.json();
      console.log(textForm(body));
      if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
      return body.get('status') === 'success' || body.get('success') === true;
    } catch (error) {
      console.log(`Upload LR Images Error: ${errorText(error)}`);
      return false;
    }
  },

  addSupplierthc: (thc: Fields<JsonWritable>): Promise<ResultB> =>
    resultB(post(fixedPath('/supplier/createnewthc'), headers.jsonAndToken, jsonBody(thc))),

  getthcapprovallist: (): Promise<ThcApproval[]> =>
    modelList(get(fixedPath('/thc_approval_list'), headers.tokenOnly), ThcApproval.fromJson),

  /** `status` is "approve" or "reject"; the caller reads the answer's `msg`. */
  updatethcstatus: (id: string, status: string, decision: StatusDecision = {}): Promise<JsonObject> =>
    mapOrError(
      post(fixedPath('/updatethcstatus'), headers.jsonAndToken, decisionBody(id, status, decision)),
      'Failed to Update THC status: ',
    ),

  getthchistorylist: (): Promise<ThcApproval[]> =>
    modelList(get(roleAndUserQuery('/supplier/thc-history-list'), headers.tokenOnly), ThcApproval.fromJson),

  // ---- Final billing ----

  getpendfinalbilling: (): Promise<PendingFinalBilling[]> =>
    modelList(get(roleAndUserQuery('/supplier/pending-final-billing'), headers.tokenOnly), PendingFinalBilling.fromJson),

  getfinalbillingdata: (id: string): Promise<JsonObject> =>
    mapOrError(
      get(pathParam('/get-final-billing-data/', id), headers.jsonAndToken),
      'Failed to load final billing data: ',
    ),

  submitFinalBilling: (finalBill: Fields<JsonWritable>): Promise<ResultFields> =>
    resultE(post(fixedPath('/create_final_billing'), headers.jsonAndToken, jsonBody(finalBill))),

  fetchPendingFinalBill: (): Promise<PendingFinalBill[]> =>
    modelList(get(fixedPath('/bfc_approval_list'), headers.tokenOnly), PendingFinalBill.fromJson),

  /** `status` is "approve" or "reject"; the caller reads the answer's `msg`. */
  updatebfcstatus: (id: string, status: string, decision: StatusDecision = {}): Promise<JsonObject> =>
    mapOrError(
      post(fixedPath('/updatebfcstatus'), headers.jsonAndToken, decisionBody(id, status, decision)),
      'Failed to Update BFC status: ',
    ),

  getfinalbillhistory: (): Promise<Finalbillhistory[]> =>
    modelList(get(roleAndUserQuery('/supplier-final-bill-history'), headers.tokenOnly), Finalbillhistory.fromJson),

  // ---- Broker payments ----
  // The UTR saves return the server's object whatever the HTTP status; the dialogs read its `status`.

  getbrokeradvpayments: (): Promise<Brokeradvpaymentmodel[]> =>
    modelList(get(fixedPath('/broker-advance-payments'), headers.tokenOnly), Brokeradvpaymentmodel.fromJson),

  submitutr: (entry: UtrEntry): Promise<JsonObject> =>
    mapAtAnyStatus(post(fixedPath('/save-utr'), headers.jsonAndToken, utrBody(entry)), UTR_FAILED),

  submitutr2: (payment: BankPayment): Promise<JsonObject> =>
    mapAtAnyStatus(post(fixedPath('/save-utr2'), headers.jsonAndToken, bankBody(payment)), UTR_FAILED),

  getBrokerBalancePayments: (): Promise<BrokerBalancePayment[]> =>
    modelList(get(fixedPath('/broker-balance-payments'), headers.jsonAndToken), BrokerBalancePayment.fromJson),

  submitbrokerfinalutr: (entry: UtrEntry): Promise<JsonObject> =>
    mapAtAnyStatus(post(fixedPath('/save-bork-final-utr'), headers.jsonAndToken, utrBody(entry)), UTR_FAILED),

  submitbrokerutr: (payment: BankPayment): Promise<JsonObject> =>
    mapAtAnyStatus(post(fixedPath('/save-bork-utr'), headers.jsonAndToken, bankBody(payment)), UTR_FAILED),
};
