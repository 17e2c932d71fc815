/*
 * Checks the supplier bills provider against a fake HTTP server. Eight list loads share one
 * contract, so a table drives the same two tests for each of them. The remaining tests cover what
 * differs: the loading flag and error text shared between lists, the LRs of a single trip, where
 * answers for an earlier trip must be dropped, and saving an LR, which reloads its trip on
 * success. Listener snapshots show the order in which state changes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { AppException } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { SupplierBillsProvider } from './SupplierBillsProvider';

// The device module is native; these requests never read it.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

afterEach(() => jest.restoreAllMocks());

const PENDING = {
  id: '41', user_id: '7', indent_number: 'IND-2024-118', dummy_supplier_code: 'SUP-3', to_location: 'Delhi', from_location: 'Pune',
  per_vehicle_rate: '45000', advance_amount: '30000', supplier_phone: '9822012345', costing_type: '1', Vehicle_type: '32 ft MXL',
  supplier_id: '12', vehicle_id: '33', driver_id: '54', transit_type: 'day', transit_days: '4',
};
const FINAL_BILL = {
  id: '9', thc_number: 'THC-0042', vendor_name: 'Shree Ganesh', vehicle_number: 'MH12AB1234', origin: 'Pune', destination: 'Delhi',
  total_amount: '45000', late_delivery_days: '', late_pod_days: '1', halting_days: '', halting_charge_per_day: '',
};
/**
 * The trip id is part of the row, and the tests build LR ids from it, so an id such as 411 shows
 * that the row belongs to trip 41.
 */
const lr = (id: string, tripId: string) => ({ id, trip_id: tripId, docket_number: `LR-${id}`, said_to_contain: '2025-03-07', images: 'a.jpg' });

/**
 * Listing the names as literals lets provider[load]() compile as a call without arguments; a plain
 * string could not index the provider.
 */
type Load =
  | 'fetchsupplierpendingthc'
  | 'fetchthcapprovallist'
  | 'fetchthchistorylist'
  | 'fetchpendfinalbilling'
  | 'fetchfinalbilllist'
  | 'fetchbrokadvpayment'
  | 'fetchbrokbalpayment'
  | 'fetchpendingfinalbill';

// Load, route, list written, client operation, error prefix, one record.
const LOADS: [Load, string, keyof SupplierBillsProvider, keyof typeof ApiService, string, object][] = [
  ['fetchsupplierpendingthc', '/supplier/pendingthc', 'pendingThcList', 'custpendthclist', 'Failed to load supplier bills: ', PENDING],
  ['fetchthcapprovallist', '/thc_approval_list', 'thcApprovalList', 'getthcapprovallist', 'Failed to load supplier bills: ', { id: '51' }],
  ['fetchthchistorylist', '/supplier/thc-history-list', 'thcHistoryList', 'getthchistorylist', 'Failed to load supplier bills: ', { id: '52' }],
  ['fetchpendfinalbilling', '/supplier/pending-final-billing', 'pendFinalBillingList', 'getpendfinalbilling', 'Failed to load supplier bills: ', { id: '27' }],
  ['fetchfinalbilllist', '/supplier-final-bill-history', 'finalBillHistoryList', 'getfinalbillhistory', 'Failed to load supplier bills: ', { id: '3' }],
  ['fetchbrokadvpayment', '/broker-advance-payments', 'brokerAdvanceList', 'getbrokeradvpayments', 'Failed to load broker advance payments: ', { id: '5' }],
  ['fetchbrokbalpayment', '/broker-balance-payments', 'brokerBalanceList', 'getBrokerBalancePayments', 'Failed to load broker balance payments: ', { id: '6' }],
  ['fetchpendingfinalbill', '/bfc_approval_list', 'pendingFinalBillList', 'fetchPendingFinalBill', 'Failed to load supplier pending: ', FINAL_BILL],
];

/** What listeners saw at each notification: the loading flag, the error and the list's ids. */
function watch(provider: SupplierBillsProvider, field: keyof SupplierBillsProvider) {
  // Ids are copied out at each notification, so later changes to the provider's list cannot alter
  // what was recorded. The error is null when there is none, not undefined as in the placement
  // providers.
  const seen: [boolean, string | null, string[]][] = [];
  provider.subscribe(() => seen.push([provider.isLoading, provider.errorMessage, (provider[field] as { id: string }[]).map((r) => r.id)]));
  return seen;
}

// The arrow function returns the promise of signIn, so Jest waits for the session to be ready
// before it starts a test.
beforeEach(() => signIn('7', '1'));

// Each table row runs both tests below with its own route, target list, API method and error
// prefix. A new list load of this kind needs a name in Load and a row in LOADS.
describe.each(LOADS)('%s', (load, route, field, operation, prefix, record) => {
  it('replaces its list, notifying with the spinner and after it', async () => {
    ctx.server.on('GET', route, { body: { status: '1', data: [record] } });
    const provider = new SupplierBillsProvider();
    const seen = watch(provider, field);
    await provider[load]();
    const id = (record as { id: string }).id;
    // The first snapshot has the flag up and the error already cleared, the second has the flag
    // down and the record in place. There is no separate notification for the list itself.
    expect(seen).toEqual([
      [true, null, []],
      [false, null, [id]],
    ]);
    expect(ctx.server.requestsTo('GET', route)).toHaveLength(1);
  });

  it('a failed request leaves an empty list and no error; a throw its prefix and an empty list', async () => {
    ctx.server.on('GET', route, { body: { status: '1', data: [record] } });
    const provider = new SupplierBillsProvider();
    await provider[load]();
    // Status 1 without a data field counts as a failed request. The row loaded before must
    // disappear, and no error text is set.
    ctx.server.on('GET', route, { body: { status: '1' } });
    await provider[load]();
    expect(provider[field]).toEqual([]);
    expect(provider.errorMessage).toBeNull();

    await provider[load]();
    // The cast just satisfies the type of spyOn, which wants one known method name. At run time
    // the method named in the table row is the one replaced.
    jest.spyOn(ApiService, operation as 'custpendthclist').mockRejectedValueOnce(new AppException('boom'));
    await provider[load]();
    // The stored text is the list's own prefix followed by the text of the exception, for example
    // "Failed to load supplier bills: Exception: boom".
    expect(provider.errorMessage).toBe(`${prefix}Exception: boom`);
    expect(provider[field]).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('one flag and one error for all lists', () => {
  it('another list keeps its rows while a load runs; any load clears the error', async () => {
    ctx.server.on('GET', '/supplier/pendingthc', { body: { status: '1', data: [PENDING] } });
    // For the LR load a 500 does set an error text, unlike the eight list loads, so it is used
    // here to put an error in place that the next load must clear.
    ctx.server.on('GET', '/supplier/lr-details/:id', { status: 500, body: 'down' });
    ctx.server.on('GET', '/thc_approval_list', { body: { status: '1', data: [{ id: '51' }] }, delayMs: 50 });
    const provider = new SupplierBillsProvider();
    await provider.fetchsupplierpendingthc();
    await provider.fetchsupplierLrdata('41');
    expect(provider.errorMessage).toBe('Failed to load supplier bills: Exception: Failed to load invoices');

    // Not awaited on purpose. The checks below run before the answer can arrive, so they see what
    // the load sets synchronously: flag up, error cleared, the other list untouched.
    const loading = provider.fetchthcapprovallist();
    expect(provider.isLoading).toBe(true);
    expect(provider.errorMessage).toBeNull();
    expect(provider.pendingThcList.map((r) => r.id)).toEqual(['41']);
    await loading;
    expect(provider.pendingThcList.map((r) => r.id)).toEqual(['41']);
  });
});

describe('the LRs of one trip', () => {
  it('a refused answer stores the server text after the prefix', async () => {
    // Status 0 carries a message for the user. It ends up behind three parts: the provider's
    // prefix, the exception's own prefix and "API Error: ".
    ctx.server.on('GET', '/supplier/lr-details/:id', { body: { status: '0', msg: 'No LR yet' } });
    const provider = new SupplierBillsProvider();
    await provider.fetchsupplierLrdata('41');
    expect(provider.errorMessage).toBe('Failed to load supplier bills: Exception: API Error: No LR yet');
    expect(provider.lrDetailList).toEqual([]);
  });

  it('a load for another trip empties the list at its start; the same trip keeps it until the answer', async () => {
    // Answers with an id made from the requested trip, 41 giving 411 and 42 giving 421, so the
    // list shows which request filled it.
    ctx.server.on('GET', '/supplier/lr-details/:id', (_r, { id }) => ({ body: { status: '1', data: [lr(`${id}1`, id)] }, delayMs: 30 }));
    const provider = new SupplierBillsProvider();
    await provider.fetchsupplierLrdata('41');
    // Asking for the same trip again keeps row 411 visible while the request runs. Asking for trip
    // 42 further down clears the list at once, so LRs of one trip are not shown under another.
    const again = provider.fetchsupplierLrdata('41');
    expect(provider.lrDetailList.map((r) => r.id)).toEqual(['411']);
    await again;
    const other = provider.fetchsupplierLrdata('42');
    expect(provider.lrDetailList).toEqual([]);
    await other;
    expect(provider.lrDetailList.map((r) => r.id)).toEqual(['421']);
  });

  it('an answer for a trip no longer asked for is dropped, a late failure too', async () => {
    // Trips 41 and 43 answer after 80 ms and trip 42 without a delay, so the trip asked for last
    // is answered first and the other two arrive late.
    ctx.server.on('GET', '/supplier/lr-details/41', { body: { status: '1', data: [lr('411', '41')] }, delayMs: 80 });
    ctx.server.on('GET', '/supplier/lr-details/43', { status: 500, body: 'down', delayMs: 80 });
    ctx.server.on('GET', '/supplier/lr-details/42', { body: { status: '1', data: [lr('421', '42')] } });
    const provider = new SupplierBillsProvider();
    const first = provider.fetchsupplierLrdata('41');
    const failing = provider.fetchsupplierLrdata('43');
    await provider.fetchsupplierLrdata('42');
    // Waits for both late replies before checking. Without this the test could end before they
    // arrive and would not show that they are ignored.
    await Promise.all([first, failing]);
    expect(provider.lrDetailList.map((r) => r.id)).toEqual(['421']);
    // The failed load of trip 43 must not leave its text either, since the user would see an error
    // about a trip that is no longer open.
    expect(provider.errorMessage).toBeNull();
  });
});

describe('addLrdata', () => {
  // Runs while Jest collects the tests, before the sign-in hook, so the photo already exists when
  // the first test starts. The upload is given a path, which is why a real file is needed.
  const dir = mkdtempSync(path.join(tmpdir(), 'lr-provider-'));
  const photo = path.join(dir, 'front.jpg');
  writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff]));

  it('a saved LR reloads the trip: four notifications, the new LR in the list', async () => {
    // Both handlers share this array. Saving pushes LR 412 into it, so the reload can return two
    // rows only if it is sent after the save.
    const stored = [lr('411', '41')];
    ctx.server.on('GET', '/supplier/lr-details/:id', () => ({ body: { status: '1', data: stored } }));
    ctx.server.on('POST', '/supplier/save-lr-details', () => {
      stored.push(lr('412', '41'));
      return { body: { status: '1' } };
    });
    const provider = new SupplierBillsProvider();
    const seen = watch(provider, 'lrDetailList');
    const saved = await provider.addLrdata('41', 'LR-9', '2025-03-07', '10', '2.5', 'EWB1', [{ path: photo, name: 'front.jpg' }]);
    expect(saved).toBe(true);
    // The outer two notifications come from addLrdata itself, which does not raise the flag. The
    // middle two belong to the reload of the trip: spinner up, then down with both LRs in the
    // list.
    expect(seen).toEqual([
      [false, null, []],
      [true, null, []],
      [false, null, ['411', '412']],
      [false, null, ['411', '412']],
    ]);
    const parts = ctx.server.requestsTo('POST', '/supplier/save-lr-details')[0].multipart();
    // Checks the names and the order of the form parts. The user id is not an argument of
    // addLrdata, yet it is sent with the rest, and the photo goes under "images[]".
    expect(parts.map((p) => p.name)).toEqual(['trip_id', 'user_id', 'lr_number', 'lr_date', 'count', 'weight', 'eway_bill', 'images[]']);
  });

  it('a refused LR: two notifications, no reload, false', async () => {
    ctx.server.on('POST', '/supplier/save-lr-details', { body: { status: '0', msg: 'Duplicate LR' } });
    const provider = new SupplierBillsProvider();
    const seen = watch(provider, 'lrDetailList');
    // The photo is passed without a name here, so the name is optional. A refusal is reported
    // through the returned false and does not throw.
    expect(await provider.addLrdata('41', 'LR-9', '2025-03-07', '10', '2.5', 'EWB1', [{ path: photo }])).toBe(false);
    // Two notifications are the ones addLrdata sends on its own; a reload would have added two
    // more and a request to the details route.
    expect(seen).toHaveLength(2);
    expect(ctx.server.requestsTo('GET', '/supplier/lr-details/:id')).toHaveLength(0);
  });
});
