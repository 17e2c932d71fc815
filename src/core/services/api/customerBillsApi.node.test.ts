import type { Reply } from '../../../../test/support/fakeServer';
import { appHeaders, TEST_TOKEN, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import { AppException, errorText } from '../../http/AppException';
import { parseJson } from '../../json/jsonReader';
import type { JsonValue } from '../../json/JsonValue';
import { customerBillsApi as api } from './customerBillsApi';

const ctx = withFakeServer();
const BEARER = `Bearer ${TEST_TOKEN}`;
const TOKEN_ONLY: [string, string][] = [['Authorization', BEARER]];
const JSON_AND_TOKEN: [string, string][] = [
  ['Content-Type', 'application/json; charset=utf-8'],
  ['Authorization', BEARER],
];
const BASE = '/tms_api/index.php/';

const decoded = (value: unknown): JsonValue => parseJson(JSON.stringify(value));

const SLIP = { id: '311', vehicle_number: 'MH12AB1234', customer_name: 'Tata Steel Ltd', from_location: 'Pune', to_location: 'Delhi' };
const INVOICE = { id: '311', vehicle_number: 'MH12AB1234', customer_name: 'Tata Steel Ltd', transit_type: '1' };
const HISTORY = { id: '77', trip_id: '311', vehicle_code: 'MH12AB1234', allotment_shared: '1' };
const BALANCE = { id: 77, trip_id: '311', contract_amount: 45000.0, totalCharges: 1200, customer_name: 'Tata Steel Ltd' };
const KUNDI = { id: '77', trip_id: '311', kundi: '5000', from_location: 'Pune', to_location: 'Delhi', is_kundi_paid: '0' };

type Outcome = { value: unknown } | { throws: string } | { rejects: true };
const CASES = ['success', 'refusal', 'another HTTP status', 'a body that is not JSON', 'a dropped connection'] as const;
type CaseName = (typeof CASES)[number];

interface Row {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  route: string;
  rawPath: string;
  headers: [string, string][];
  body?: string;
  replies: Partial<Record<CaseName, Reply>> & { success: Reply };
  results: Record<CaseName, Outcome>;
}

const DEFAULT_REPLIES: Record<Exclude<CaseName, 'success'>, Reply> = {
  refusal: { body: { status: '0', msg: 'Not allowed' } },
  'another HTTP status': { status: 500, body: { status: '1', msg: 'Internal error' } },
  'a body that is not JSON': { headers: { 'Content-Type': 'text/html' }, body: '<html><body>502 Bad Gateway</body></html>' },
  'a dropped connection': { drop: true },
};

const value = (v: unknown): Outcome => ({ value: v });
const throws = (text: string): Outcome => ({ throws: text });

function modelList<T>(records: object[], fromJson: (json: JsonValue) => T): Pick<Row, 'replies' | 'results'> {
  return {
    replies: {
      success: { body: { status: '1', data: records } },
      refusal: { body: { status: '0', msg: 'No records found', data: records } },
      'another HTTP status': { status: 500, body: { status: '1', data: records } },
    },
    results: {
      success: value(records.map((r) => fromJson(decoded(r)))),
      refusal: value([]),
      'another HTTP status': value([]),
      'a body that is not JSON': value([]),
      'a dropped connection': value([]),
    },
  };
}

const yesOrNo = (success: object, refusal: object): Pick<Row, 'replies' | 'results'> => ({
  replies: { success: { body: success }, refusal: { body: refusal } },
  results: {
    success: value(true),
    refusal: value(false),
    'another HTTP status': value(false),
    'a body that is not JSON': value(false),
    'a dropped connection': value(false),
  },
});

const INVOICE_FORM: [string, string][] = [
  ['trip_id', '311'],
  ['invoice_date', '06-05-2024'],
  ['remarks', 'Rate ₹45,000 & halting'],
];
const RECEIVED = new Map<string, JsonValue>([
  ['bill_id', '77'],
  ['received_amount', '44000'],
  ['deductions', [decoded({ name: 'Shortage', amount: '1000' })]],
]);

const ROWS: Row[] = [
  {
    op: 'fetchAllotmentSlips',
    call: () => api.fetchAllotmentSlips(),
    method: 'GET',
    route: '/allotmentslips',
    rawPath: `${BASE}/allotmentslips`,
    headers: TOKEN_ONLY,
    ...modelList([SLIP, { ...SLIP, id: '298' }], AllotmentslipsModel.fromJson),
  },
  {
    op: 'fetchCustomerInvoices',
    call: () => api.fetchCustomerInvoices(),
    method: 'GET',
    route: '/customerinvoices',
    rawPath: `${BASE}/customerinvoices`,
    headers: TOKEN_ONLY,
    ...modelList([INVOICE], CustomerInvoice.fromJson),
  },
  {
    op: 'submitInvoice',
    call: () => api.submitInvoice(INVOICE_FORM),
    method: 'POST',
    route: '/createcustomerinvoice',
    rawPath: `${BASE}/createcustomerinvoice`,
    // No Content-Type of the app's own: the client adds the form type after the token.
    headers: [
      ['Authorization', BEARER],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ],
    body: 'trip_id=311&invoice_date=06-05-2024&remarks=Rate+%E2%82%B945%2C000+%26+halting',
    replies: { success: { body: { status: '1', msg: 'Invoice created' } } },
    results: {
      success: value({ status: '1', msg: 'Invoice created' }),
      refusal: value({ status: '0', msg: 'Not allowed' }),
      'another HTTP status': value({ status: false, message: 'Server error: 500' }),
      'a body that is not JSON': value({ status: false, message: expect.stringMatching(/^Error: ./) }),
      'a dropped connection': value({ status: false, message: expect.stringMatching(/^Error: ./) }),
    },
  },
  {
    op: 'fetchInvoiceHistory',
    call: () => api.fetchInvoiceHistory(),
    method: 'GET',
    route: '/customerinvoicehistory',
    rawPath: `${BASE}/customerinvoicehistory`,
    headers: [
      ['Accept', 'application/json'],
      ['Authorization', BEARER],
    ],
    ...modelList([HISTORY], InvoiceHistoryModel.fromJson),
  },
  {
    op: 'fetchCustomeradvance',
    call: () => api.fetchCustomeradvance(),
    method: 'GET',
    route: '/payments/customeradvances',
    rawPath: `${BASE}/payments/customeradvances`,
    headers: TOKEN_ONLY,
    ...modelList([INVOICE, { ...INVOICE, id: '312' }], CustomerInvoice.fromJson),
  },
  {
    op: 'submitPayment',
    call: () => api.submitPayment({ paidAmount: '30000', advancePaymentDate: '2024-05-06', rowId: '311', utrNumber: 'SBIN0000456' }),
    method: 'POST',
    route: '/payments/addcustomeradvances',
    rawPath: `${BASE}/payments/addcustomeradvances`,
    headers: JSON_AND_TOKEN,
    body: '{"rowId":"311","utrNumber":"SBIN0000456","paid_amount":"30000","advance_payment_date":"2024-05-06"}',
    replies: {
      success: { body: { status: '1', msg: 'Advance saved' } },
      'another HTTP status': { status: 422, body: { status: '0', error: 'UTR already used' } },
    },
    results: {
      success: value(decoded({ status: '1', msg: 'Advance saved' })),
      refusal: value(decoded({ status: '0', msg: 'Not allowed' })),
      'another HTTP status': value(decoded({ status: '0', error: 'UTR already used' })),
      'a body that is not JSON': throws('Exception: Failed to save utr data'),
      'a dropped connection': throws('Exception: Failed to save utr data'),
    },
  },
  {
    op: 'customerbalpayments',
    call: () => api.customerbalpayments(),
    method: 'GET',
    route: '/payments/customerbalanepayments',
    rawPath: `${BASE}/payments/customerbalanepayments`,
    headers: TOKEN_ONLY,
    ...modelList([BALANCE], CustomerBalance.fromJson),
  },
  {
    op: 'saveCharges',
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
    op: 'fetchKundiPayments',
    call: () => api.fetchKundiPayments(),
    method: 'GET',
    route: '/kundi-payments',
    rawPath: `${BASE}/kundi-payments`,
    headers: TOKEN_ONLY,
    ...modelList([KUNDI, { ...KUNDI, id: '78', is_kundi_paid: '1' }], KundipaymentModel.fromJson),
  },
  {
    op: 'updateKundiPayment',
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

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (error) {
    return error instanceof AppException ? { throws: errorText(error) } : { rejects: true };
  }
}

it('covers every operation of the area', () => {
  expect(ROWS.map((row) => row.op).sort()).toEqual(Object.keys(api).sort());
});

describe.each(ROWS)('$op', (row) => {
  it('goes out with its method, raw path, header set and body', async () => {
    ctx.server.on(row.method, row.route, row.replies.success);
    await row.call();
    expect(ctx.server.requests).toHaveLength(1);
    const [request] = ctx.server.requests;
    expect([request.method, request.rawPath]).toEqual([row.method, row.rawPath]);
    expect(appHeaders(request.rawHeaders)).toEqual(row.headers);
    expect(request.body).toEqual(Buffer.from(row.body ?? '', 'utf8'));
  });

  it.each(CASES)('answers %s', async (name) => {
    const reply = name === 'success' ? row.replies.success : (row.replies[name] ?? DEFAULT_REPLIES[name]);
    ctx.server.on(row.method, row.route, reply);
    expect(await outcomeOf(row.call)).toEqual(row.results[name]);
  });
});

describe('model lists', () => {
  it('one record that fails to read empties the whole list', async () => {
    ctx.server.on('GET', '/customerinvoices', { body: { status: '1', data: [INVOICE, { id: '312' }] } });
    ctx.server.on('GET', '/allotmentslips', { body: { status: '1', data: [SLIP, { ...SLIP, id: 17 }] } });
    expect(await api.fetchCustomerInvoices()).toEqual([]);
    expect(await api.fetchAllotmentSlips()).toEqual([]);
  });

  it('status as the number 1 does not count for the invoices', async () => {
    ctx.server.on('GET', '/customerinvoices', { body: { status: 1, data: [INVOICE] } });
    expect(await api.fetchCustomerInvoices()).toEqual([]);
  });
});

describe('fetchKundiPayments', () => {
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
  it.each<[string, string, boolean, boolean]>([
    ['status 1.0', '{"status":1.0}', true, false],
    ['success true alone', '{"success":true}', false, false],
    ['a JSON list', '[1]', false, false],
  ])('%s', async (_name, body, saved, updated) => {
    ctx.server.on('POST', 'save-received-payments', { body });
    ctx.server.on('POST', '/update-kundi-payment', { body });
    expect([await api.saveCharges([]), await api.updateKundiPayment('311')]).toEqual([saved, updated]);
  });
});
