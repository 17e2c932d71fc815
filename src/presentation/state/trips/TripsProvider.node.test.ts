/*
 * Drives the trips provider through real HTTP requests to a fake server and checks both sides:
 * what was sent (path, fields, file parts) and what the provider holds and announces afterwards.
 * Lists or charges are loaded first, then a reply is registered for the action under test.
 * Subscriptions made after that loading count the action's own notifications. The failure cases
 * matter as much as the successes, because the operations differ: a list load fails silently, a
 * status change throws, a refused POD upload changes nothing, and adding or deleting a charge
 * answers false.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { errorText } from '../../../core/http/AppException';
import { TripsProvider } from './TripsProvider';

// The device module is native; the trips requests never read it.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

/**
 * The second argument fills trip_status, the value that status updates change; the separate status
 * field stays "1". Entries in extra come last and so override the defaults.
 */
const trip = (id: string, tripStatus: string, extra: Record<string, string> = {}) => ({
  id,
  indent_number: `IND-${id}`,
  customer_name: 'Apex Polymers',
  supplier_master_name: 'Shree Ganesh Roadways',
  vehicle_master_number: 'MH12AB4521',
  driver_master_name: 'Ramesh Patil',
  origin: 'Pune',
  destination: 'Ahmedabad',
  vehicle_type: '32 FT MXL',
  status: '1',
  trip_status: tripStatus,
  ...extra,
});

// Written out as text: the "" key first and integer-like keys after it, as the server sends them.
const STATUS_VALUES_TEXT = '{"":"Trip Started","0":"Loading","1":"Dispatched","2":"In Transit","5":"POD Received","6":"Cancelled"}';
/**
 * The status map is pasted in as text because a JavaScript object lists integer-like keys first:
 * passing it through JSON.stringify would move the "" key to the end and lose the order under
 * test.
 */
const tripList = (trips: object[]) => `{"status":"1","data":{"status_values":${STATUS_VALUES_TEXT},"ongoingtrips":${JSON.stringify(trips)}}}`;

/** A provider whose notifications are recorded as snapshots of the fields a test names. */
function watched<T>(snapshot: (p: TripsProvider) => T): { provider: TripsProvider; seen: T[] } {
  // Subscribes before handing the provider out, so the record starts with the first notification
  // of the first operation.
  const provider = new TripsProvider();
  const seen: T[] = [];
  provider.subscribe(() => seen.push(snapshot(provider)));
  return { provider, seen };
}

async function loadedOngoing(trips: object[]): Promise<TripsProvider> {
  ctx.server.on('GET', '/getOngoingtrip', { body: tripList(trips) });
  const provider = new TripsProvider();
  await provider.fetchTrips();
  return provider;
}

/**
 * The delayed route uses the same reply shape, including the "ongoingtrips" key, but its trips
 * land in the delayed list.
 */
async function loadedDelayed(trips: object[]): Promise<TripsProvider> {
  ctx.server.on('GET', '/todays-delay-trips', { body: tripList(trips) });
  const provider = new TripsProvider();
  await provider.fetchDelayedTrips();
  return provider;
}

const statusReply = (body: unknown, status = 200) => ctx.server.on('POST', '/updatetripstatus', { status, body });

describe('trip lists', () => {
  it('keeps the trips and the status map in the server order, loading flag around the request', async () => {
    await signIn('7', '1');
    // Trip 318 has an empty trip status, which is a key of the status map in its own right.
    ctx.server.on('GET', '/getOngoingtrip', { body: tripList([trip('311', '0'), trip('318', '')]) });
    const { provider, seen } = watched((p) => p.isLoading);
    await provider.fetchTrips();
    expect(seen).toEqual([true, false]);
    expect(provider.ongoingTrips.map((t) => t.id)).toEqual(['311', '318']);
    expect([...provider.statusValues.keys()]).toEqual(['', '0', '1', '2', '5', '6']);
    expect(provider.errorMessage).toBeNull();
    // The raw path keeps the double slash: the base address ends with one and the route starts
    // with another. The fake server's routes are registered with the leading slash as well.
    expect(ctx.server.requestsTo('GET', '/getOngoingtrip')[0].rawPath).toBe('/tms_api/index.php//getOngoingtrip?role=1&userid=7');
  });

  it('a failed load empties the list and the map and sets no error', async () => {
    const provider = await loadedOngoing([trip('311', '0')]);
    // Replaces the reply of the first load, so the second one fails while a trip and a status map
    // are held.
    ctx.server.on('GET', '/getOngoingtrip', { status: 500, body: 'oops' });
    await provider.fetchTrips();
    expect(provider.ongoingTrips).toEqual([]);
    expect(provider.statusValues.size).toBe(0);
    expect(provider.errorMessage).toBeNull();
  });

  it('the delayed list also replaces the shared status map', async () => {
    const provider = await loadedOngoing([trip('311', '0')]);
    // The keys come as 4 then 3, an order a plain object could not keep, so this also shows that
    // the map follows the text of the answer.
    ctx.server.on('GET', '/todays-delay-trips', {
      body: '{"status":"1","data":{"status_values":{"4":"Unloaded","3":"Unloading"},"ongoingtrips":[]}}',
    });
    await provider.fetchDelayedTrips();
    expect([...provider.statusValues.keys()]).toEqual(['4', '3']);
    // The ongoing trip stays although the status map it was loaded with has been replaced.
    expect(provider.ongoingTrips).toHaveLength(1);
    expect(provider.delayedTrips).toEqual([]);
  });
});

describe('updateTripStatus', () => {
  it('posts {id, status} with the user id and puts a copy with the new status in place', async () => {
    await signIn('7', '1');
    const provider = await loadedOngoing([trip('311', '0'), trip('318', '1')]);
    // Holds on to the old trip object. It must still say "0" after the update, which proves that
    // the provider swaps in a new object and does not change the one that others may hold.
    const before = provider.ongoingTrips[0];
    statusReply({ status: '1', msg: 'Updated' });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.updateTripStatus('311', '1', false);
    const request = ctx.server.requestsTo('POST', '/updatetripstatus')[0];
    expect(request.rawPath).toBe('/tms_api/index.php//updatetripstatus?userid=7');
    // Compared as text, so the key order counts too; the user id travels in the query and not in
    // the body.
    expect(request.text()).toBe('{"id":"311","status":"1"}');
    expect(provider.ongoingTrips.map((t) => [t.id, t.tripStatus])).toEqual([
      ['311', '1'],
      ['318', '1'],
    ]);
    expect(before.tripStatus).toBe('0');
    expect(provider.ongoingTrips[0].customerName).toBe(before.customerName);
    expect(notified).toBe(1);
  });

  // The last two columns are the id and status pairs left afterwards and the number of
  // notifications. Status "5" takes 311 out and leaves 318. With 311 listed twice, the first
  // becomes "1" and the second stays "0". Id 999 matches nothing, so listeners are not woken
  // although the server accepted the change.
  it.each([
    ['status "5" removes the ongoing trip', [trip('311', '4'), trip('318', '1')], '311', '5', [['318', '1']], 1],
    ['only the first trip with the id changes', [trip('311', '0'), trip('311', '0')], '311', '1', [['311', '1'], ['311', '0']], 1],
    ['an id not in the list changes nothing and notifies nothing', [trip('318', '1')], '999', '2', [['318', '1']], 0],
  ])('%s', async (_case, trips, id, status, expected, notifications) => {
    const provider = await loadedOngoing(trips);
    statusReply({ status: '1' });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.updateTripStatus(id, status, false);
    expect(provider.ongoingTrips.map((t) => [t.id, t.tripStatus])).toEqual(expected);
    expect(notified).toBe(notifications);
  });

  it('with the delayed flag every delayed trip with the id leaves, for any status', async () => {
    // Trip 311 appears twice and both copies must go, unlike in the ongoing list, where an update
    // touches the first match alone. Status "1" shows that leaving this list does not depend on
    // "5".
    const provider = await loadedDelayed([trip('311', '1'), trip('322', '0'), trip('311', '1')]);
    statusReply({ status: '1' });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.updateTripStatus('311', '1', true);
    expect(provider.delayedTrips.map((t) => t.id)).toEqual(['322']);
    expect(notified).toBe(1);
  });

  // Success needs both HTTP 200 and the text "1": the number 1 is refused, and a 500 fails even
  // though its body says "1". A msg from the server takes the place of the general text.
  it.each([
    ['a refusal with msg', 200, { status: '0', msg: 'Trip already closed' }, 'Exception: Trip already closed'],
    ['a refusal without msg', 200, { status: '0' }, 'Exception: Failed to update'],
    ['status the number 1', 200, { status: 1 }, 'Exception: Failed to update'],
    ['HTTP 500', 500, { status: '1' }, 'Exception: Failed to Change Trip Status : 500'],
  ])('%s throws and leaves the lists', async (_case, code, body, text) => {
    const provider = await loadedOngoing([trip('311', '0')]);
    statusReply(body, code);
    // Turns the rejection into a value so that its text can be compared and the list checked
    // afterwards.
    const failure = await provider.updateTripStatus('311', '1', false).catch((e: unknown) => e);
    expect(errorText(failure)).toBe(text);
    expect(provider.ongoingTrips[0].tripStatus).toBe('0');
  });
});

describe('uploadPodAndCompleteTrip', () => {
  // The files are written to disk because the upload sends real file contents. This runs while the
  // tests are being collected, so the files exist before the first of them starts.
  const dir = mkdtempSync(path.join(tmpdir(), 'pod-'));
  const front = { path: path.join(dir, 'front.jpg') };
  const back = { path: path.join(dir, 'back.pdf') };
  writeFileSync(front.path, 'front-bytes');
  writeFileSync(back.path, '%PDF-back');

  it('sends id, status "5" and both files, then removes the trip', async () => {
    const provider = await loadedOngoing([trip('311', '4'), trip('318', '1')]);
    ctx.server.on('POST', '/updatetripstatus', { body: { status: '1' } });
    await provider.uploadPodAndCompleteTrip(front, back, false, '311');
    const parts = ctx.server.requestsTo('POST', '/updatetripstatus')[0].multipart();
    // Shows a file part by its file name and a plain field by its content, which lets one
    // comparison cover the names, values and order of all four parts.
    expect(parts.map((p) => [p.name, p.filename ?? p.data.toString()])).toEqual([
      ['id', '311'],
      ['status', '5'],
      ['pod_front', 'front.jpg'],
      ['pod_back', 'back.pdf'],
    ]);
    expect(provider.ongoingTrips.map((t) => t.id)).toEqual(['318']);
  });

  it('with the delayed flag the trip leaves the delayed list', async () => {
    const provider = await loadedDelayed([trip('311', '4'), trip('311', '4')]);
    // An answer without any status counts as accepted here, whereas a status change needs an
    // explicit "1". Both copies of trip 311 then leave the delayed list.
    ctx.server.on('POST', '/updatetripstatus', { body: {} });
    await provider.uploadPodAndCompleteTrip(front, back, true, '311');
    expect(provider.delayedTrips).toEqual([]);
  });

  // Status 0 is a refusal both as text and as a number, and so is an HTTP error whose body says
  // "1". The caller gets no error in these cases; the trip staying in the list is the visible
  // sign.
  it.each([
    ['HTTP 500', 500, { status: '1' }],
    ['HTTP 200 with status "0"', 200, { status: '0', msg: 'POD rejected' }],
    ['HTTP 200 with status 0', 200, { status: 0 }],
  ])('%s is a refusal: the trip stays, nothing is notified or thrown', async (_case, code, body) => {
    const provider = await loadedOngoing([trip('311', '4')]);
    ctx.server.on('POST', '/updatetripstatus', { status: code, body });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await expect(provider.uploadPodAndCompleteTrip(front, back, false, '311')).resolves.toBeUndefined();
    expect(provider.ongoingTrips.map((t) => t.id)).toEqual(['311']);
    expect(notified).toBe(0);
  });

  it('a dropped connection reaches the caller', async () => {
    const provider = await loadedOngoing([trip('311', '4')]);
    // A connection that breaks is not treated like a refusal: the error is passed on, and the trip
    // stays because no answer confirmed the upload.
    ctx.server.on('POST', '/updatetripstatus', { drop: true });
    await expect(provider.uploadPodAndCompleteTrip(front, back, false, '311')).rejects.toBeTruthy();
    expect(provider.ongoingTrips).toHaveLength(1);
  });
});

const chargesBody = (customer: object[], broker: object[]) => ({
  status: '1',
  data: { customer_additional_charges: customer, broker_additional_charges: broker },
});
const customerCharge = (id: string, name: string) => ({ id, charge_name: name, charge_amount: '750', hsn_code: '9965', charge_qty: '2' });
const brokerCharge = (id: string, name: string) => ({ id, charge_name: name, charge_amount: '1200' });

describe('fetchCharges', () => {
  it('clears the charges, then holds the answer; a failed load after it leaves none', async () => {
    ctx.server.on('GET', '/gettrip-charges/:id', { body: chargesBody([customerCharge('c1', 'Loading')], []) });
    // The snapshot is null while no charges are held, which keeps "cleared" apart from "loaded but
    // empty", an empty array.
    const { provider, seen } = watched((p) => p.charges?.customerAdditionalCharges.map((c) => c.id) ?? null);
    await provider.fetchCharges('311');
    // The first notification announces the clearing, the second the answer.
    expect(seen).toEqual([null, ['c1']]);
    ctx.server.on('GET', '/gettrip-charges/:id', { status: 500, body: {} });
    await provider.fetchCharges('311');
    expect(provider.charges).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it('a slow answer for an earlier trip never replaces the charges of the trip asked for since', async () => {
    // Trip 311 is answered 150 ms late, so the answer for 318, asked for second, arrives first.
    ctx.server.on('GET', '/gettrip-charges/:id', (_request, { id }) =>
      id === '311'
        ? { delayMs: 150, body: chargesBody([customerCharge('old', 'Trip 311 charge')], []) }
        : { body: chargesBody([customerCharge('new', 'Trip 318 charge')], []) },
    );
    const provider = new TripsProvider();
    const slow = provider.fetchCharges('311');
    await provider.fetchCharges('318');
    // Waits for the late answer as well; checking earlier would pass even if that answer were to
    // overwrite the newer charges.
    await slow;
    expect(provider.charges?.customerAdditionalCharges.map((c) => c.id)).toEqual(['new']);
  });
});

describe('adding charges', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'charges-'));
  // The space in the name is deliberate: the file name has to reach the server unchanged.
  const brokerFile = { path: path.join(dir, 'toll receipt.jpg') };
  writeFileSync(brokerFile.path, 'jpeg');

  it('submitCharges: flag on, charges reloaded (null, then fresh), flag off last; only the broker file part', async () => {
    ctx.server.on('POST', '/add-trip-charges', { body: { status: '1' } });
    ctx.server.on('GET', '/gettrip-charges/:id', { body: chargesBody([customerCharge('c1', 'Detention')], [brokerCharge('b1', 'Toll')]) });
    const { provider, seen } = watched((p) => [p.isSubmitting, p.charges === null ? 'none' : 'held']);
    const ok = await provider.submitCharges({
      tripId: '311',
      customerChargeName: 'Detention',
      quantity: '2',
      customerAmount: '750',
      hsnCode: '9965',
      brokerChargeName: 'Toll',
      brokerAmount: '1200',
      brokerFile,
    });
    expect(ok).toBe(true);
    // Four notifications: the submit begins, the reload clears the charges, the reload delivers
    // them, and the submit ends. The flag is already off when the reload's first notification goes
    // out, so listeners cannot take it as covering the reload.
    expect(seen).toEqual([
      [true, 'none'],
      [false, 'none'],
      [false, 'held'],
      [false, 'held'],
    ]);
    const parts = ctx.server.requestsTo('POST', '/add-trip-charges')[0].multipart();
    // No customer file is passed, and no empty part is sent in its place. The broker file is the
    // eighth part, hence index 7 below.
    expect(parts.map((p) => p.name)).toEqual([
      'trip_id',
      'customer_chargename',
      'customer_chargequantity',
      'customer_chargeamount',
      'hsn_code',
      'broker_chargename',
      'broker_chargeamount',
      'broker_charge_file',
    ]);
    expect(parts[7].filename).toBe('toll receipt.jpg');
    expect(ctx.server.requestsTo('GET', '/gettrip-charges/:id')[0].rawPath).toBe('/tms_api/index.php//gettrip-charges/311');
  });

  it('a refused add answers false, reloads nothing and keeps the held charges', async () => {
    ctx.server.on('GET', '/gettrip-charges/:id', { body: chargesBody([customerCharge('c1', 'Detention')], []) });
    const provider = new TripsProvider();
    await provider.fetchCharges('311');
    ctx.server.on('POST', '/add-customer-trip-charges', { body: { status: '0' } });
    expect(await provider.addCharge('750', 'Detention', '2', '9965', '311')).toBe(false);
    expect(provider.isSubmitting).toBe(false);
    expect(provider.charges?.customerAdditionalCharges).toHaveLength(1);
    // The one request is the load at the start of the test, so the refused add caused no second
    // one.
    expect(ctx.server.requestsTo('GET', '/gettrip-charges/:id')).toHaveLength(1);
  });

  it('addCharge and addBrokerCharge send their own fields and reload on success', async () => {
    // This reply has no status at all: success set to true is accepted as well as status "1".
    ctx.server.on('POST', '/add-customer-trip-charges', { body: { success: true } });
    ctx.server.on('POST', '/add-supplier-charges', { body: { status: '1' } });
    ctx.server.on('GET', '/gettrip-charges/:id', { body: chargesBody([], []) });
    const provider = new TripsProvider();
    // The arguments are amount, name, quantity, HSN code and trip id. All are strings, so the
    // compiler cannot catch a swap; the field check below does.
    expect(await provider.addCharge('750', 'Detention', '2', '9965', '311')).toBe(true);
    expect(await provider.addBrokerCharge('1200', 'Toll', undefined, '311')).toBe(true);
    const fields = (route: string) =>
      ctx.server.requestsTo('POST', route)[0].multipart().map((p) => [p.name, p.data.toString()]);
    expect(fields('/add-customer-trip-charges')).toEqual([
      ['trip_id', '311'],
      ['customer_chargename', 'Detention'],
      ['customer_chargequantity', '2'],
      ['customer_chargeamount', '750'],
      ['hsn_code', '9965'],
    ]);
    // The supplier route has its own field names without the customer prefix, and an undefined
    // file adds no part.
    expect(fields('/add-supplier-charges')).toEqual([
      ['trip_id', '311'],
      ['chargename', 'Toll'],
      ['chargeamount', '1200'],
    ]);
    // One reload for each of the two successful adds.
    expect(ctx.server.requestsTo('GET', '/gettrip-charges/:id')).toHaveLength(2);
  });
});

describe('deleteCharge', () => {
  async function withCharges(): Promise<TripsProvider> {
    // Id 9 exists in both lists on purpose: deleting from the wrong list, or from both, would show
    // up in the ids that remain.
    ctx.server.on('GET', '/gettrip-charges/:id', {
      body: chargesBody([customerCharge('9', 'Detention'), customerCharge('10', 'Labour')], [brokerCharge('9', 'Toll')]),
    });
    const provider = new TripsProvider();
    await provider.fetchCharges('311');
    return provider;
  }

  // The kind is matched exactly, in lower case. "customer" with id 9 leaves customer charge 10 and
  // broker charge 9; "Customer" takes the broker path and leaves both customer charges.
  it.each([
    ['"customer" deletes on the customer path and list', 'customer', '/delete-charges/customer/9', ['10'], ['9']],
    ['"broker" deletes on the broker path and list', 'broker', '/delete-charges/broker/9', ['9', '10'], []],
    ['"Customer" counts as broker', 'Customer', '/delete-charges/broker/9', ['9', '10'], []],
  ])('%s', async (_case, kind, route, customerIds, brokerIds) => {
    const provider = await withCharges();
    // Deleting is a GET request on this API, so the route is registered and counted as one.
    ctx.server.on('GET', route, { body: { status: '1' } });
    expect(await provider.deleteCharge('9', kind)).toBe(true);
    expect(ctx.server.requestsTo('GET', route)).toHaveLength(1);
    expect(provider.charges?.customerAdditionalCharges.map((c) => c.id)).toEqual(customerIds);
    expect(provider.charges?.brokerAdditionalCharges.map((c) => c.id)).toEqual(brokerIds);
  });

  it('a refused delete keeps the row; a delete with no charges held answers true', async () => {
    const provider = await withCharges();
    ctx.server.on('GET', '/delete-charges/customer/:id', { body: { status: '0' } });
    expect(await provider.deleteCharge('9', 'customer')).toBe(false);
    expect(provider.charges?.customerAdditionalCharges).toHaveLength(2);

    // A new provider has never loaded charges. The delete still reports the server's answer, and
    // the charges stay null instead of becoming an empty set.
    const empty = new TripsProvider();
    ctx.server.on('GET', '/delete-charges/customer/:id', { body: { status: '1' } });
    expect(await empty.deleteCharge('9', 'customer')).toBe(true);
    expect(empty.charges).toBeNull();
  });
});
