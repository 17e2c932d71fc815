/*
 * Checks what the customer bill operations send and what they make of the reply. ROWS describes an
 * operation by its call, the expected request and the result for each kind of reply, and
 * describeOperations turns the rows into tests against the fake server in ctx. The blocks after it
 * cover finer points of reading a reply: `status` as text or number, missing or misshapen `data`,
 * and a record that does not read. Those tests first set a reply with ctx.server.on and then call
 * the operation, since the reply must be in place before the request arrives.
 */
import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  describeOperations,
  ACCEPT,
  AUTH,
  decoded,
  FORM_BODY_TYPE,
  JSON_BODY_TYPE,
  modelList,
  throws,
  yesOrNo,
  type OperationRow,
} from '../../../../test/support/operationTable';
import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import type { JsonValue } from '../../json/JsonValue';
import { customerBillsApi as api } from './customerBillsApi';

const ctx = withFakeServer();
const TOKEN_ONLY: [string, string][] = [AUTH];
const JSON_AND_TOKEN: [string, string][] = [JSON_BODY_TYPE, AUTH];
/**
 * Ends in a slash, and the row paths put the route after a further one: '/allotmentslips' is
 * expected as '/tms_api/index.php//allotmentslips', with two slashes. The route of saveCharges
 * starts without a slash, so its path has one.
 */
const BASE = '/tms_api/index.php/';
/**
 * For submitInvoice and submitPayment a refusal is not a failure of the call: the server's object
 * comes back as it is, and the caller has to look at `status`.
 */
const REFUSED = { status: '0', msg: 'Not allowed' };

/**
 * The id is text on purpose: a later test swaps in the number 17 to make this record unreadable.
 */
const SLIP = { id: '311', vehicle_number: 'MH12AB1234', customer_name: 'Tata Steel Ltd', from_location: 'Pune', to_location: 'Delhi' };
const INVOICE = { id: '311', vehicle_number: 'MH12AB1234', customer_name: 'Tata Steel Ltd', transit_type: '1' };
const HISTORY = { id: '77', trip_id: '311', vehicle_code: 'MH12AB1234', allotment_shared: '1' };
/**
 * Mixes numbers and texts, with `id` the number 77 and `trip_id` a text. In JavaScript 45000.0 is
 * the same value as 45000, so the decimal part never reaches the reply.
 */
const BALANCE = { id: 77, trip_id: '311', contract_amount: 45000.0, totalCharges: 1200, customer_name: 'Tata Steel Ltd' };
const KUNDI = { id: '77', trip_id: '311', kundi: '5000', from_location: 'Pune', to_location: 'Delhi', is_kundi_paid: '0' };

/**
 * The remark holds characters that form encoding must change: a space becomes +, ₹ becomes the
 * three UTF-8 bytes %E2%82%B9, the comma %2C and & %26. A bare & would end the field early.
 */
const INVOICE_FORM: [string, string][] = [
  ['trip_id', '311'],
  ['invoice_date', '06-05-2024'],
  ['remarks', 'Rate ₹45,000 & halting'],
];
/**
 * A Map keeps insertion order, and the expected body is an exact text, so reordering these entries
 * would break the saveCharges row. Amounts are texts and stay quoted in the JSON.
 */
const RECEIVED = new Map<string, JsonValue>([
  ['bill_id', '77'],
  ['received_amount', '44000'],
  ['deductions', [decoded({ name: 'Shortage', amount: '1000' })]],
]);

/**
 * `route` is the path the operation asks for and `rawPath` the full one on the wire. Rows that
 * follow a common pattern spread modelList or yesOrNo to supply their replies and results;
 * submitInvoice and submitPayment spell theirs out.
 */
const ROWS: OperationRow[] = [
  {
    name: 'fetchAllotmentSlips',
    call: () => api.fetchAllotmentSlips(),
    method: 'GET',
    route: '/allotmentslips',
    rawPath: `${BASE}/allotmentslips`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([SLIP, { ...SLIP, id: '298' }], AllotmentslipsModel.fromJson),
  },
  {
    name: 'fetchCustomerInvoices',
    call: () => api.fetchCustomerInvoices(),
    method: 'GET',
    route: '/customerinvoices',
    rawPath: `${BASE}/customerinvoices`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([INVOICE], CustomerInvoice.fromJson),
  },
  {
    name: 'submitInvoice',
    // The HTTP status alone decides here: at 200 even `status` '0' is handed on, while 500 gives
    // `status` false with a message. The patterns ask for just one character after "Error: ",
    // because the rest depends on the error raised.
    call: () => api.submitInvoice(INVOICE_FORM),
    method: 'POST',
    route: '/createcustomerinvoice',
    rawPath: `${BASE}/createcustomerinvoice`,
    // No Content-Type of the app's own: the client adds the form type after the token.
    headers: [AUTH, FORM_BODY_TYPE],
    body: 'trip_id=311&invoice_date=06-05-2024&remarks=Rate+%E2%82%B945%2C000+%26+halting',
    success: { status: '1', msg: 'Invoice created' },
    refusal: REFUSED,
    results: {
      success: { status: '1', msg: 'Invoice created' },
      refusal: { status: '0', msg: 'Not allowed' },
      'other status': { status: false, message: 'Server error: 500' },
      'not JSON': { status: false, message: expect.stringMatching(/^Error: ./) },
      dropped: { status: false, message: expect.stringMatching(/^Error: ./) },
    },
  },
  {
    name: 'fetchInvoiceHistory',
    // Unlike the other list operations, this one sends an Accept header ahead of the token.
    call: () => api.fetchInvoiceHistory(),
    method: 'GET',
    route: '/customerinvoicehistory',
    rawPath: `${BASE}/customerinvoicehistory`,
    headers: [ACCEPT, AUTH],
    body: '',
    ...modelList([HISTORY], InvoiceHistoryModel.fromJson),
  },
  {
    name: 'fetchCustomeradvance',
    call: () => api.fetchCustomeradvance(),
    method: 'GET',
    route: '/payments/customeradvances',
    rawPath: `${BASE}/payments/customeradvances`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([INVOICE, { ...INVOICE, id: '312' }], CustomerInvoice.fromJson),
  },
  {
    name: 'submitPayment',
    // The body has its own key order, not that of the argument, and mixes rowId and utrNumber with
    // snake case names. The 422 reply shows that its object is returned whatever the HTTP status;
    // an unreadable reply or a dropped connection is what makes the call throw.
    call: () => api.submitPayment({ paidAmount: '30000', advancePaymentDate: '2024-05-06', rowId: '311', utrNumber: 'SBIN0000456' }),
    method: 'POST',
    route: '/payments/addcustomeradvances',
    rawPath: `${BASE}/payments/addcustomeradvances`,
    headers: JSON_AND_TOKEN,
    body: '{"rowId":"311","utrNumber":"SBIN0000456","paid_amount":"30000","advance_payment_date":"2024-05-06"}',
    success: { status: '1', msg: 'Advance saved' },
    refusal: REFUSED,
    replies: { 'other status': { status: 422, body: { status: '0', error: 'UTR already used' } } },
    results: {
      success: decoded({ status: '1', msg: 'Advance saved' }),
      refusal: decoded({ status: '0', msg: 'Not allowed' }),
      'other status': decoded({ status: '0', error: 'UTR already used' }),
      'not JSON': throws('Exception: Failed to save utr data'),
      dropped: throws('Exception: Failed to save utr data'),
    },
  },
  {
    name: 'customerbalpayments',
    call: () => api.customerbalpayments(),
    method: 'GET',
    route: '/payments/customerbalanepayments',
    rawPath: `${BASE}/payments/customerbalanepayments`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([BALANCE], CustomerBalance.fromJson),
  },
  {
    name: 'saveCharges',
    call: () => api.saveCharges(RECEIVED),
    method: 'POST',
    route: 'save-received-payments',
    rawPath: `${BASE}save-received-payments`,
    headers: JSON_AND_TOKEN,
    body: '{"bill_id":"77","received_amount":"44000","deductions":[{"name":"Shortage","amount":"1000"}]}',
    // Only the number 1 counts here; the text "1" is a refusal.
    ...yesOrNo({ status: 1, msg: 'Saved' }, { status: '1', msg: 'Saved' }),
  },
  {
    name: 'fetchKundiPayments',
    // One unpaid and one paid record: the operation returns both, as it does not filter on
    // is_kundi_paid.
    call: () => api.fetchKundiPayments(),
    method: 'GET',
    route: '/kundi-payments',
    rawPath: `${BASE}/kundi-payments`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([KUNDI, { ...KUNDI, id: '78', is_kundi_paid: '1' }], KundipaymentModel.fromJson),
  },
  {
    name: 'updateKundiPayment',
    call: () => api.updateKundiPayment('311'),
    method: 'POST',
    route: '/update-kundi-payment',
    rawPath: `${BASE}/update-kundi-payment`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"311"}',
    // Only the text "1" counts; `success` is not read.
    ...yesOrNo({ status: '1', msg: 'Kundi paid' }, { status: 1, success: true }),
  },
];

it('covers every operation of the area', () => {
  // Fails when an operation is added to the API object without a row, or when a row is entered
  // twice, since the sorted lists must match name for name.
  expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(api).sort());
});

describeOperations('customer bill operations on the wire', ctx, ROWS);

describe('model lists', () => {
  // Each reply holds one good record before the bad one, so a reader that skipped bad records
  // would return one item and fail here. The invoice lacks its other fields; the slip has a number
  // as its id.
  it('one record that fails to read empties the whole list', async () => {
    ctx.server.on('GET', '/customerinvoices', { body: { status: '1', data: [INVOICE, { id: '312' }] } });
    ctx.server.on('GET', '/allotmentslips', { body: { status: '1', data: [SLIP, { ...SLIP, id: 17 }] } });
    expect(await api.fetchCustomerInvoices()).toEqual([]);
    expect(await api.fetchAllotmentSlips()).toEqual([]);
  });

  // The record is the one that reads well in the table above, so the empty list can come only from
  // the type of `status`.
  it('status as the number 1 does not count for the invoices', async () => {
    ctx.server.on('GET', '/customerinvoices', { body: { status: 1, data: [INVOICE] } });
    expect(await api.fetchCustomerInvoices()).toEqual([]);
  });
});

describe('fetchKundiPayments', () => {
  // The bodies are JSON texts because writing an object would turn 1.0 into 1 and lose that case.
  // The number 1 has the text form '1' and gives one record; 1.0 does not match and gives none.
  // Missing or null `data` returns early, while an object in its place raises a TypeError that the
  // operation catches, again giving an empty list.
  it.each<[string, string, number]>([
    ['status the number 1', `{"status":1,"data":[${JSON.stringify(KUNDI)}]}`, 1],
    ['status the real number 1.0', `{"status":1.0,"data":[${JSON.stringify(KUNDI)}]}`, 0],
    ['data missing', '{"status":"1"}', 0],
    ['data null', '{"status":"1","data":null}', 0],
    ['data an object', '{"status":"1","data":{"id":"77"}}', 0],
    ['a record without its route', '{"status":"1","data":[{"id":"77","from_location":"Pune"}]}', 0],
  ])('%s', async (_name, body, count) => {
    ctx.server.on('GET', '/kundi-payments', { body });
    expect(await api.fetchKundiPayments()).toHaveLength(count);
  });
});

describe('saveCharges and updateKundiPayment', () => {
  // The two booleans are the expected results of saveCharges and updateKundiPayment. For 1.0 they
  // differ: the first accepts the number one, also when written as 1.0, the second compares with
  // the text '1'.
  it.each<[string, string, boolean, boolean]>([
    ['status 1.0', '{"status":1.0}', true, false],
    ['success true alone', '{"success":true}', false, false],
    ['a JSON list', '[1]', false, false],
  ])('%s', async (_name, body, saved, updated) => {
    // Both routes get the same body, so a difference in the results comes from how the operations
    // read it.
    ctx.server.on('POST', 'save-received-payments', { body });
    ctx.server.on('POST', '/update-kundi-payment', { body });
    // The array is evaluated from left to right, so the first call has finished before the second
    // starts. An empty payment is enough, as the reply alone decides the result.
    expect([await api.saveCharges([]), await api.updateKundiPayment('311')]).toEqual([saved, updated]);
  });
});
