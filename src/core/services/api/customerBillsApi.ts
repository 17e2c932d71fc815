import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import {
  fixedPath,
  formBody,
  get,
  headers,
  isNumberOne,
  jsonBody,
  mapAtAnyStatus,
  modelList,
  objectOf,
  post,
  resultD,
  type Answer,
  type Fields,
  type JsonObject,
  type JsonValue,
  type ResultFields,
} from '../../http';
import { debugPrint } from '../../debugPrint';
import type { JsonWritable } from '../../json/jsonWriter';
import { textForm } from '../../json/textForm';

/** A customer advance received against a trip. */
export interface AdvancePayment {
  paidAmount: string;
  advancePaymentDate: string;
  rowId: string;
  utrNumber: string;
}

// Each of these two endpoints marks success its own way; neither reads `success`.
async function accepted(request: Promise<Answer>, isSuccess: (status: JsonValue | undefined) => boolean): Promise<boolean> {
  try {
    const answer = await request;
    return answer.status === 200 && isSuccess(objectOf(answer).get('status'));
  } catch (error) {
    debugPrint('request failed:', error);
    return false;
  }
}

/** Allotment slips, invoices and their history, customer advances, balance and kundi payments. */
export const customerBillsApi = {
  fetchAllotmentSlips: (): Promise<AllotmentslipsModel[]> =>
    modelList(get(fixedPath('/allotmentslips'), headers.tokenOnly), AllotmentslipsModel.fromJson),

  fetchCustomerInvoices: (): Promise<CustomerInvoice[]> =>
    modelList(get(fixedPath('/customerinvoices'), headers.tokenOnly), CustomerInvoice.fromJson),

  /** The invoice goes out form-encoded; the server's object on 200, else `status` false with `message`. */
  submitInvoice: (invoice: Fields<string>): Promise<ResultFields> =>
    resultD(post(fixedPath('/createcustomerinvoice'), headers.tokenOnly, formBody(invoice))),

  fetchInvoiceHistory: (): Promise<InvoiceHistoryModel[]> =>
    modelList(get(fixedPath('/customerinvoicehistory'), headers.acceptAndToken), InvoiceHistoryModel.fromJson),

  fetchCustomeradvance: (): Promise<CustomerInvoice[]> =>
    modelList(get(fixedPath('/payments/customeradvances'), headers.tokenOnly), CustomerInvoice.fromJson),

  /** The server's object whatever the HTTP status; the dialog reads its `status`. */
  submitPayment: ({ paidAmount, advancePaymentDate, rowId, utrNumber }: AdvancePayment): Promise<JsonObject> =>
    mapAtAnyStatus(
      post(
        fixedPath('/payments/addcustomeradvances'),
        headers.jsonAndToken,
        jsonBody([
          ['rowId', rowId],
          ['utrNumber', utrNumber],
          ['paid_amount', paidAmount],
          ['advance_payment_date', advancePaymentDate],
        ]),
      ),
      'Failed to save utr data',
    ),

  // The server spells the path "balane".
  customerbalpayments: (): Promise<CustomerBalance[]> =>
    modelList(get(fixedPath('/payments/customerbalanepayments'), headers.tokenOnly), CustomerBalance.fromJson),

  /** True only for HTTP 200 with `status` the number 1 (the text "1" does not count). */
  saveCharges: (payment: Fields<JsonWritable>): Promise<boolean> =>
    accepted(post(fixedPath('save-received-payments'), headers.jsonAndToken, jsonBody(payment)), isNumberOne),

  /** Unlike the other lists, `status` 1 as a number counts too; no `data` gives an empty list. */
  async fetchKundiPayments(): Promise<KundipaymentModel[]> {
    try {
      const answer = await get(fixedPath('/kundi-payments'), headers.tokenOnly);
      if (answer.status !== 200) return [];
      const body = objectOf(answer);
      if (textForm(body.get('status')) !== '1') return [];
      const data = body.get('data');
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new TypeError('The kundi payments are not a list');
      return data.map((element) => KundipaymentModel.fromJson(element));
    } catch (error) {
      debugPrint('kundi payments failed:', error);
      return [];
    }
  },

  /** True when HTTP 200 and `status` is the text "1"; never throws. */
  updateKundiPayment: (id: string): Promise<boolean> =>
    accepted(post(fixedPath('/update-kundi-payment'), headers.jsonAndToken, jsonBody([['id', id]])), (status) => status === '1'),
};
