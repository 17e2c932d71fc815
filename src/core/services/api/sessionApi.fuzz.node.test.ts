/*
 * Sends one shared set of generated answers through each sessionApi operation and checks that it
 * settles the way its row in CASES allows: with a result that checkResult accepts, or with an
 * error that allowedError accepts. The answers are built once and reused for every row, so the
 * operations all face the same input. A separate test compares the row names with the keys of
 * sessionApi, so a new operation without a row fails the suite.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { appException, failsWith, fuzzAnswers, noAnswer, runFuzz, unreadableAnswer, type FuzzCase } from '../../../../test/support/fuzzAnswers';
import { isJsonObject, type JsonValue } from '../../json/JsonValue';
import { sessionApi } from './sessionApi';

jest.mock('../../utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn(async () => 'Google, Pixel 7') } }));

const ctx = withFakeServer();
beforeEach(() => signIn('2', '2'));

const KEYS = ['id', 'firstname', 'lastname', 'role', 'thc', 'pending', 'Indents Received', 'Shree Ganesh Roadways'];

/**
 * A check returns undefined when the result is fine and a message when it is not.
 */
type Check = FuzzCase['checkResult'];
const map: Check = (result) => (isJsonObject(result as JsonValue) ? undefined : `not a map: ${String(result)}`);
/**
 * fetchDashboardData gives undefined for a JSON null and for a status other than 200, so nothing
 * is as valid here as a map.
 */
const mapOrNothing: Check = (result) => (result === undefined ? undefined : map(result));
/**
 * The empty result, rows [] with brokerName '', passes too: only undefined rows or a brokerName
 * that is not a string count as a failure.
 */
const pendingTrips: Check = (result) => {
  const r = result as { rows?: unknown; brokerName?: unknown };
  return typeof r?.brokerName === 'string' && r.rows !== undefined ? undefined : `not pending trips: ${String(result)}`;
};

// What each throwing operation names: no answer, an answer it cannot read, or its own error.
const passesOn = (prefix?: string) => failsWith(noAnswer, unreadableAnswer, appException(prefix));

/**
 * Three methods are handed over unbound, which works because none of them uses `this`.
 * fetchPendingTrips turns its own failures into the empty result, so its row sets neverThrows and
 * needs no allowedError.
 */
const CASES: FuzzCase[] = [
  { name: 'login', method: 'POST', route: '/login', invoke: () => sessionApi.login('ramesh', 'pw'), neverThrows: false, checkResult: map, allowedError: passesOn('Failed to login: ') },
  // The token registration does not read its answer: only no answer or a refused status fail it.
  { name: 'saveToken', method: 'POST', route: '/save-fcm-token', invoke: () => sessionApi.saveToken('2', '2', 'tok'), neverThrows: false, allowedError: failsWith(noAnswer, appException('Failed to save FCM token')) },
  { name: 'getAllPending', method: 'GET', route: '/allpendingdata', invoke: sessionApi.getAllPending, neverThrows: false, checkResult: map, allowedError: passesOn('Failed to load pending counts') },
  { name: 'fetchDashboardData', method: 'GET', route: '/getdashboard', invoke: sessionApi.fetchDashboardData, neverThrows: false, checkResult: mapOrNothing, allowedError: failsWith(noAnswer, unreadableAnswer) },
  { name: 'fetchPendingTrips', method: 'POST', route: '/traffic-delayed-trips', invoke: sessionApi.fetchPendingTrips, neverThrows: true, checkResult: pendingTrips },
];

const ANSWERS = fuzzAnswers({ keys: KEYS, random: 60 });

describe('random and malformed answers', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => jest.restoreAllMocks());

  it('cover every operation of the session area', () => {
    expect(CASES.map((c) => c.name).sort()).toEqual(Object.keys(sessionApi).sort());
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s settles as its kind says', async (_name, fuzzCase) => {
    expect(await runFuzz(ctx.server, [fuzzCase], ANSWERS)).toEqual([]);
  }, 60_000);
});
