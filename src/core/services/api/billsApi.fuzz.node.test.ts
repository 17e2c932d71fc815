/*
 * Puts the supplier and customer bill operations through a fixed list of random and malformed
 * server answers and checks that each call settles in a permitted way. CASES pairs an operation
 * with its route, a result check and, where it may reject, the errors it may reject with; ANSWERS
 * holds the answers, built from KEYS. Each operation becomes one test that gives its case and all
 * of ANSWERS to runFuzz, together with the fake server from ctx, and expects an empty list back. A
 * separate test compares the names in CASES with the keys of both API objects, so an operation
 * without a case fails the run.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  appException,
  expectBoolean,
  failsWith,
  fuzzAnswers,
  noAnswer,
  runFuzz,
  unreadableAnswer,
  type FuzzCase,
} from '../../../../test/support/fuzzAnswers';
import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { Finalbillhistory } from '../../../data/Finalbillhistory';
import { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import { PendingFinalBill } from '../../../data/PendingFinalBill';
import { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { ThcApproval } from '../../../data/ThcApproval';
import { errorText } from '../../http/AppException';
import { isJsonObject, type JsonValue } from '../../json/JsonValue';
import { customerBillsApi as customer } from './customerBillsApi';
import { supplierBillsApi as supplier } from './supplierBillsApi';

const ctx = withFakeServer();
// Runs once per test, which here means once per operation: all the answers tried on one operation
// share the same sign-in.
beforeEach(() => signIn('7', '3'));

/**
 * mkdtempSync adds a random suffix to the prefix, so test runs going on at the same time do not
 * share a folder.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-bills-'));
// The upload cases need a path that exists on disk. The content is just two letters, not a
// picture.
writeFileSync(path.join(dir, 'lr.jpg'), 'lr');
const IMAGES = [{ path: path.join(dir, 'lr.jpg'), name: 'lr.jpg' }];

// The keys these models read, so random records reach them.
const KEYS = [
  'id', 'user_id', 'indent_number', 'supplier_phone', 'costing_type', 'Vehicle_type', 'transit_type', 'contract_amount',
  'thc_number', 'vendor_name', 'origin', 'destination', 'total_amount', 'late_delivery_days', 'halting_charge_per_day',
  'odcpaymentamount', 'payment_status', 'CustomerBillId', 'additional_charges', 'images', 'final_advance_amount',
  'allotment_shared', 'totalCharges', 'from_location', 'to_location', 'supplierbillid', 'is_kundi_paid',
];

/**
 * Result checks return undefined for a pass and a text for a failure. An empty list passes,
 * because `every` is true for no items; this matters because list operations such as
 * fetchKundiPayments fall back to [] on a bad answer. The `never[]` parameters let a model class
 * be passed whatever its constructor takes.
 */
const listOf = (type: new (...args: never[]) => unknown) => (result: unknown) =>
  Array.isArray(result) && result.every((item) => item instanceof type) ? undefined : `not a list of ${type.name}`;
/**
 * The cast only satisfies the type checker, since a fuzzed result arrives as unknown; isJsonObject
 * makes the real decision at run time.
 */
const isMap = (result: unknown) => isJsonObject(result as JsonValue);
const object = (result: unknown) => (isMap(result) ? undefined : `not a map: ${String(result)}`);
// The result maps that pass the server's object on are plain objects with a status.
const resultFields = (result: unknown) =>
  typeof result === 'object' && result !== null && !isMap(result) && !Array.isArray(result) ? undefined : 'not a result map';
/**
 * Accepts exactly two shapes: `status` true, with `error` ignored, or `status` false with a text
 * in `error`. So { status: false } alone fails, and so does { status: '1' }, because the
 * comparison is strict.
 */
const resultB = (result: unknown) => {
  const r = result as { status?: unknown; error?: unknown };
  return r.status === true || (r.status === false && typeof r.error === 'string') ? undefined : 'not a result map';
};
/**
 * Compares the whole text, so a dropped connection or an unreadable answer must also surface under
 * this one message. That is stricter than passesOn, which lets those two kinds of failure through
 * as themselves.
 */
const UTR_FAILED = (error: unknown) => errorText(error) === 'Exception: Failed to save utr data';

/**
 * `invoke` is a function and not a promise, so the operation can be started afresh for each
 * answer. No allowedError is set, as a case of this kind has no permitted rejection.
 */
const never = (name: string, method: FuzzCase['method'], route: string, invoke: () => Promise<unknown>, checkResult: FuzzCase['checkResult']): FuzzCase => ({
  name, method, route, invoke, neverThrows: true, checkResult,
});
/**
 * allowedError is optional in FuzzCase; NonNullable makes it compulsory here, so a case cannot be
 * marked as throwing without saying which errors are acceptable.
 */
const mayThrow = (name: string, method: FuzzCase['method'], route: string, invoke: () => Promise<unknown>, checkResult: FuzzCase['checkResult'], allowedError: NonNullable<FuzzCase['allowedError']>): FuzzCase => ({
  name, method, route, invoke, neverThrows: false, checkResult, allowedError,
});
// What each throwing operation names: no answer, an answer it cannot read, or its own error.
const passesOn = (prefix?: string) => failsWith(noAnswer, unreadableAnswer, appException(prefix));

/**
 * UTR goes to submitutr and submitbrokerfinalutr, which take a utrNumber; BANK below is the same
 * record without it, for submitutr2 and submitbrokerutr.
 */
const UTR = { paymentDate: '2024-05-06', rowId: '15', utrNumber: 'U1' };
const BANK = { paymentDate: '2024-05-06', rowId: '15' };

/**
 * A name must equal the operation's key in its API object, or the coverage test fails. The route
 * must be written as the operation passes it, which is why saveCharges has no leading slash while
 * the others do. The last argument of a mayThrow case follows the operation's own wording, for
 * example the prefix "Failed to Update THC status: ".
 */
const CASES: FuzzCase[] = [
  never('custpendthclist', 'GET', '/supplier/pendingthc', supplier.custpendthclist, listOf(SupplierPendingTHC)),
  mayThrow('supplrdetails', 'GET', '/supplier/lr-details/:id', () => supplier.supplrdetails('311'), listOf(SupplierLrDetail), passesOn()),
  never('submitSupplierLrdata', 'POST', '/supplier/save-lr-details', () =>
    supplier.submitSupplierLrdata({ tripId: '1', lrNumber: 'L', lrDate: 'D', count: '1', weight: '1', ewayBill: 'E', images: IMAGES }),
  expectBoolean),
  never('uploadLrImages', 'POST', '/supplier/upload-lr-images', () => supplier.uploadLrImages(IMAGES, '88'), expectBoolean),
  never('addSupplierthc', 'POST', '/supplier/createnewthc', () => supplier.addSupplierthc({ trip_id: '1' }), resultB),
  never('getthcapprovallist', 'GET', '/thc_approval_list', supplier.getthcapprovallist, listOf(ThcApproval)),
  mayThrow('updatethcstatus', 'POST', '/updatethcstatus', () => supplier.updatethcstatus('1', 'approve'), object, passesOn('Failed to Update THC status: ')),
  never('getthchistorylist', 'GET', '/supplier/thc-history-list', supplier.getthchistorylist, listOf(ThcApproval)),
  never('getpendfinalbilling', 'GET', '/supplier/pending-final-billing', supplier.getpendfinalbilling, listOf(PendingFinalBilling)),
  mayThrow('getfinalbillingdata', 'GET', '/get-final-billing-data/:id', () => supplier.getfinalbillingdata('27'), object, passesOn('Failed to load final billing data: ')),
  never('submitFinalBilling', 'POST', '/create_final_billing', () => supplier.submitFinalBilling({ id: '27' }), resultFields),
  never('fetchPendingFinalBill', 'GET', '/bfc_approval_list', supplier.fetchPendingFinalBill, listOf(PendingFinalBill)),
  mayThrow('updatebfcstatus', 'POST', '/updatebfcstatus', () => supplier.updatebfcstatus('1', 'reject', { rejectReason: 'r' }), object,
    passesOn('Failed to Update BFC status: ')),
  never('getfinalbillhistory', 'GET', '/supplier-final-bill-history', supplier.getfinalbillhistory, listOf(Finalbillhistory)),
  never('getbrokeradvpayments', 'GET', '/broker-advance-payments', supplier.getbrokeradvpayments, listOf(Brokeradvpaymentmodel)),
  mayThrow('submitutr', 'POST', '/save-utr', () => supplier.submitutr(UTR), object, UTR_FAILED),
  mayThrow('submitutr2', 'POST', '/save-utr2', () => supplier.submitutr2(BANK), object, UTR_FAILED),
  never('getBrokerBalancePayments', 'GET', '/broker-balance-payments', supplier.getBrokerBalancePayments, listOf(BrokerBalancePayment)),
  mayThrow('submitbrokerfinalutr', 'POST', '/save-bork-final-utr', () => supplier.submitbrokerfinalutr(UTR), object, UTR_FAILED),
  mayThrow('submitbrokerutr', 'POST', '/save-bork-utr', () => supplier.submitbrokerutr(BANK), object, UTR_FAILED),

  never('fetchAllotmentSlips', 'GET', '/allotmentslips', customer.fetchAllotmentSlips, listOf(AllotmentslipsModel)),
  never('fetchCustomerInvoices', 'GET', '/customerinvoices', customer.fetchCustomerInvoices, listOf(CustomerInvoice)),
  never('submitInvoice', 'POST', '/createcustomerinvoice', () => customer.submitInvoice({ trip_id: '1' }), resultFields),
  never('fetchInvoiceHistory', 'GET', '/customerinvoicehistory', customer.fetchInvoiceHistory, listOf(InvoiceHistoryModel)),
  never('fetchCustomeradvance', 'GET', '/payments/customeradvances', customer.fetchCustomeradvance, listOf(CustomerInvoice)),
  mayThrow('submitPayment', 'POST', '/payments/addcustomeradvances', () =>
    customer.submitPayment({ paidAmount: '1', advancePaymentDate: 'D', rowId: '1', utrNumber: 'U' }), object, UTR_FAILED),
  never('customerbalpayments', 'GET', '/payments/customerbalanepayments', customer.customerbalpayments, listOf(CustomerBalance)),
  never('saveCharges', 'POST', 'save-received-payments', () => customer.saveCharges({ bill_id: '1' }), expectBoolean),
  never('fetchKundiPayments', 'GET', '/kundi-payments', customer.fetchKundiPayments, listOf(KundipaymentModel)),
  never('updateKundiPayment', 'POST', '/update-kundi-payment', () => customer.updateKundiPayment('1'), expectBoolean),
];

/**
 * Built once when the module loads, so all operations meet the same answers instead of a new
 * random draw for each.
 */
const ANSWERS = fuzzAnswers({ keys: KEYS, random: 60 });

describe('random and malformed answers', () => {
  // Bad answers drive the operations into their failure branches; an empty console.log keeps
  // anything logged there out of the test output.
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts the real console.log back once the tests of this block are done.
  afterAll(() => jest.restoreAllMocks());

  it('cover every operation of both areas', () => {
    // Both sides are sorted because the order of CASES carries no meaning. The lists must also be
    // equally long, so a case entered twice fails just as a forgotten one does.
    expect(CASES.map((c) => c.name).sort()).toEqual([...Object.keys(supplier), ...Object.keys(customer)].sort());
  });

  // The name comes first in each pair because %s in the title prints the first argument; `as
  // const` keeps the pair a tuple, so fuzzCase has its own type. The timeout is raised to 60,000
  // ms because one test works through the whole answer list, which may outlast Jest's default of
  // five seconds.
  it.each(CASES.map((c) => [c.name, c] as const))('%s settles as its kind says', async (_name, fuzzCase) => {
    // Comparing with [] instead of checking a length makes a failing run print the entries that
    // runFuzz returned.
    expect(await runFuzz(ctx.server, [fuzzCase], ANSWERS)).toEqual([]);
  }, 60_000);
});
