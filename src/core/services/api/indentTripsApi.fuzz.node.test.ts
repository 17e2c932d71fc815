/*
 * Feeds random and malformed server answers to the operations of indentApi and tripsApi and checks
 * that each one settles in an agreed way. A row in CASES pairs a call with its route, a checker
 * for the value it resolves to and, for calls that may reject, a test of the error. The checkers
 * share one convention: undefined means the value is fine, a text says what is wrong. runFuzz gets
 * one row at a time with the shared ANSWERS, and a separate test compares the row names with the
 * keys of both API objects, so an operation without a row fails the suite.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import {
  appException,
  expectBoolean,
  expectList,
  failsWith,
  fuzzAnswers,
  noAnswer,
  runFuzz,
  unreadableAnswer,
  type FuzzCase,
} from '../../../../test/support/fuzzAnswers';
import { ApiResponse } from '../../../data/ApiResponse';
import { ChargesData } from '../../../data/ChargesData';
import { errorText } from '../../http/AppException';
import { isJsonObject, type JsonValue } from '../../json/JsonValue';
import { indentApi } from './indentApi';
import { tripsApi } from './tripsApi';

/**
 * Accepts a boolean accepted with an optional text message: { accepted: false } passes, while {
 * accepted: 'yes' } or a message of 5 gives the failure text.
 */
const expectRegistration = (result: unknown): string | undefined => {
  const registration = result as { accepted?: unknown; message?: unknown } | undefined;
  // The optional chaining turns an undefined or null result into a failure text instead of a
  // TypeError. The message check can do without it, because && gets that far only when accepted
  // was found on a real value.
  const ok =
    typeof registration?.accepted === 'boolean' &&
    (registration.message === undefined || typeof registration.message === 'string');
  return ok ? undefined : `not a driver registration: ${String(result)}`;
};

/**
 * The test callback reads ctx.server when it runs, so the rows below can be built before there is
 * a server.
 */
const ctx = withFakeServer();

/**
 * The upload rows need paths to real files, so the folder and both files are made while the module
 * loads, before any test starts. mkdtempSync adds a random ending to the prefix, which keeps
 * parallel runs apart.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-'));
writeFileSync(path.join(dir, 'front.jpg'), 'front');
writeFileSync(path.join(dir, 'back.jpg'), 'back');
const front = { path: path.join(dir, 'front.jpg') };
const back = { path: path.join(dir, 'back.jpg') };

// The keys the models of these operations read, so random records reach them.
const KEYS = [
  'id', 'indent_number', 'supplier_name', 'costing_type', 'is_vek', 'placed_vehicle_count', 'advance_amount',
  'indent_amount', 'status_values', 'ongoingtrips', 'trip_status', 'customer_additional_charges',
  'broker_additional_charges', 'charge_name', 'hsn_code', 'hard_copy_recieved', 'phone_number', 'latitude',
  'last_24h', 'firstname', 'lastname', 'driver_name', 'driver_mobile', 'key', 'value',
];

/**
 * For operations that may resolve to undefined in place of a decoded map. Any other value that
 * isJsonObject refuses is still a failure.
 */
const orNothing = (result: unknown) =>
  result === undefined || isJsonObject(result as JsonValue) ? undefined : `not a map or nothing: ${String(result)}`;
/**
 * Stricter than orNothing: undefined fails too. The rows that use it are all mayThrow rows, so
 * such an operation has to reject when it has no map to give.
 */
const object = (result: unknown) => (isJsonObject(result as JsonValue) ? undefined : `not a map: ${String(result)}`);
/**
 * Takes a class and returns the checker for it. The never[] parameter list lets a class with any
 * constructor signature be passed; the class is only used for instanceof and its name, not
 * constructed.
 */
const instance = (type: new (...args: never[]) => unknown) => (result: unknown) =>
  result instanceof type ? undefined : `not a ${type.name}: ${String(result)}`;
/**
 * Compares success with true and false themselves, so a missing flag or the text 'true' is
 * refused.
 */
const resultA = (result: unknown) => {
  const r = result as { success?: unknown; message?: unknown };
  // A success passes whatever its message is; a failure has to explain itself in text.
  if (r.success === true) return undefined;
  return r.success === false && typeof r.message === 'string' ? undefined : `not a result map: ${String(result)}`;
};

/**
 * Taken from FuzzCase by lookup, so the checkers here follow the runner's type if it changes.
 */
type Check = FuzzCase['checkResult'];
type Invoke = () => Promise<unknown>;

/**
 * Builds a row whose call must resolve for every answer. It has no allowedError, since any
 * rejection at all breaks the row's promise.
 */
const never = (name: string, method: FuzzCase['method'], route: string, invoke: Invoke, checkResult: Check): FuzzCase => ({
  name,
  method,
  route,
  invoke,
  neverThrows: true,
  checkResult,
});
/**
 * Builds a row whose call may reject, but only with an error that allowedError accepts.
 * NonNullable makes that argument compulsory, so a throwing row cannot be written without saying
 * which errors it may throw.
 */
const mayThrow = (
  name: string,
  method: FuzzCase['method'],
  route: string,
  invoke: Invoke,
  checkResult: Check,
  allowedError: NonNullable<FuzzCase['allowedError']>,
): FuzzCase => ({ name, method, route, invoke, neverThrows: false, checkResult, allowedError });

// What each throwing operation names: no answer, an answer it cannot read, or its own error.
const passesOn = (prefix?: string) => failsWith(noAnswer, unreadableAnswer, appException(prefix));

/**
 * The first word of a name must be the operation's key in its API object, because the coverage
 * test below compares them. Operations without arguments are passed as bare references and so run
 * detached from indentApi or tripsApi: one that came to rely on this would break here. A row's
 * kind is part of the contract: moving an operation from never to mayThrow means its callers have
 * to start handling rejections.
 */
const CASES: FuzzCase[] = [
  never('submitIndent', 'POST', '/createindent', () => indentApi.submitIndent({ customer_id: '3' }), resultA),
  mayThrow('fetchSuppliers', 'GET', '/getSuppliers', indentApi.fetchSuppliers, expectList, passesOn('Failed to fetch selector list')),
  // A refusal carries the server's own text.
  mayThrow('getVehicleTypes', 'GET', '/getVehicleType', indentApi.getVehicleTypes, expectList, passesOn()),
  never('fetchMaterialTypes', 'GET', '/getmaterialtype1', indentApi.fetchMaterialTypes, expectList),
  never('fetchPocListFromApi', 'GET', '/getcustomer-poc/:id', () => indentApi.fetchPocListFromApi('12'), expectList),
  never('addNewPoc', 'POST', '/addcustomer-poc', () => indentApi.addNewPoc({ poc_name: 'A' }), orNothing),
  never('fetchIndents', 'GET', '/getallindents', indentApi.fetchIndents, expectList),
  never('fetchAvailabeIndents', 'GET', '/availableindent', indentApi.fetchAvailabeIndents, expectList),
  mayThrow('cancelindent', 'POST', '/cancelindent/:id', () => indentApi.cancelindent('4'), object, passesOn('Failed to Cancel Indent: ')),
  mayThrow('fetchallbroker', 'GET', '/getallbrokers', indentApi.fetchallbroker, (r) =>
    Array.isArray(r) && r.every((name) => typeof name === 'string') ? undefined : 'not a list of texts', passesOn('Failed to fetch brokers: ')),
  mayThrow('addbrokerpricing', 'POST', '/addsupplierdata', () =>
    indentApi.addbrokerpricing({ supplierName: 'S', vehicleCount: '1', indentNumber: 'I', rate: '1', isVek: '0' }), object,
    passesOn('Failed to Add Broker Pricing: ')),
  never('fetchIndenttotrip', 'GET', '/getindenttotrip', indentApi.fetchIndenttotrip, expectList),
  mayThrow('updateindenttotripstatus', 'POST', '/updateindenttotripstatus', () => indentApi.updateindenttotripstatus('1', '2', '0'), object,
    passesOn('Failed to Update Indenttotrip status: ')),
  never('fetchVehiclePlacement', 'GET', '/vehicleplacement', indentApi.fetchVehiclePlacement, expectList),
  never('fetchPlacedVehicles', 'POST', '/getplacedvehicles', () => indentApi.fetchPlacedVehicles('I', 'D'), expectList),
  never('fetchPlacedVehiclesIfAnswered', 'POST', '/getplacedvehicles', () => indentApi.fetchPlacedVehiclesIfAnswered('I', 'D'), (r) =>
    r === undefined ? undefined : expectList(r)),
  never('fetchAllVendors', 'GET', '/getallvendors', indentApi.fetchAllVendors, expectList),
  never('fetchAllVehicles', 'GET', '/getallvehicles', indentApi.fetchAllVehicles, expectList),
  never('fetchAllDrivers', 'GET', '/getalldrivers', indentApi.fetchAllDrivers, expectList),
  mayThrow('fetchTrafficUsers', 'GET', 'get-traffic-users', indentApi.fetchTrafficUsers, expectList, (e) =>
    appException()(e) && errorText(e) === 'Exception: Failed to load traffic users'),
  never('add_new_vehicle', 'POST', '/newvehicleplacement', () => indentApi.add_new_vehicle({ indent_number: 'I' }), orNothing),
  mayThrow('startmytrip', 'POST', '/starttrip/:id', () => indentApi.startmytrip('9'), object, passesOn('Failed to Start Trip : ')),

  never('fetchTrips', 'GET', '/getOngoingtrip', tripsApi.fetchTrips, instance(ApiResponse)),
  never('fetchdelayedtrips', 'GET', '/todays-delay-trips', tripsApi.fetchdelayedtrips, instance(ApiResponse)),
  mayThrow('updateTripStatus', 'POST', '/updatetripstatus', () => tripsApi.updateTripStatus('1', '3'), object, passesOn('Failed to Change Trip Status : ')),
  // The POD upload lets no-answer through; any answer it gets is read as yes or no.
  mayThrow('uploadPod', 'POST', '/updatetripstatus', () => tripsApi.uploadPod('1', front, back), expectBoolean, noAnswer),
  never('fetchCharges', 'GET', '/gettrip-charges/:id', () => tripsApi.fetchCharges('1'), (r) =>
    r === undefined ? undefined : instance(ChargesData)(r)),
  never('submitCustomerCharges', 'POST', '/add-customer-trip-charges', () =>
    tripsApi.submitCustomerCharges({ amount: '1', chargeName: 'c', quantity: '1', hsnCode: '1', tripId: '1' }), expectBoolean),
  never('submitCharges', 'POST', '/add-trip-charges', () =>
    tripsApi.submitCharges({
      brokerAmount: '1',
      brokerFile: back,
      brokerChargeName: 'b',
      customerAmount: '2',
      customerFile: front,
      customerChargeName: 'c',
      quantity: '1',
      hsnCode: '1',
      tripId: '1',
    }), expectBoolean),
  never('submitSupplierCharges', 'POST', '/add-supplier-charges', () =>
    tripsApi.submitSupplierCharges({ amount: '1', chargeName: 'c', file: front, tripId: '1' }), expectBoolean),
  never('deleteCharge customer', 'GET', '/delete-charges/customer/:id', () => tripsApi.deleteCharge('5', 'customer'), expectBoolean),
  never('deleteCharge broker', 'GET', '/delete-charges/broker/:id', () => tripsApi.deleteCharge('5', 'broker'), expectBoolean),
  never('fetchpodlist', 'GET', 'pod-recieved-list', tripsApi.fetchpodlist, expectList),
  mayThrow('updatehardcopy', 'POST', '/updatehardcopy/:id', () => tripsApi.updatehardcopy('1'), object, passesOn('Failed to Update Hardcopy: ')),
  never('fetchtriptrackinglist', 'GET', 'trip-tracking', tripsApi.fetchtriptrackinglist, expectList),
  mayThrow('fetchtriplocations', 'GET', '/trip-tracking-locations/:id', () => tripsApi.fetchtriplocations('1'), expectList,
    passesOn('Failed to fetch extra data. Status code: ')),
  mayThrow('fetchtriphistory', 'GET', '/trip-tracking-history/:id', () => tripsApi.fetchtriphistory('1'), expectList,
    passesOn('Failed to fetch extra data. Status code: ')),
  // No answer becomes its own text; a refusal carries the server's message.
  mayThrow('fetchTrackingData', 'GET', '/traqo-drivers', tripsApi.fetchTrackingData, expectList, failsWith(unreadableAnswer, appException())),
  mayThrow('addDriver', 'POST', '/add-traqo-driver', () => tripsApi.addDriver('Ramesh', '9876543210'), expectRegistration, failsWith(noAnswer, unreadableAnswer)),
];

/**
 * Built once and shared by all rows, so each operation faces the same set of answers.
 */
const ANSWERS = fuzzAnswers({ keys: KEYS });

describe('random and malformed answers', () => {
  it('cover every operation of the two areas', () => {
    // An operation may have several rows, told apart by a second word: 'deleteCharge customer' and
    // 'deleteCharge broker' both shrink to 'deleteCharge', and the Set keeps it once.
    const covered = new Set(CASES.map((c) => c.name.split(' ')[0]));
    // Equality works both ways: a new operation without a row fails, and so does a row whose
    // operation was renamed or removed. A key present in both API objects would fail as well,
    // being listed twice on the right but once on the left.
    expect([...covered].sort()).toEqual([...Object.keys(indentApi), ...Object.keys(tripsApi)].sort());
  });

  beforeAll(() => {
    // Keeps console.log output from the many failing answers out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Gives console.log back its real implementation once the tests of this block are done.
  afterAll(() => jest.restoreAllMocks());

  // Each row becomes its own test, titled by the name that fills %s. The as const keeps every pair
  // a tuple, so fuzzCase is typed as a FuzzCase and not as a union with string.
  it.each(CASES.map((c) => [c.name, c] as const))('%s settles as its kind says', async (_name, fuzzCase) => {
    // The row goes in as a list of one, so a failure is reported under the operation it belongs
    // to. An empty list is the passing outcome. The long timeout is there because a single test
    // works through the whole of ANSWERS.
    expect(await runFuzz(ctx.server, [fuzzCase], ANSWERS)).toEqual([]);
  }, 60_000);
});
