/*
 * Checks sessionApi at the HTTP level, first against canned replies and then against a server
 * filled with demo data. In the first part a test registers a reply on ctx.server, calls one
 * operation, and compares both the returned value and the raw request that the server recorded:
 * path, headers and body. The last block points the app's settings at a second server, where
 * sign-in, trip updates and pending counts act on shared data. Tests there change that data, so
 * their order matters.
 */
import { installDemoData, DEMO_USERS } from '../../../../test/support/demoData';
import { startFakeServer, type FakeServer } from '../../../../test/support/fakeServer';
import { appHeaders, signIn, TEST_TOKEN, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { overrideSettings } from '../../../config/settings';
import { errorText } from '../../http/AppException';
import { ApiEndpoints } from '../../utilityhelper/ApiEndpoints';
import { sessionApi } from './sessionApi';
import { tripsApi } from './tripsApi';

// saveToken awaits getDeviceModel before it posts, so this mock supplies the `mobile` value
// without asking a real device.
jest.mock('../../utilityhelper/ApiEndpoints', () => ({
  ApiEndpoints: { getDeviceModel: jest.fn(async () => 'Google, Pixel 7') },
}));

const ctx = withFakeServer();
const BEARER = `Bearer ${TEST_TOKEN}`;
/**
 * Fails unless exactly one request has arrived so far, so call it before the test sends a second
 * one.
 */
const only = () => {
  expect(ctx.server.requests).toHaveLength(1);
  return ctx.server.requests[0];
};

describe('login', () => {
  it('posts the credentials as JSON with the JSON-only headers, no Authorization', async () => {
    ctx.server.on('POST', '/login', { body: { status: '1', data: [{ id: '2', firstname: 'Rohit', lastname: 'Verma', role: '2' }] } });
    const answer = await sessionApi.login('traffic', 'p@ss "word"');
    expect(answer.get('status')).toBe('1');
    const request = only();
    // The path handed to fixedPath starts with its own slash, which is kept after `index.php/`;
    // the double slash is therefore part of the expected address.
    expect(request.rawPath).toBe('/tms_api/index.php//login');
    expect(appHeaders(request.rawHeaders)).toEqual([['Content-Type', 'application/json; charset=utf-8']]);
    // Matching the raw text rather than a parsed object also pins the key order and the escaping:
    // the quotes in p@ss "word" must go out as \"word\".
    expect(request.text()).toMatch(/^\{"username":"traffic","password":"p@ss \\"word\\"","deviceToken":"\d{3}","app_version":"1"\}$/);
  });

  it('HTTP 200 with status "0" returns the answer for the caller to read', async () => {
    // The "0" is a field of the body while the HTTP status is still 200, and login throws only on
    // the HTTP status.
    ctx.server.on('POST', '/login', { body: { status: '0', msg: 'Invalid username or password' } });
    expect((await sessionApi.login('x', 'y')).get('msg')).toBe('Invalid username or password');
  });

  it('another HTTP status throws "Failed to login: " and the code', async () => {
    ctx.server.on('POST', '/login', { status: 401, body: { status: '0' } });
    const failure = await sessionApi.login('x', 'y').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Failed to login: 401');
  });
});

describe('saveToken', () => {
  it('reads the device first, then posts the form without any Authorization', async () => {
    // The check runs inside the mock, at the moment the device is read. If a request had already
    // gone out, the failed expectation would reject saveToken and so fail the `resolves` line
    // below.
    (ApiEndpoints.getDeviceModel as jest.Mock).mockImplementationOnce(async () => {
      expect(ctx.server.requests).toHaveLength(0);
      return 'Samsung, SM-A546E';
    });
    // A body that cannot be parsed shows that success depends on the status alone.
    ctx.server.on('POST', '/save-fcm-token', { body: 'not json at all' });
    await expect(sessionApi.saveToken('2', '2', 'push-token-xyz')).resolves.toBeUndefined();
    const request = only();
    expect(request.form()).toEqual([
      ['user_id', '2'],
      ['role', '2'],
      ['fcm_token', 'push-token-xyz'],
      ['mobile', 'Samsung, SM-A546E'],
    ]);
    expect(appHeaders(request.rawHeaders)).toEqual([['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']]);
  });

  it('another HTTP status throws "Failed to save FCM token"', async () => {
    ctx.server.on('POST', '/save-fcm-token', { status: 500 });
    const failure = await sessionApi.saveToken('2', '2', 't').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Failed to save FCM token');
  });
});

describe('getAllPending', () => {
  it('gives the data object, sent without headers or session values', async () => {
    ctx.server.on('GET', '/allpendingdata', { body: '{"status":"1","data":{"thc":"3","bfc":2}}' });
    // JSON objects are decoded to a Map and their values keep their JSON type: "3" stays text and
    // 2 stays a number.
    expect(await sessionApi.getAllPending()).toEqual(
      new Map<string, string | number>([
        ['thc', '3'],
        ['bfc', 2],
      ]),
    );
    expect(only().rawPath).toBe('/tms_api/index.php//allpendingdata');
    expect(appHeaders(only().rawHeaders)).toEqual([]);
  });

  it.each([['{"status":"1"}'], ['{"status":"1","data":null}']])('%s gives an empty map', async (body) => {
    ctx.server.on('GET', '/allpendingdata', { body });
    expect(await sessionApi.getAllPending()).toEqual(new Map());
  });

  it('fails on another status and on data that is not an object', async () => {
    ctx.server.on('GET', '/allpendingdata', { status: 503 });
    expect(errorText(await sessionApi.getAllPending().catch((e: unknown) => e))).toBe('Exception: Failed to load pending counts');
    // This reply takes the place of the 503 for the same route. A list is neither missing nor
    // null, so it gets past the empty-map case and ends in the TypeError.
    ctx.server.on('GET', '/allpendingdata', { body: { data: [1, 2] } });
    await expect(sessionApi.getAllPending()).rejects.toThrow('not a JSON object');
  });
});

describe('fetchDashboardData', () => {
  it('asks with the role and user query and the JSON-and-token headers', async () => {
    // The user id comes first and the role second, so ('17', '1') becomes role=1&userid=17 in the
    // query.
    await signIn('17', '1');
    ctx.server.on('GET', '/getdashboard', { body: { status: '1', data: { Indents: '1,2' } } });
    expect((await sessionApi.fetchDashboardData())?.get('status')).toBe('1');
    expect(only().rawPath).toBe('/tms_api/index.php//getdashboard?role=1&userid=17');
    expect(appHeaders(only().rawHeaders)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', BEARER],
    ]);
  });

  it('answers nothing for a JSON null or another status, and lets transport errors through', async () => {
    ctx.server.on('GET', '/getdashboard', { body: 'null' });
    expect(await sessionApi.fetchDashboardData()).toBeUndefined();
    // This test does not sign in, so both session values go out as the text null.
    expect(only().rawPath).toBe('/tms_api/index.php//getdashboard?role=null&userid=null');
    // The body would be a valid dashboard; the undefined result shows that the status is judged
    // before the body is read.
    ctx.server.on('GET', '/getdashboard', { status: 500, body: { status: '1' } });
    expect(await sessionApi.fetchDashboardData()).toBeUndefined();
    // fetchDashboardData has no catch, so the broken connection reaches the caller, unlike in
    // fetchPendingTrips.
    ctx.server.on('GET', '/getdashboard', { drop: true });
    await expect(sessionApi.fetchDashboardData()).rejects.toBeDefined();
  });
});

describe('fetchPendingTrips', () => {
  // fetchPendingTrips prints the answer and its errors through console.log; the spy keeps them out
  // of the test output and lets the tests count the lines.
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Which broker comes first is decided by the order of the keys in this text, because the decoded
  // Map keeps insertion order.
  const TWO_BROKERS =
    '{"status":"success","data":{"Shree Ganesh Roadways":[{"id":"311"}],"Maruti Transport Co":[{"id":"322"}]}}';

  it('posts the user id and keeps only the first broker, in the order of the answer', async () => {
    await signIn('2', '2');
    ctx.server.on('POST', '/traffic-delayed-trips', { body: TWO_BROKERS });
    const result = await sessionApi.fetchPendingTrips();
    expect(result).toEqual({ rows: [new Map([['id', '311']])], brokerName: 'Shree Ganesh Roadways' });
    const request = only();
    expect(request.form()).toEqual([['userid', '2']]);
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Authorization', BEARER],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    // Comparing all the calls also proves that no error line was printed. The second line is the
    // decoded answer in textForm, without quotes around keys or texts.
    expect(log.mock.calls).toEqual([
      ['pending trips: '],
      ['{status: success, data: {Shree Ganesh Roadways: [{id: 311}], Maruti Transport Co: [{id: 322}]}}'],
    ]);
  });

  // The boolean tells which way the empty result came about: false for an early return, true for
  // an error that was caught and logged. An empty data list has no entries and returns early,
  // while a list with one row passes that check and then throws because it is not grouped by
  // broker.
  it.each<[string, { status?: number; body?: string; drop?: boolean }, boolean]>([
    ['status "1" instead of "success"', { body: '{"status":"1","data":{"A":[{"id":"1"}]}}' }, false],
    ['an empty data list', { body: '{"status":"success","data":[]}' }, false],
    ['another HTTP status', { status: 500, body: TWO_BROKERS }, false],
    ['a data list of rows', { body: '{"status":"success","data":[{"id":"1"}]}' }, true],
    ['an answer that is not JSON', { body: '<html>' }, true],
    ['a dropped connection', { drop: true }, true],
  ])('%s gives the empty result without throwing', async (_name, reply, logsError) => {
    ctx.server.on('POST', '/traffic-delayed-trips', reply);
    expect(await sessionApi.fetchPendingTrips()).toEqual({ rows: [], brokerName: '' });
    // Filtered by prefix because the two lines that print the answer are logged as well whenever a
    // 200 body can be decoded.
    const errorLines = log.mock.calls.filter(([line]) => String(line).startsWith('Error fetching pending trips: '));
    expect(errorLines).toHaveLength(logsError ? 1 : 0);
  });

  // A form body has no null of its own, so the missing id is replaced by the four letters.
  it('signed out, the user id goes out as the text null', async () => {
    ctx.server.on('POST', '/traffic-delayed-trips', { body: '{"status":"success","data":[]}' });
    await sessionApi.fetchPendingTrips();
    expect(only().text()).toBe('userid=null');
  });
});

describe('against the demo data', () => {
  let demo: FakeServer;
  beforeAll(async () => {
    demo = await startFakeServer({ install: installDemoData });
    overrideSettings(demo.settings());
  });
  afterAll(async () => {
    // The settings go back to ctx.server before demo closes, so that they do not point at a
    // stopped server.
    overrideSettings(ctx.server.settings());
    await demo.close();
  });

  it('signs in every demo user and refuses a wrong password', async () => {
    for (const user of DEMO_USERS) {
      const answer = await sessionApi.login(user.username, user.password);
      const first = (answer.get('data') as Map<string, unknown>[])[0];
      expect([answer.get('status'), first.get('id'), first.get('role')]).toEqual(['1', user.id, user.role]);
    }
    const refused = await sessionApi.login('admin', 'wrong');
    expect([refused.get('status'), refused.get('msg')]).toEqual(['0', 'Invalid username or password']);
  });

  it('has delayed trips for one traffic user only', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Relies on trips 311 and 318 still being delayed, so it has to run before the test below that
    // updates them.
    await signIn('2', '2');
    expect((await sessionApi.fetchPendingTrips()).brokerName).toBe('Shree Ganesh Roadways');
    await signIn('5', '2');
    expect(await sessionApi.fetchPendingTrips()).toEqual({ rows: [], brokerName: '' });
    jest.restoreAllMocks();
  });

  it('the delayed trips follow the pending list: once each is brought up to date, none are left', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await signIn('2', '2');
    // Reads the list afresh on each call, so every expectation sees the server's state after the
    // latest update.
    const ids = async () => {
      const { rows } = await sessionApi.fetchPendingTrips();
      return Array.isArray(rows) ? rows.map((row) => (row as Map<string, unknown>).get('id')) : [];
    };
    expect(await ids()).toEqual(['311', '318']);
    // Two different new statuses, '2' and '3', each take their trip off the list: 311 and 318,
    // then 318 alone, then no broker at all, which gives the empty result.
    await tripsApi.updateTripStatus('311', '2');
    expect(await ids()).toEqual(['318']);
    await tripsApi.updateTripStatus('318', '3');
    expect(await sessionApi.fetchPendingTrips()).toEqual({ rows: [], brokerName: '' });
    jest.restoreAllMocks();
  });

  it('serves twelve months per series and pending counts a journey can change', async () => {
    await signIn('1', '1');
    const series = (await sessionApi.fetchDashboardData())?.get('data') as Map<string, string>;
    // Each series is a single comma-separated text, so twelve months means twelve parts after the
    // split.
    expect([...series.values()].every((values) => values.split(',').length === 12)).toBe(true);
    // Sent straight to the demo server's control route, not through sessionApi; the next
    // getAllPending must then report the changed count.
    await fetch(`${demo.url}/__control/pending`, { method: 'POST', body: JSON.stringify({ thc: '9' }) });
    expect((await sessionApi.getAllPending()).get('thc')).toBe('9');
  });
});
