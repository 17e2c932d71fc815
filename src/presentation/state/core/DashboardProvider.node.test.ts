/*
 * Runs the dashboard provider against a fake server and checks what a load leaves in `chartData`,
 * `isLoading`, the notifications and the console. The constructor starts a load at once, so each
 * test sets the answer of `/getdashboard` before it builds a provider. `settled` waits for that
 * first load; a later `server.on` then changes the answer for the loads the test starts itself.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { DashboardProvider } from './DashboardProvider';

jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({
  ApiEndpoints: { getDeviceModel: jest.fn(async () => 'Google, Pixel 7') },
}));

const ctx = withFakeServer();

/**
 * `status` is `unknown` so that a case can send the number 1, which the provider's strict
 * comparison with the text '1' refuses.
 */
const reply = (data: Record<string, string>, status: unknown = '1') => ({ body: { status, data } });

/** A provider whose own first load has ended, and the loading flags of every later notification. */
async function settled(): Promise<{ provider: DashboardProvider; flags: boolean[] }> {
  const provider = new DashboardProvider();
  // Subscribing after construction is early enough: the load has already announced its start, but
  // its end can only come after an await. The flag check skips any notification sent while loading
  // is still on.
  await new Promise<void>((resolve) => {
    const stop = provider.subscribe(() => {
      if (!provider.isLoading) {
        stop();
        resolve();
      }
    });
  });
  // Recording starts only now, so one further load gives exactly `[true, false]`.
  const flags: boolean[] = [];
  provider.subscribe(() => flags.push(provider.isLoading));
  return { provider, flags };
}

beforeEach(async () => {
  await signIn('1', '1');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('starts loading when created and keeps the series of the answer in its order', async () => {
  ctx.server.on('GET', '/getdashboard', reply({ Zeta: '1,2', Alpha: '3,4' }));
  const { provider } = await settled();
  // Entries are compared as an array because equality of maps ignores order; Zeta must stay ahead
  // of Alpha, as sent.
  expect([...provider.chartData!.data.entries()]).toEqual([
    ['Zeta', [1, 2]],
    ['Alpha', [3, 4]],
  ]);
  expect(ctx.server.requestsTo('GET', '/getdashboard')[0].rawPath).toBe('/tms_api/index.php//getdashboard?role=1&userid=1');
});

it.each([
  ['"status" as the number 1', reply({ A: '9' }, 1)],
  ['no "status"', { body: { data: { A: '9' } } }],
  ['"status" "0"', { body: { status: '0', msg: 'User not found' } }],
  ['HTTP 500', { status: 500, body: { status: '1', data: { A: '9' } } }],
  ['a series that is not text', { body: { status: '1', data: { A: 9 } } }],
  ['an answer that is not JSON', { body: '<html>' }],
  ['a dropped connection', { drop: true }],
])('%s keeps the figures held, turns loading off and notifies', async (_case, failure) => {
  // A good load comes first, so a chart that was emptied or replaced would show: `Held` must still
  // be `[5]`, and not the `A` of the failing answers.
  ctx.server.on('GET', '/getdashboard', reply({ Held: '5' }));
  const { provider, flags } = await settled();
  ctx.server.on('GET', '/getdashboard', failure);
  await provider.loadDashboardData();
  expect(provider.chartData!.data.get('Held')).toEqual([5]);
  expect(flags).toEqual([true, false]);
});

it('says why a load failed on the console only', async () => {
  const log = console.log as jest.Mock;
  ctx.server.on('GET', '/getdashboard', { body: { status: '0' } });
  const { provider } = await settled();
  ctx.server.on('GET', '/getdashboard', { body: '{' });
  await provider.loadDashboardData();
  // An answer without `msg` gives the fixed text, while broken JSON ends in the catch, whose text
  // after the prefix is left open.
  expect(log.mock.calls.map((call) => call[0])).toEqual([
    'Failed to load dashboard data.',
    expect.stringMatching(/^Something went wrong: /),
  ]);
  expect(provider.chartData).toBeUndefined();
});

it('two loads side by side: loading ends with the first, the data is the last to succeed', async () => {
  ctx.server.on('GET', '/getdashboard', reply({ First: '1' }));
  const { provider } = await settled();
  // The slow answer is held until the fast load has ended; the fast one is set only once the
  // slow request has reached the server, however loaded the machine is.
  let release = () => {};
  const arrived = new Promise<void>((resolveArrived) => {
    ctx.server.on('GET', '/getdashboard', () => {
      resolveArrived();
      // The handler returns a promise, so the answer waits for `release`, which is set before the
      // test gets past `await arrived`.
      return new Promise((resolve) => (release = () => resolve(reply({ Slow: '2' }))));
    });
  });
  const slow = provider.loadDashboardData();
  await arrived;
  ctx.server.on('GET', '/getdashboard', reply({ Fast: '3' }));
  await provider.loadDashboardData();
  // `isLoading` is a plain flag and not a count of open loads, so the fast load turns it off while
  // the slow one still runs.
  expect(provider.isLoading).toBe(false);
  expect([...provider.chartData!.data.keys()]).toEqual(['Fast']);
  release();
  await slow;
  // The older request overwrites the newer figures, since whichever answer arrives last is kept.
  expect([...provider.chartData!.data.keys()]).toEqual(['Slow']);
});
