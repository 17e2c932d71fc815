/*
 * Checks the supplier bill operations against a fake HTTP server, looking both at the request on
 * the wire and at the value or error the caller gets. The rows of one table pair a call with its
 * expected request and with the outcome for a success, a refusal, another HTTP status, an answer
 * that is not JSON and a dropped connection; describeOperations turns the rows into tests. The
 * blocks after the table cover encoding, a signed-out session, odd answers and console lines. A
 * hook signs in as user 7 with role 3 before each test, and signed-out tests clear that session
 * themselves.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  describeOperations,
  AUTH,
  decoded,
  field,
  file,
  JSON_BODY_TYPE,
  JSON_TYPE,
  modelList,
  NOT_JSON,
  throws,
  TRANSPORT_AS_IS,
  yesOrNo,
  type OperationRow,
} from '../../../../test/support/operationTable';
import { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import { Finalbillhistory } from '../../../data/Finalbillhistory';
import { PendingFinalBill } from '../../../data/PendingFinalBill';
import { PendingFinalBilling } from '../../../data/PendingFinalBilling';
import { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { ThcApproval } from '../../../data/ThcApproval';
import { errorText } from '../../http/AppException';
import type { JsonValue } from '../../json/JsonValue';
import { SharedPrefsService } from '../SharedPrefsService';
import { supplierBillsApi as api } from './supplierBillsApi';

/**
 * Tests read `ctx.server` while they run and count on its request list being empty at their start,
 * since several compare the whole list or look at `requests[0]`.
 */
const ctx = withFakeServer();
const TOKEN_ONLY: [string, string][] = [AUTH];
/**
 * Used for the POST rows with a JSON body. The operations pass the same `headers.jsonAndToken` for
 * GET and POST; what differs on the wire is the content type, which gains the charset when there
 * is a body.
 */
const JSON_AND_TOKEN: [string, string][] = [JSON_BODY_TYPE, AUTH];
// On a GET the set goes out in full, without a body to add the charset.
const JSON_AND_TOKEN_GET: [string, string][] = [JSON_TYPE, AUTH];
/**
 * Ends in a slash while the routes begin with one, so the expected raw paths hold a double slash:
 * `/tms_api/index.php//supplier/pendingthc`. The comparison is exact, so joining the two parts
 * more neatly in the client would fail the rows.
 */
const BASE = '/tms_api/index.php/';
const REFUSED = { status: '0', msg: 'Not allowed' };

// ---- Fixtures ----

const dir = mkdtempSync(path.join(tmpdir(), 'lr-'));
/**
 * The byte 0xff cannot occur in valid UTF-8, so an upload that passed the image through text
 * decoding would arrive changed and fail the comparison. The two images differ in length and
 * content, which also makes a swap visible.
 */
const FRONT = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const BACK = Buffer.from([0xff, 0xd8, 0x01, 0x02]);
// The name on disk differs from the `name` given in IMAGES. The upload rows expect "LR front.jpg",
// not "cache-1.jpg", so the file name sent has to come from the picked entry and not from its
// path.
writeFileSync(path.join(dir, 'cache-1.jpg'), FRONT);
writeFileSync(path.join(dir, 'cache-2.jpg'), BACK);
/**
 * The middle entry has neither path nor data, so `hasFile` drops it before any part is built.
 * Three images go in and two file parts come out, still in their original order.
 */
const IMAGES = [
  { path: path.join(dir, 'cache-1.jpg'), name: 'LR front.jpg' },
  { name: 'not-on-the-phone.jpg' },
  { path: path.join(dir, 'cache-2.jpg'), name: 'IMG_2041.jpg' },
];
// Multipart data is compared byte for byte, as latin1 text.
const FRONT_DATA = FRONT.toString('latin1');
/**
 * latin1 gives one character per byte, so these 4 bytes become 4 characters and can be compared
 * without loss.
 */
const BACK_DATA = BACK.toString('latin1');

const PENDING_THC = {
  id: '41', user_id: '7', indent_number: 'IND-2024-118', dummy_supplier_code: 'SUP-DUMMY-3', ton_to_load: '18',
  vehicle_number: 'MH12AB1234', supplier_name: 'Shree Ganesh Roadways', to_location: 'Delhi', from_location: 'Pune',
  per_vehicle_rate: '45000', advance_amount: '30000', supplier_phone: '9822012345', costing_type: '1', Vehicle_type: '32 ft MXL',
  supplier_id: '12', vehicle_id: '33', driver_id: '54', transit_type: '1', transit_days: '4',
};
const THC = { id: '51', vendor_name: 'Maruti Transport Co', vehicle_number: 'GJ01XY9876', thc_date: '2024-05-02', contract_amount: '45000' };
const FINAL_BILLING = { id: '27', trip_id: '311', contract_amount: '45000', tds: '450', supplier_name: 'Shree Ganesh Roadways' };
/**
 * Amounts are text here. The model list test below changes `total_amount` to the number 1500 and
 * nothing else, and that alone makes the record unreadable.
 */
const FINAL_BILL = {
  id: '9', thc_number: 'THC-0042', vendor_name: 'Shree Ganesh Roadways', vehicle_number: 'MH12AB1234', origin: 'Pune',
  destination: 'Delhi', total_amount: '45000', late_delivery_days: '', late_pod_days: '1', halting_days: '', halting_charge_per_day: '',
};
const BILL_HISTORY = { id: '3', trip_id: '298', balance_amount: '14550', tds: '450' };
/**
 * Mixes text fields with a numeric `odcpaymentamount`. The record reads well in the table, so when
 * the test on the numeric status gets an empty list from the same record, the envelope is the
 * cause.
 */
const ADVANCE = { id: '15', trip_id: '311', payment_status: '1', odcpaymentamount: 2500 };
const BALANCE = { id: 8, CustomerBillId: '77', total_amount: 45000.0, is_paid: '0' };
const LR = { id: '88', trip_id: '311', docket_number: 'LR-5521', images: 'lr1.jpg,lr2.jpg' };

// ---- The table ----

// The transport and decoding errors reach the caller as they are.
const PASSES_ON = { 'not JSON': throws(NOT_JSON), dropped: throws(TRANSPORT_AS_IS) };
const EXCEPTION = expect.stringMatching(/^Exception: ./);

/** Map or error: the answer on 200 whatever it says; the prefix and code on another status. */
function mapOrError(success: object, prefix: string): Pick<OperationRow, 'success' | 'refusal' | 'results'> {
  // A refusal sent with HTTP 200 is returned like a success, because the caller reads `status` and
  // `msg` itself. Only the HTTP code makes it throw: the prefix "Failed to Update THC status: "
  // gives "Exception: Failed to Update THC status: 500".
  return {
    success,
    refusal: REFUSED,
    results: {
      success: decoded(success),
      refusal: decoded(REFUSED),
      'other status': throws(`Exception: ${prefix}500`),
      ...PASSES_ON,
    },
  };
}

/** Map at any status: the answer whatever the HTTP status; one text for every failure. */
function utrSave(): Pick<OperationRow, 'success' | 'refusal' | 'replies' | 'results'> {
  // Takes the place of the plain 500 the other rows get for "other status". A 422 with a readable
  // object shows that the body still reaches the caller, where `mapOrError` would have thrown.
  const unprocessable = { status: '0', msg: 'UTR already used' };
  return {
    success: { status: '1', msg: 'UTR saved' },
    refusal: REFUSED,
    replies: { 'other status': { status: 422, body: unprocessable } },
    results: {
      success: decoded({ status: '1', msg: 'UTR saved' }),
      refusal: decoded(REFUSED),
      'other status': decoded(unprocessable),
      'not JSON': throws('Exception: Failed to save utr data'),
      dropped: throws('Exception: Failed to save utr data'),
    },
  };
}

/**
 * A Map keeps its insertion order, so the body can be compared as exact text. The rupee sign must
 * go out unescaped, and the null must be written as `null`, not left out.
 */
const THC_BODY = new Map<string, JsonValue>([
  ['trip_id', '311'],
  ['user_id', '7'],
  ['remarks', 'Loading at ₹ rate'],
  ['lr_number', null],
]);
/**
 * Pairs in an array serve as fields just as a Map does. The value types survive: "0" stays quoted
 * and 1200 goes out as a bare number.
 */
const FINAL_BILL_BODY = [
  ['id', '27'],
  ['shortage_charge', '0'],
  ['additional_charges', 1200],
] as const;
/**
 * The property order here is not the order on the wire. `utrBody` sets that: `rowId` goes first as
 * `id`, then `utr_number`, then `paymentDate` as `upload_date`.
 */
const UTR = { paymentDate: '2024-05-06', rowId: '15', utrNumber: 'HDFC0000123' };
const BANK = { paymentDate: '2024-05-06', rowId: '15' };

/**
 * The `call` entries are closures, so an operation starts when its test runs, after the sign-in,
 * and not while the table is being built. `route` is the pattern the server answers on, with `:id`
 * for an inserted value, while `rawPath` is the exact text sent.
 */
const ROWS: OperationRow[] = [
  {
    name: 'custpendthclist',
    call: () => api.custpendthclist(),
    method: 'GET',
    route: '/supplier/pendingthc',
    rawPath: `${BASE}/supplier/pendingthc?role=3&userid=7`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([PENDING_THC, { ...PENDING_THC, id: '42' }], SupplierPendingTHC.fromJson),
  },
  {
    name: 'supplrdetails',
    // The refusal has no `msg`, and the text form of a missing value is "null", hence "API Error:
    // null". The second record holds just an `id`, which is enough for the model to read it. The
    // text for another status carries no HTTP code.
    call: () => api.supplrdetails('311'),
    method: 'GET',
    route: '/supplier/lr-details/:id',
    rawPath: `${BASE}/supplier/lr-details/311`,
    headers: TOKEN_ONLY,
    body: '',
    success: { status: '1', data: [LR, { id: '89' }] },
    refusal: { status: '0' },
    results: {
      success: [SupplierLrDetail.fromJson(decoded(LR)), SupplierLrDetail.fromJson(decoded({ id: '89' }))],
      refusal: throws('Exception: API Error: null'),
      'other status': throws('Exception: Failed to load invoices'),
      ...PASSES_ON,
    },
  },
  {
    name: 'submitSupplierLrdata',
    // `user_id` is not among the arguments: the operation takes the 7 from the session and puts it
    // second, after the trip id.
    call: () =>
      api.submitSupplierLrdata({
        tripId: '311', lrNumber: 'LR-5521', lrDate: '2024-05-02', count: '120', weight: '18.5', ewayBill: 'EWB 3310', images: IMAGES,
      }),
    method: 'POST',
    route: '/supplier/save-lr-details',
    rawPath: `${BASE}/supplier/save-lr-details`,
    headers: TOKEN_ONLY,
    // The image without a path is left out.
    body: [
      field('trip_id', '311'), field('user_id', '7'), field('lr_number', 'LR-5521'), field('lr_date', '2024-05-02'),
      field('count', '120'), field('weight', '18.5'), field('eway_bill', 'EWB 3310'),
      file('images[]', 'LR front.jpg', FRONT_DATA), file('images[]', 'IMG_2041.jpg', BACK_DATA),
    ],
    ...yesOrNo({ status: '1', msg: 'LR saved' }, { status: '0', msg: 'Duplicate LR' }),
  },
  {
    name: 'uploadLrImages',
    // This endpoint names its file parts `file[]`, while saving an LR uses `images[]`.
    call: () => api.uploadLrImages(IMAGES, '88'),
    method: 'POST',
    route: '/supplier/upload-lr-images',
    rawPath: `${BASE}/supplier/upload-lr-images`,
    headers: TOKEN_ONLY,
    body: [field('id', '88'), file('file[]', 'LR front.jpg', FRONT_DATA), file('file[]', 'IMG_2041.jpg', BACK_DATA)],
    // The envelope's "1" is not this endpoint's success mark.
    ...yesOrNo({ status: 'success' }, { status: '1' }),
  },
  {
    name: 'addSupplierthc',
    // The `status` in the result tells whether an answer came back with HTTP 200, not whether the
    // server agreed. A refusal therefore gives `status: true` with the server's "0" inside `data`,
    // and failures are returned as a value instead of thrown.
    call: () => api.addSupplierthc(THC_BODY),
    method: 'POST',
    route: '/supplier/createnewthc',
    rawPath: `${BASE}/supplier/createnewthc`,
    headers: JSON_AND_TOKEN,
    body: '{"trip_id":"311","user_id":"7","remarks":"Loading at ₹ rate","lr_number":null}',
    success: { status: '1', msg: 'THC created' },
    refusal: REFUSED,
    results: {
      success: { status: true, data: decoded({ status: '1', msg: 'THC created' }) },
      refusal: { status: true, data: decoded(REFUSED) },
      'other status': { status: false, error: 'Server error: 500' },
      'not JSON': { status: false, error: EXCEPTION },
      dropped: { status: false, error: EXCEPTION },
    },
  },
  {
    name: 'getthcapprovallist',
    call: () => api.getthcapprovallist(),
    method: 'GET',
    route: '/thc_approval_list',
    rawPath: `${BASE}/thc_approval_list`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([THC], ThcApproval.fromJson),
  },
  {
    name: 'updatethcstatus',
    // The reject reason is an optional last argument and goes out under the key `reason`; the
    // approval row further down shows the body when it is left out.
    call: () => api.updatethcstatus('51', 'reject', { rejectReason: 'Rate differs from the indent ₹' }),
    method: 'POST',
    route: '/updatethcstatus',
    rawPath: `${BASE}/updatethcstatus`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"51","status":"reject","reason":"Rate differs from the indent ₹"}',
    ...mapOrError({ status: '1', msg: 'THC rejected' }, 'Failed to Update THC status: '),
  },
  {
    name: 'getthchistorylist',
    call: () => api.getthchistorylist(),
    method: 'GET',
    route: '/supplier/thc-history-list',
    rawPath: `${BASE}/supplier/thc-history-list?role=3&userid=7`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([THC, { ...THC, id: '50' }], ThcApproval.fromJson),
  },
  {
    name: 'getpendfinalbilling',
    call: () => api.getpendfinalbilling(),
    method: 'GET',
    route: '/supplier/pending-final-billing',
    rawPath: `${BASE}/supplier/pending-final-billing?role=3&userid=7`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([FINAL_BILLING], PendingFinalBilling.fromJson),
  },
  {
    name: 'getfinalbillingdata',
    // The answer is handed back as a decoded map with its `data` untouched; no model is built from
    // it.
    call: () => api.getfinalbillingdata('27'),
    method: 'GET',
    route: '/get-final-billing-data/:id',
    rawPath: `${BASE}/get-final-billing-data/27`,
    headers: JSON_AND_TOKEN_GET,
    body: '',
    ...mapOrError({ status: '1', data: [{ trip_id: '311', contract_amount: '45000' }] }, 'Failed to load final billing data: '),
  },
  {
    name: 'submitFinalBilling',
    // Two shapes of failure reach the caller. A refusal is passed through with the text "0" and
    // `msg`, while a failed request is built by the client with the number 0 and `message`.
    call: () => api.submitFinalBilling(FINAL_BILL_BODY),
    method: 'POST',
    route: '/create_final_billing',
    rawPath: `${BASE}/create_final_billing`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"27","shortage_charge":"0","additional_charges":1200}',
    success: { status: '1', msg: 'Final bill created' },
    refusal: REFUSED,
    results: {
      success: { status: '1', msg: 'Final bill created' },
      refusal: { status: '0', msg: 'Not allowed' },
      'other status': { status: 0, message: 'Server error: 500' },
      'not JSON': { status: 0, message: EXCEPTION },
      dropped: { status: 0, message: EXCEPTION },
    },
  },
  {
    name: 'fetchPendingFinalBill',
    call: () => api.fetchPendingFinalBill(),
    method: 'GET',
    route: '/bfc_approval_list',
    rawPath: `${BASE}/bfc_approval_list`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([FINAL_BILL], PendingFinalBill.fromJson),
  },
  {
    name: 'updatebfcstatus',
    // No decision is passed, so the default empty object applies and `reason` is written as null.
    // The key itself stays in the body.
    call: () => api.updatebfcstatus('9', 'approve'),
    method: 'POST',
    route: '/updatebfcstatus',
    rawPath: `${BASE}/updatebfcstatus`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"9","status":"approve","reason":null}',
    ...mapOrError({ status: '1', msg: 'BFC approved' }, 'Failed to Update BFC status: '),
  },
  {
    name: 'getfinalbillhistory',
    call: () => api.getfinalbillhistory(),
    method: 'GET',
    route: '/supplier-final-bill-history',
    rawPath: `${BASE}/supplier-final-bill-history?role=3&userid=7`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([BILL_HISTORY], Finalbillhistory.fromJson),
  },
  {
    name: 'getbrokeradvpayments',
    call: () => api.getbrokeradvpayments(),
    method: 'GET',
    route: '/broker-advance-payments',
    rawPath: `${BASE}/broker-advance-payments`,
    headers: TOKEN_ONLY,
    body: '',
    ...modelList([ADVANCE], Brokeradvpaymentmodel.fromJson),
  },
  {
    name: 'submitutr',
    call: () => api.submitutr(UTR),
    method: 'POST',
    route: '/save-utr',
    rawPath: `${BASE}/save-utr`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"15","utr_number":"HDFC0000123","upload_date":"2024-05-06"}',
    ...utrSave(),
  },
  {
    name: 'submitutr2',
    // A bank payment has no UTR, and its body leaves out `utr_number` altogether instead of
    // sending it as null or empty.
    call: () => api.submitutr2(BANK),
    method: 'POST',
    route: '/save-utr2',
    rawPath: `${BASE}/save-utr2`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"15","upload_date":"2024-05-06"}',
    ...utrSave(),
  },
  {
    name: 'getBrokerBalancePayments',
    call: () => api.getBrokerBalancePayments(),
    method: 'GET',
    route: '/broker-balance-payments',
    rawPath: `${BASE}/broker-balance-payments`,
    headers: JSON_AND_TOKEN_GET,
    body: '',
    ...modelList([BALANCE], BrokerBalancePayment.fromJson),
  },
  {
    name: 'submitbrokerfinalutr',
    // Sends the same body as `submitutr`, built by the same helper; the path is what tells the two
    // apart. The row would catch the two routes being mixed up.
    call: () => api.submitbrokerfinalutr(UTR),
    method: 'POST',
    route: '/save-bork-final-utr',
    rawPath: `${BASE}/save-bork-final-utr`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"15","utr_number":"HDFC0000123","upload_date":"2024-05-06"}',
    ...utrSave(),
  },
  {
    name: 'submitbrokerutr',
    call: () => api.submitbrokerutr(BANK),
    method: 'POST',
    route: '/save-bork-utr',
    rawPath: `${BASE}/save-bork-utr`,
    headers: JSON_AND_TOKEN,
    body: '{"id":"15","upload_date":"2024-05-06"}',
    ...utrSave(),
  },
];

let log: jest.SpyInstance;
// The sign-in is awaited because the operations read the role and user id from the session when
// they build a request. The spy keeps console lines out of the test output and records them for
// the last test.
beforeEach(async () => {
  await signIn('7', '3');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Both lists are sorted, so the order of the rows is free. A new operation without a row, a row
// for a removed operation or the same name twice makes the lists differ.
it('covers every operation of the area', () => {
  expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(api).sort());
});

describeOperations('supplier bill operations on the wire', ctx, ROWS);

describe('values in the URL', () => {
  it('are percent-encoded, so an id cannot change the path or add a query', async () => {
    // `supplrdetails` needs at least an empty list to finish, or it would throw before the paths
    // are compared. The final billing call accepts any object.
    ctx.server.on('GET', '/supplier/lr-details/:id', { body: { status: '1', data: [] } });
    ctx.server.on('GET', '/get-final-billing-data/:id', { body: { status: '1' } });
    // The slashes, the question mark and the equals sign are escaped and the dots stay, so the
    // server sees one path segment. In the next call an unescaped `#` would begin a fragment, and
    // the rest of the id would never be sent.
    await api.supplrdetails('31/../1?all=1');
    await api.getfinalbillingdata('27 #2');
    expect(ctx.server.requests.map((r) => r.rawPath)).toEqual([
      `${BASE}/supplier/lr-details/31%2F..%2F1%3Fall%3D1`,
      `${BASE}/get-final-billing-data/27%20%232`,
    ]);
  });

  it('signed out, the role and user id go out as the text null', async () => {
    // Undoes the sign-in of the hook. The list request still goes out without a session, unlike
    // `submitSupplierLrdata`, which stops before sending.
    await SharedPrefsService.clearAll();
    ctx.server.on('GET', '/supplier/pendingthc', { body: { status: '1', data: [] } });
    await api.custpendthclist();
    expect(ctx.server.requests[0].rawPath).toBe(`${BASE}/supplier/pendingthc?role=null&userid=null`);
  });
});

describe('model lists', () => {
  it('one record that fails to read empties the whole list', async () => {
    ctx.server.on('GET', '/thc_approval_list', { body: '{"status":"1","data":[{"id":"51"},{"id":"52","contract_amount":25000}]}' });
    // The first bill is the one the table reads without trouble, yet it is lost with the second.
    // The caller gets an empty list and no error, so it cannot tell this from having no bills.
    ctx.server.on('GET', '/bfc_approval_list', { body: { status: '1', data: [FINAL_BILL, { ...FINAL_BILL, total_amount: 1500 }] } });
    expect(await api.getthcapprovallist()).toEqual([]);
    expect(await api.fetchPendingFinalBill()).toEqual([]);
  });

  it('status as the number 1 does not count', async () => {
    ctx.server.on('GET', '/broker-advance-payments', { body: { status: 1, data: [ADVANCE] } });
    expect(await api.getbrokeradvpayments()).toEqual([]);
  });
});

describe('supplrdetails', () => {
  it('shows the server message of a refusal', async () => {
    ctx.server.on('GET', '/supplier/lr-details/:id', { body: { status: '0', msg: 'No LR found' } });
    // The `catch` turns the rejection into a value so that its text can be compared. Should the
    // call succeed by mistake, the list it returns would reach `errorText` and the comparison
    // would fail.
    expect(errorText(await api.supplrdetails('311').catch((e: unknown) => e))).toBe('Exception: API Error: No LR found');
  });

  it('fails when an accepted answer has no list of objects', async () => {
    // The list itself passes the array check here, and reading the text element as a record is
    // what throws. The second answer has no `data`, so the array check throws first.
    ctx.server.on('GET', '/supplier/lr-details/:id', { body: { status: '1', data: ['lr1.jpg'] } });
    await expect(api.supplrdetails('311')).rejects.toThrow(TypeError);
    ctx.server.on('GET', '/supplier/lr-details/:id', { body: { status: '1' } });
    await expect(api.supplrdetails('311')).rejects.toThrow(TypeError);
  });
});

describe('submitSupplierLrdata and uploadLrImages', () => {
  const LR_DATA = { tripId: '311', lrNumber: 'LR-1', lrDate: '2024-05-02', count: '1', weight: '1', ewayBill: '', images: [] };

  it('signed out, the LR is not sent and the answer is false', async () => {
    await SharedPrefsService.clearAll();
    // The server is set to accept, so `false` can only come from the client giving up early. The
    // empty request list confirms it.
    ctx.server.on('POST', '/supplier/save-lr-details', { body: { status: '1' } });
    expect(await api.submitSupplierLrdata(LR_DATA)).toBe(false);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('an image file that cannot be read fails before sending', async () => {
    ctx.server.on('POST', '/supplier/save-lr-details', { body: { status: '1' } });
    // The path is not empty, so `hasFile` lets the image through, and the failure comes when the
    // file is read. The operation answers false and does not save the LR without its image.
    const gone = [{ path: path.join(dir, 'deleted.jpg'), name: 'deleted.jpg' }];
    expect(await api.submitSupplierLrdata({ ...LR_DATA, images: gone })).toBe(false);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('success: true also counts for both', async () => {
    // The two marks contradict each other on purpose: `success: true` is enough even beside a
    // `status` of "0".
    ctx.server.on('POST', '/supplier/save-lr-details', { body: { status: '0', success: true } });
    ctx.server.on('POST', '/supplier/upload-lr-images', { body: { status: '0', success: true } });
    expect(await api.submitSupplierLrdata(LR_DATA)).toBe(true);
    expect(await api.uploadLrImages([], '88')).toBe(true);
  });

  it('uploadLrImages writes the decoded answer, or the error, as a console line', async () => {
    ctx.server.on('POST', '/supplier/upload-lr-images', { body: '{"status":"success","files":["a.jpg"]}' });
    await api.uploadLrImages([], '88');
    ctx.server.on('POST', '/supplier/upload-lr-images', { drop: true });
    await api.uploadLrImages([], '88');
    ctx.server.on('POST', '/supplier/upload-lr-images', { status: 500 });
    await api.uploadLrImages([], '88');
    // Three calls leave two lines, because HTTP 500 returns false before anything is written. The
    // first line is the text form of the decoded map, without quotes around keys or values; the
    // second comes from the dropped connection.
    expect(log.mock.calls).toEqual([['{status: success, files: [a.jpg]}'], [expect.stringMatching(/^Upload LR Images Error: ./)]]);
  });
});
