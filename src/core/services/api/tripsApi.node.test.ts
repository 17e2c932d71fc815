/*
 * Checks the trip operations against a fake HTTP server: the exact request each one sends and what
 * the caller gets back. A table drives one call per row through a success, a refusal, another HTTP
 * status, an answer that is not JSON and a dropped connection, signed in as user 17 with role 1.
 * The later blocks go through answers and inputs that a row cannot show, such as near misses of a
 * success mark, unreadable files, the order of status values and the tracking timeout. Those tests
 * do not sign in. Upload fixtures are real files in a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { overrideSettings } from '../../../config/settings';
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  describeOperations,
  ACCEPT,
  AUTH,
  expectOutcome,
  field,
  file,
  FORM_BODY_TYPE,
  JSON_BODY_TYPE,
  JSON_TYPE,
  NOT_JSON,
  summary,
  throws,
  TRANSPORT,
  type OperationRow,
} from '../../../../test/support/operationTable';
import { ApiResponse } from '../../../data/ApiResponse';
import { ChargesData } from '../../../data/ChargesData';
import { AdditionalCharge } from '../../../data/AdditionalCharge';
import { OngoingTrip } from '../../../data/OngoingTrip';
import { TripsResponse } from '../../../data/TripsResponse';
import { errorText } from '../../http/AppException';
import type { JsonObject, JsonValue } from '../../json/JsonValue';
import { tripsApi, TRACKING_TIMEOUT_MS } from './tripsApi';

const ctx = withFakeServer();

/**
 * Ends in a slash. Routes written with a leading slash therefore appear with two, as in
 * `index.php//getOngoingtrip`, and those without one, such as `trip-tracking`, with a single
 * slash. Both forms are compared exactly.
 */
const API = '/tms_api/index.php/';
/**
 * The content type without a charset, as sent when there is no body. That includes
 * `updatehardcopy`, which is a POST with an empty body.
 */
const JSON_AND_TOKEN: [string, string][] = [JSON_TYPE, AUTH];

const dir = mkdtempSync(path.join(tmpdir(), 'trips-'));
/**
 * Returns a reference with a path and no `name`, so the file name in the upload has to come from
 * the last part of the path: "toll receipt.pdf", space included.
 */
const write = (name: string, data: string) => {
  writeFileSync(path.join(dir, name), data);
  return { path: path.join(dir, name) };
};
const FRONT = write('pod-front.jpg', 'front \u00ff bytes');
const BACK = write('pod back.jpg', 'back bytes');
const CUSTOMER_FILE = write('toll receipt.pdf', '%PDF customer');
const BROKER_FILE = write('IMG_0042.jpg', 'broker photo');

/**
 * Converts the top level only, so a nested object would have to be a Map already. It is unfit for
 * status values: a plain object lists keys like "3" and "1" in ascending order, which is why TRIPS
 * builds its map from pairs.
 */
const map = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));
/**
 * Compares just the fields listed, which lets a row name the ones that matter and ignore the rest
 * of the model.
 */
const m = expect.objectContaining;
const EMPTY = ApiResponse.empty();

// Written out so that the status values keep this order ("3" before "1") on the wire.
const tripsText =
  '{"status":"1","data":{"status_values":{"3":"In transit","1":"Loaded","10":"Unloaded"},' +
  '"ongoingtrips":[{"id":"31","indent_number":"IND-101","trip_status":"3"}]}}';
// toEqual does not compare the order of Map entries; the order has tests of its own below.
const TRIPS = new ApiResponse(
  new TripsResponse(
    new Map([
      ['3', 'In transit'],
      ['1', 'Loaded'],
      ['10', 'Unloaded'],
    ]),
    [OngoingTrip.fromJson(map({ id: '31', indent_number: 'IND-101', trip_status: '3' }))],
  ),
);

/**
 * For operations that answer yes or no and turn failures into false, a dropped connection
 * included, so their callers need no error handling for these cases.
 */
const YES_NO = { success: true, refusal: false, 'other status': false, 'not JSON': false, dropped: false };
const THROWS_TRANSPORT = { 'not JSON': throws(NOT_JSON), dropped: throws(TRANSPORT) };
/**
 * The operations return a Map, and `toEqual` does not accept a plain object in its place, so both
 * answers are converted. A refusal with HTTP 200 is a normal result; another status throws the
 * prefix followed by the code.
 */
const mapOrError = (prefix: string, ok: Record<string, JsonValue>, refused: Record<string, JsonValue>) => ({
  success: map(ok),
  refusal: map(refused),
  'other status': throws(`Exception: ${prefix}500`),
  ...THROWS_TRANSPORT,
});

/**
 * Shared by the customer charge and the combined charge, which both begin with these five fields
 * in this order.
 */
const CHARGE_FIELDS = [
  field('trip_id', '31'),
  field('customer_chargename', 'Detention'),
  field('customer_chargequantity', '2'),
  field('customer_chargeamount', '1500'),
  field('hsn_code', '9967'),
];

/**
 * `route` is the pattern the server listens on and `rawPath` the exact text expected. `success`
 * and `refusal` are the answers sent with HTTP 200, and `results` holds what the caller must get
 * in each of the five situations.
 */
const ROWS: OperationRow[] = [
  {
    name: 'fetchTrips',
    call: tripsApi.fetchTrips,
    method: 'GET',
    route: '/getOngoingtrip',
    rawPath: `${API}/getOngoingtrip?role=1&userid=17`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: tripsText,
    refusal: { status: '0', msg: 'No trips' },
    results: { success: TRIPS, refusal: EMPTY, 'other status': EMPTY, 'not JSON': EMPTY, dropped: EMPTY },
  },
  {
    name: 'fetchdelayedtrips',
    call: tripsApi.fetchdelayedtrips,
    method: 'GET',
    route: '/todays-delay-trips',
    rawPath: `${API}/todays-delay-trips?role=1&userid=17`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: tripsText,
    refusal: { status: '0', msg: 'No delayed trips', data: { ongoingtrips: [{ id: '1', status: 2 }] } },
    results: { success: TRIPS, refusal: EMPTY, 'other status': EMPTY, 'not JSON': EMPTY, dropped: EMPTY },
  },
  {
    name: 'updateTripStatus',
    // The query carries the user id without the role, unlike the trip lists. The trip id and new
    // status travel in the JSON body.
    call: () => tripsApi.updateTripStatus('31', '4'),
    method: 'POST',
    route: '/updatetripstatus',
    rawPath: `${API}/updatetripstatus?userid=17`,
    headers: [JSON_BODY_TYPE, AUTH],
    body: '{"id":"31","status":"4"}',
    success: { status: '1', msg: 'Status updated' },
    refusal: { status: '0', msg: 'POD missing' },
    results: mapOrError('Failed to Change Trip Status : ', { status: '1', msg: 'Status updated' }, { status: '0', msg: 'POD missing' }),
  },
  {
    name: 'uploadPod',
    // Posts to the same route as `updateTripStatus`, but as multipart. The caller gives just the
    // trip id and two photos; the status "5" is added by the operation itself.
    call: () => tripsApi.uploadPod('31', FRONT, BACK),
    method: 'POST',
    route: '/updatetripstatus',
    rawPath: `${API}/updatetripstatus?userid=17`,
    headers: [AUTH, ACCEPT],
    body: [
      field('id', '31'),
      field('status', '5'),
      file('pod_front', 'pod-front.jpg', 'front \u00c3\u00bf bytes'),
      file('pod_back', 'pod back.jpg', 'back bytes'),
    ],
    success: { status: '1', msg: 'Trip completed' },
    refusal: { status: '0', msg: 'Upload rejected' },
    // Only a status of "0" or 0 refuses; an answer that cannot be read is no refusal.
    results: { success: true, refusal: false, 'other status': false, 'not JSON': true, dropped: throws(TRANSPORT) },
  },
  {
    name: 'fetchCharges',
    // Failures all come back as undefined, which stays distinct from a trip without charges: there
    // the caller gets a ChargesData with empty lists.
    call: () => tripsApi.fetchCharges('31'),
    method: 'GET',
    route: '/gettrip-charges/:id',
    rawPath: `${API}/gettrip-charges/31`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: {
      status: '1',
      data: {
        customer_additional_charges: [{ id: '1', charge_name: 'Detention', charge_amount: '1500', charge_qty: '2' }],
        broker_additional_charges: [],
      },
    },
    refusal: { status: '0', msg: 'No charges' },
    results: {
      success: new ChargesData(
        [AdditionalCharge.fromJson(map({ id: '1', charge_name: 'Detention', charge_amount: '1500', charge_qty: '2' }))],
        [],
      ),
      refusal: undefined,
      'other status': undefined,
      'not JSON': undefined,
      dropped: undefined,
    },
  },
  {
    name: 'submitCustomerCharges',
    // The arguments have short names, and the request adds the `customer_` prefix: `quantity`
    // becomes `customer_chargequantity`. The HSN code and trip id go without it.
    call: () => tripsApi.submitCustomerCharges({ amount: '1500', chargeName: 'Detention', quantity: '2', hsnCode: '9967', tripId: '31' }),
    method: 'POST',
    route: '/add-customer-trip-charges',
    rawPath: `${API}/add-customer-trip-charges`,
    headers: [AUTH],
    body: CHARGE_FIELDS,
    success: { status: '1', msg: 'Charge added' },
    refusal: { status: '0', msg: 'Trip closed' },
    results: YES_NO,
  },
  {
    name: 'submitCharges',
    // The success answer has no `status` at all, so `success: true` is enough by itself. The
    // refusal holds two near misses, the number 1 and the text "true", and neither counts.
    call: () =>
      tripsApi.submitCharges({
        brokerAmount: '1200',
        brokerFile: BROKER_FILE,
        brokerChargeName: 'Toll',
        customerAmount: '1500',
        customerFile: CUSTOMER_FILE,
        customerChargeName: 'Detention',
        quantity: '2',
        hsnCode: '9967',
        tripId: '31',
      }),
    method: 'POST',
    route: '/add-trip-charges',
    rawPath: `${API}/add-trip-charges`,
    headers: [AUTH],
    body: [
      ...CHARGE_FIELDS,
      field('broker_chargename', 'Toll'),
      field('broker_chargeamount', '1200'),
      file('customer_charge_file', 'toll receipt.pdf', '%PDF customer'),
      file('broker_charge_file', 'IMG_0042.jpg', 'broker photo'),
    ],
    success: { success: true },
    refusal: { status: 1, success: 'true' },
    results: YES_NO,
  },
  {
    name: 'submitSupplierCharges',
    // Here the names have no customer or broker prefix: `chargename`, `chargeamount` and `file`.
    call: () => tripsApi.submitSupplierCharges({ amount: '1200', chargeName: 'Toll', file: BROKER_FILE, tripId: '31' }),
    method: 'POST',
    route: '/add-supplier-charges',
    rawPath: `${API}/add-supplier-charges`,
    headers: [AUTH],
    body: [field('trip_id', '31'), field('chargename', 'Toll'), field('chargeamount', '1200'), file('file', 'IMG_0042.jpg', 'broker photo')],
    success: { status: '1' },
    refusal: { status: '0', msg: 'Duplicate charge' },
    results: YES_NO,
  },
  {
    name: 'deleteCharge customer',
    // The side is part of the path and not a parameter. The deletion is requested with GET and
    // without a body.
    call: () => tripsApi.deleteCharge('12', 'customer'),
    method: 'GET',
    route: '/delete-charges/customer/:id',
    rawPath: `${API}/delete-charges/customer/12`,
    headers: [AUTH],
    body: '',
    success: { status: '1' },
    refusal: { status: '0' },
    results: YES_NO,
  },
  {
    name: 'deleteCharge broker',
    call: () => tripsApi.deleteCharge('13', 'broker'),
    method: 'GET',
    route: '/delete-charges/broker/:id',
    rawPath: `${API}/delete-charges/broker/13`,
    headers: [AUTH],
    body: '',
    success: { status: '1' },
    refusal: { status: '0', success: false },
    results: YES_NO,
  },
  {
    name: 'fetchpodlist',
    call: tripsApi.fetchpodlist,
    method: 'GET',
    route: 'pod-recieved-list',
    rawPath: `${API}pod-recieved-list`,
    headers: [AUTH],
    body: '',
    success: { status: '1', data: [{ id: '31', pod_file: 'pod/31-front.jpg', hard_copy_recieved: 1 }] },
    refusal: { status: 1, data: [{ id: '31' }] },
    results: { success: [m({ id: '31', podFile: 'pod/31-front.jpg', hardCopyRecieved: '1' })], refusal: [], 'other status': [], 'not JSON': [], dropped: [] },
  },
  {
    name: 'updatehardcopy',
    // The trip id is in the path and nothing is posted, so the expected body is empty although the
    // method is POST.
    call: () => tripsApi.updatehardcopy('31'),
    method: 'POST',
    route: '/updatehardcopy/:id',
    rawPath: `${API}/updatehardcopy/31`,
    headers: JSON_AND_TOKEN,
    body: '',
    success: { status: '1', msg: 'Marked' },
    refusal: { status: '0', msg: 'Already marked' },
    results: mapOrError('Failed to Update Hardcopy: ', { status: '1', msg: 'Marked' }, { status: '0', msg: 'Already marked' }),
  },
  {
    name: 'fetchtriptrackinglist',
    call: tripsApi.fetchtriptrackinglist,
    method: 'GET',
    route: 'trip-tracking',
    rawPath: `${API}trip-tracking?role=1&userid=17`,
    headers: [AUTH],
    body: '',
    success: { status: '1', data: [{ id: '31', driver_mobile: '9876543210' }] },
    refusal: { status: '0', data: [{ id: '31' }] },
    results: { success: [m({ id: '31', driverMobile: '9876543210', dlNumber: '' })], refusal: [], 'other status': [], 'not JSON': [], dropped: [] },
  },
  ...(['locations', 'history'] as const).map(
    (kind): OperationRow => ({
      name: `fetchtrip${kind}`,
      // The two operations differ only in one path segment, so one template yields both rows. The
      // kind "history" gives the name `fetchtriphistory` and the route
      // `/trip-tracking-history/:id`.
      call: () => (kind === 'locations' ? tripsApi.fetchtriplocations('31') : tripsApi.fetchtriphistory('31')),
      method: 'GET',
      route: `/trip-tracking-${kind}/:id`,
      rawPath: `${API}/trip-tracking-${kind}/31`,
      headers: [AUTH],
      body: '',
      success: { status: '1', data: [{ lat: '19.07', lng: '72.87' }] },
      // No status test: a list is a list, anything else is empty.
      refusal: { status: '0', data: 'none' },
      results: {
        success: [map({ lat: '19.07', lng: '72.87' })],
        refusal: [],
        'other status': throws('Exception: Failed to fetch extra data. Status code: 500'),
        ...THROWS_TRANSPORT,
      },
    }),
  ),
  {
    name: 'fetchTrackingData',
    call: tripsApi.fetchTrackingData,
    method: 'GET',
    route: '/traqo-drivers',
    rawPath: `${API}/traqo-drivers`,
    headers: [ACCEPT, AUTH],
    body: '',
    success: { status: 'success', data: [{ phone_number: 9876543210, name: 'Ramesh Kumar', latitude: 19.07 }] },
    refusal: { status: 'error', message: 'Tracking quota exceeded' },
    results: {
      success: [m({ phoneNumber: '9876543210', name: 'Ramesh Kumar', location: '' })],
      refusal: throws('Exception: Tracking quota exceeded'),
      'other status': throws('Exception: Server error: 500'),
      'not JSON': throws(NOT_JSON),
      dropped: throws('Exception: No internet connection'),
    },
  },
  {
    name: 'addDriver',
    // The body is form encoded, which writes the space in the name as a plus sign. Acceptance
    // needs the number 1, so the refusal with the text "1" comes back as not accepted, message
    // included.
    call: () => tripsApi.addDriver('Ramesh Kumar', '9876543210'),
    method: 'POST',
    route: '/add-traqo-driver',
    rawPath: `${API}/add-traqo-driver`,
    headers: [FORM_BODY_TYPE],
    body: 'name=Ramesh+Kumar&phone=9876543210',
    success: { status: 1, message: 'Driver registered' },
    refusal: { status: '1', message: 'Number already tracked' },
    results: {
      success: { accepted: true, message: 'Driver registered' },
      refusal: { accepted: false, message: 'Number already tracked' },
      'other status': { accepted: false },
      ...THROWS_TRANSPORT,
    },
  },
];

let log: jest.SpyInstance;
// A new spy for each test starts with no recorded calls. The `addDriver` tests rely on that when
// they compare the complete list of console lines.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// The sign-in belongs to the table's tests alone, so the blocks below run without a session unless
// they make one.
describeOperations('trip operations on the wire', ctx, ROWS, { beforeRequest: () => signIn('17', '1') });

describe('inserted values and the session', () => {
  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['fetchCharges', tripsApi.fetchCharges, 'GET /gettrip-charges/'],
    ['updatehardcopy', tripsApi.updatehardcopy, 'POST /updatehardcopy/'],
    ['fetchtriplocations', tripsApi.fetchtriplocations, 'GET /trip-tracking-locations/'],
    ['fetchtriphistory', tripsApi.fetchtriphistory, 'GET /trip-tracking-history/'],
    ['deleteCharge', (id) => tripsApi.deleteCharge(id, 'customer'), 'GET /delete-charges/customer/'],
  ])('%s percent-encodes the id and keeps a plain one as it is', async (_name, call, request) => {
    // "GET /gettrip-charges/" splits at its single space into the method and the route. The route
    // serves twice, with `:id` added for the server and with the encoded id in the expected path.
    const [method, route] = request.split(' ');
    ctx.server.on(method, `${route}:id`, { body: { status: '1' } });
    // The short answer has no `data`, and whether an operation accepts that does not matter here.
    // Swallowing the error lets the second call run and leaves the path as the one thing tested.
    await call('31/../7?a=b c').catch(() => undefined);
    // Hyphen, underscore, dot and tilde need no escaping in a URL, so this id must arrive
    // unchanged.
    await call('TRIP-31_x.y~').catch(() => undefined);
    expect(ctx.server.requests.map((r) => r.rawPath)).toEqual([`${API}${route}31%2F..%2F7%3Fa%3Db%20c`, `${API}${route}TRIP-31_x.y~`]);
  });

  it('signed out, the user query and the role and user query carry the text null', async () => {
    // An empty object is enough for both calls to finish: `uploadPod` sees no refusal in it, and
    // the tracking list comes back empty.
    ctx.server.on('POST', '/updatetripstatus', { body: {} });
    ctx.server.on('GET', 'trip-tracking', { body: {} });
    await tripsApi.uploadPod('31', FRONT, BACK);
    await tripsApi.fetchtriptrackinglist();
    expect(ctx.server.requests.map((r) => r.rawPath)).toEqual([
      `${API}/updatetripstatus?userid=null`,
      `${API}trip-tracking?role=null&userid=null`,
    ]);
  });
});

describe('trip lists', () => {
  // In the first case the trip with id "1" and the status value "Loaded" are both lost because the
  // second trip has a numeric status. The other cases have the wrong shape or type one level
  // higher, and end in the same empty response.
  it.each([
    ['one trip whose status is a number', '{"status":"1","data":{"status_values":{"1":"Loaded"},"ongoingtrips":[{"id":"1"},{"id":"2","status":3}]}}'],
    ['data as a list', '{"status":"1","data":[]}'],
    ['status as the number 1', '{"status":1,"data":{"ongoingtrips":[{"id":"1"}]}}'],
    ['an answer that is a list', '[{"status":"1"}]'],
  ])('%s empties both the trips and the status map', async (_name, body) => {
    ctx.server.on('GET', '/getOngoingtrip', { body });
    expect(await tripsApi.fetchTrips()).toEqual(EMPTY);
  });

  // In the list form, the numeric key 2 becomes the text "2". The key "5" occurs twice: it keeps
  // its first place but takes the later value, so the result is 5 = "POD", then 2 = "Loaded".
  it.each<[string, string, [string, string][]]>([
    ['an object', tripsText, [['3', 'In transit'], ['1', 'Loaded'], ['10', 'Unloaded']]],
    [
      'a list of entries',
      '{"data":{"status_values":[{"key":"5","value":"Delivered"},{"key":2,"value":"Loaded"},{"key":"5","value":"POD"}]}}',
      [['5', 'POD'], ['2', 'Loaded']],
    ],
  ])('keeps the status values of %s in the order of the answer', async (_name, body, entries) => {
    ctx.server.on('GET', '/todays-delay-trips', { body });
    // Spreading the map into an array of pairs makes the order part of the comparison. The list
    // case has no `status` in its answer, and the values are read all the same.
    expect([...(await tripsApi.fetchdelayedtrips()).data.statusValues]).toEqual(entries);
  });
});

describe('charges', () => {
  const CHARGES = '{"customer_additional_charges":[],"broker_additional_charges":[]}';

  // What decides is `data`, not `status`: with both lists present even "0" gives a result. If one
  // list is missing the whole answer counts as absent, and it is not filled up with an empty list.
  it.each<[string, string, ChargesData | undefined]>([
    ['data with both lists, whatever the status', `{"status":"0","data":${CHARGES}}`, new ChargesData([], [])],
    ['data null', '{"status":"1","data":null}', undefined],
    ['data without the broker list', '{"data":{"customer_additional_charges":[]}}', undefined],
    ['data that is a list', '{"data":[]}', undefined],
  ])('fetchCharges: %s', async (_name, body, expected) => {
    ctx.server.on('GET', '/gettrip-charges/:id', { body });
    expect(await tripsApi.fetchCharges('31')).toEqual(expected);
  });

  // The fields without either file, so each case adds just the files it is about.
  const base = { brokerAmount: '1200', brokerChargeName: 'Toll', customerAmount: '1500', customerChargeName: 'Detention', quantity: '2', hsnCode: '9967', tripId: '31' };
  it.each<[string, Partial<Parameters<typeof tripsApi.submitCharges>[0]>, string[]]>([
    ['a broker file only', { brokerFile: BROKER_FILE }, ['broker_charge_file']],
    ['a customer file only', { customerFile: CUSTOMER_FILE }, ['customer_charge_file']],
    ['no file', {}, []],
  ])('submitCharges with %s sends just those file parts', async (_name, files, parts) => {
    ctx.server.on('POST', '/add-trip-charges', { body: { status: '1' } });
    expect(await tripsApi.submitCharges({ ...base, ...files })).toBe(true);
    const sent = summary(ctx.server.requests[0].multipart());
    // Plain fields have no file name, which is how the file parts are told apart from them.
    expect(sent.filter((p) => p.filename !== undefined).map((p) => p.name)).toEqual(parts);
    // Seven plain fields go out each time, the five customer ones and the two for the broker. With
    // one file the total is 8, without files 7, so an empty part for a missing file would be
    // noticed.
    expect(sent).toHaveLength(7 + parts.length);
  });

  it('submitSupplierCharges without a file sends the three fields only', async () => {
    ctx.server.on('POST', '/add-supplier-charges', { body: { status: '1' } });
    expect(await tripsApi.submitSupplierCharges({ amount: '1200', chargeName: 'Toll', tripId: '31' })).toBe(true);
    expect(summary(ctx.server.requests[0].multipart()).map((p) => p.name)).toEqual(['trip_id', 'chargename', 'chargeamount']);
  });

  it('a charge file that cannot be read answers false and sends nothing', async () => {
    // A path in the temporary folder that was never written. Both charge operations turn the read
    // error into false, whereas `uploadPod` lets it reach the caller.
    const missing = { path: path.join(dir, 'gone.jpg') };
    expect(await tripsApi.submitSupplierCharges({ amount: '1', chargeName: 'c', file: missing, tripId: '31' })).toBe(false);
    expect(await tripsApi.submitCharges({ ...base, customerFile: missing })).toBe(false);
    expect(ctx.server.requests).toHaveLength(0);
  });

  // Only the exact lower-case words "customer" and "broker" pass. The side becomes part of the
  // path, so a value like "customer/../broker" must be stopped before a request is built.
  it.each(['Customer', 'BROKER', '', 'supplier', 'customer/../broker'])('deleteCharge with the side "%s" sends nothing and answers false', async (side) => {
    // Both routes would answer with success, so a false result shows that the client made the
    // decision.
    ctx.server.on('GET', '/delete-charges/broker/:id', { body: { status: '1' } });
    ctx.server.on('GET', '/delete-charges/customer/:id', { body: { status: '1' } });
    expect(await tripsApi.deleteCharge('12', side)).toBe(false);
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('POD and tracking lists', () => {
  // A refusal is the number 0 or the text "0", and nothing else. 0.0 parses to the same number and
  // refuses, while "00" is a different text and does not. An empty body, a list or an object
  // without `status` counts as completed.
  it.each<[string, boolean]>([
    ['{"status":0}', false],
    ['{"status":0.0}', false],
    ['{"status":"0","msg":"POD rejected"}', false],
    ['{"status":"1"}', true],
    ['{"status":1}', true],
    ['{"status":"00"}', true],
    ['{}', true],
    ['[{"status":"0"}]', true],
    ['', true],
  ])('uploadPod: HTTP 200 with %s answers %s', async (body, completed) => {
    ctx.server.on('POST', '/updatetripstatus', { body });
    expect(await tripsApi.uploadPod('31', FRONT, BACK)).toBe(completed);
  });

  it('uploadPod with a photo that cannot be read fails before sending', async () => {
    // The second photo exists, so one missing file is enough to stop the upload. The file system
    // error arrives unchanged instead of as false, and the trip status is not touched because
    // nothing was sent.
    await expect(tripsApi.uploadPod('31', { path: path.join(dir, 'gone.jpg') }, BACK)).rejects.toThrow(/ENOENT/);
    expect(ctx.server.requests).toHaveLength(0);
  });

  // A missing `data` is taken as no entries, but a wrong element inside the list is an error, and
  // the good element before it is not returned. The outer answer must still be an object.
  it.each<[string, string, unknown]>([
    ['an element that is not an object throws', '{"data":[{"lat":"1"},2]}', throws('A list element is not a JSON object')],
    ['data missing gives an empty list', '{"status":"1"}', []],
    ['an answer that is a list throws', '[]', throws(/not a JSON object/)],
  ])('fetchtriplocations: %s', async (_name, body, expected) => {
    ctx.server.on('GET', '/trip-tracking-locations/:id', { body });
    await expectOutcome(() => tripsApi.fetchtriplocations('31'), expected);
  });

  it('fetchpodlist: one bad record empties the list', async () => {
    // The numeric `pod_file` makes the second record unreadable, and the first one goes with it.
    // Here the caller sees an empty list, where the tracking data below would throw.
    ctx.server.on('GET', 'pod-recieved-list', { body: { status: '1', data: [{ id: '1' }, { id: '2', pod_file: 5 }] } });
    expect(await tripsApi.fetchpodlist()).toEqual([]);
  });
});

describe('fetchTrackingData', () => {
  // This operation wants the text "success"; the "1" used elsewhere is an error. Without a
  // `message` the error has a fixed text. `data` of the wrong type gives an empty list, but one
  // unreadable element fails the call, so a caller has to handle both.
  it.each<[string, string, unknown]>([
    ['a status other than "success" without message', '{"status":"error"}', throws('Exception: API returned error')],
    ['status "1" is not success', '{"status":"1","data":[]}', throws('Exception: API returned error')],
    ['an answer that is not an object', '[{"status":"success"}]', throws('Exception: Invalid API response')],
    ['data that is not a list', '{"status":"success","data":{}}', []],
    ['a latitude sent as text fails the whole list', '{"status":"success","data":[{"name":"A"},{"latitude":"19.07"}]}', throws(/Expected a number at "latitude"/)],
    ['an element that is not an object fails', '{"status":"success","data":["A"]}', throws(/Expected an object/)],
  ])('%s', async (_name, body, expected) => {
    ctx.server.on('GET', '/traqo-drivers', { body });
    await expectOutcome(tripsApi.fetchTrackingData, expected);
  });

  it('a server that cannot be reached is "No internet connection"', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port, so the test does not clash with whatever else is
    // running.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The address is known only while the server listens, so the port is read before closing. Once
    // the close has finished nobody answers on it, and the connection is refused at once.
    const { port } = closed.address() as { port: number };
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/tms_api/index.php/` });
    try {
      const failure = await tripsApi.fetchTrackingData().catch((e: unknown) => e);
      expect(errorText(failure)).toBe('Exception: No internet connection');
    } finally {
      // Points the client back at the fake server even when the expectation fails; otherwise later
      // tests would go on calling the closed port.
      overrideSettings(ctx.server.settings());
    }
  });

  it('gives up after 15 seconds with "Request timed out"', async () => {
    // `setTimeout` is faked so that the limit passes without waiting. The listed functions stay
    // real because the request still travels over a real connection, and the loop below waits with
    // `setImmediate`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'Date', 'performance', 'hrtime'] });
    try {
      // The promise never settles, so the server takes the request and sends no answer.
      ctx.server.on('GET', '/traqo-drivers', () => new Promise(() => {}));
      // The handler is attached at once, which keeps the later rejection from being reported as
      // unhandled and turns it into a value to inspect.
      const failure = tripsApi.fetchTrackingData().catch((e: unknown) => e);
      // The clock may move only after the request has reached the server. Each round gives the
      // real network events a turn.
      while (ctx.server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(TRACKING_TIMEOUT_MS - 1);
      // The race gives a settled call the chance to win over "pending". One millisecond before the
      // limit it must still be open; the single millisecond added next makes it fail.
      const early = await Promise.race([failure, new Promise((resolve) => setImmediate(() => resolve('pending')))]);
      expect(early).toBe('pending');
      jest.advanceTimersByTime(1);
      expect(errorText(await failure)).toBe('Exception: Request timed out');
    } finally {
      // Real timers must return even after a failure, or later tests that wait on a timeout would
      // hang.
      jest.useRealTimers();
    }
  });
});

describe('addDriver', () => {
  // The console line and the returned value treat the message differently. The number 7 is printed
  // as "Failed: 7" but left out of the result, and a missing message is printed as "null". With
  // HTTP 500 the body is ignored, so its `status` of 1 does not count.
  it.each<[string, number, string, object, string]>([
    ['status the number 1', 200, '{"status":1,"message":"Driver registered"}', { accepted: true, message: 'Driver registered' }, 'Driver added: Driver registered'],
    ['status 1.0', 200, '{"status":1.0,"message":"ok"}', { accepted: true, message: 'ok' }, 'Driver added: ok'],
    ['status the text "1"', 200, '{"status":"1","message":"Number already tracked"}', { accepted: false, message: 'Number already tracked' }, 'Failed: Number already tracked'],
    ['no message', 200, '{"status":0}', { accepted: false }, 'Failed: null'],
    ['a message that is no text', 200, '{"status":0,"message":7}', { accepted: false }, 'Failed: 7'],
    ['HTTP 500', 500, '{"status":1}', { accepted: false }, 'HTTP Error: 500'],
  ])('%s: answers %j and writes its console line', async (_name, status, body, registration, line) => {
    ctx.server.on('POST', '/add-traqo-driver', { status, body });
    expect(await tripsApi.addDriver('Ramesh', '9876543210')).toEqual(registration);
    // Compares all recorded calls, so a second line would fail as well as a wrong one.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('an answer that is not an object reaches the caller', async () => {
    // The list is valid JSON but not an object, so the call fails before it can choose a console
    // line, and the caller has to handle the error.
    ctx.server.on('POST', '/add-traqo-driver', { body: '[1]' });
    await expect(tripsApi.addDriver('Ramesh', '9876543210')).rejects.toThrow(TypeError);
    expect(log).not.toHaveBeenCalled();
  });
});
