/*
 * Checks the pending counts, their 5-second poll and its pause in the background, all on a fake
 * clock. `create` builds a provider and counts its notifications, the spy on `getAllPending`
 * supplies the answers, and a test starts a refresh directly, by moving the clock or by sending a
 * lifecycle state. The last test reads the provider through the registry instead, which adds a
 * first refresh.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { readProvider, resetProvidersForTests } from '../registry';
import { SettingProvider } from './SettingProvider';

const pending = (entries: Record<string, JsonValue>) => new Map(Object.entries(entries));

let getAllPending: jest.SpiedFunction<typeof ApiService.getAllPending>;
let provider: SettingProvider;
let notified: number;

function create(): SettingProvider {
  provider = new SettingProvider();
  notified = 0;
  provider.subscribe(() => {
    notified += 1;
  });
  return provider;
}

/** The lifecycle listener the provider registered. */
function lifecycle(): (state: AppStateStatus) => void {
  // Earlier providers may have registered listeners too, so the latest call is the one that
  // belongs to the current provider; its second argument is the listener.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as (state: AppStateStatus) => void;
}

// Lets the answers of started refreshes arrive.
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a provider is built, because the constructor starts the
// interval. The registry is reset so that no test reads a provider built by another.
beforeEach(() => {
  jest.useFakeTimers();
  resetProvidersForTests();
  getAllPending = jest.spyOn(ApiService, 'getAllPending').mockResolvedValue(pending({}));
});

// The provider is disposed while the fake clock is still installed, so its interval is cleared on
// the clock that started it.
afterEach(() => {
  provider?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('starts with the seven counts at 0 and makes no request of its own', async () => {
  create();
  await settle();
  // Comparing the entries as an array fixes the order of the keys as well as their values.
  expect([...provider.counts]).toEqual([
    ['customer', 0],
    ['supplier', 0],
    ['vehicle', 0],
    ['driver', 0],
    ['thc', 0],
    ['trip', 0],
    ['bfc', 0],
  ]);
  expect(getAllPending).not.toHaveBeenCalled();
});

describe('a refresh', () => {
  it('stores a changed count and notifies once; the same answer again notifies nothing', async () => {
    create();
    getAllPending.mockResolvedValue(pending({ thc: '3' }));
    await provider.setPendingCounts();
    expect(provider.counts.get('thc')).toBe(3);
    expect(provider.counts.get('bfc')).toBe(0);
    expect(notified).toBe(1);

    // The count goes from 3 to 3, so nothing has changed and the total stays at one notification.
    await provider.setPendingCounts();
    expect(notified).toBe(1);
  });

  it('reads a number and its text alike, and anything unreadable as 0', async () => {
    create();
    getAllPending.mockResolvedValueOnce(pending({ driver: 4, bfc: '2', trip: ' 6 ' }));
    await provider.setPendingCounts();
    expect(notified).toBe(1);
    // Both answers read as driver 4, bfc 2 and trip 6, whether sent as numbers, text or padded
    // text, so the second changes nothing.
    getAllPending.mockResolvedValueOnce(pending({ driver: '4', bfc: '2', trip: 6 }));
    await provider.setPendingCounts();
    expect(notified).toBe(1);

    // Three counts fall to 0 here, 6.5 included because it is not a whole number, yet the whole
    // answer causes a single notification.
    getAllPending.mockResolvedValueOnce(pending({ bfc: 'abc', driver: null, trip: 6.5 }));
    await provider.setPendingCounts();
    expect([provider.counts.get('bfc'), provider.counts.get('driver'), provider.counts.get('trip')]).toEqual([0, 0, 0]);
    expect(notified).toBe(2);
  });

  it('keeps an unknown key once it differs from 0', async () => {
    create();
    // A key not held counts as 0, so '0' is no change and adds no entry, while '2' differs and is
    // stored.
    getAllPending.mockResolvedValueOnce(pending({ lr: '0' }));
    await provider.setPendingCounts();
    expect(provider.counts.has('lr')).toBe(false);
    expect(notified).toBe(0);
    getAllPending.mockResolvedValueOnce(pending({ lr: '2' }));
    await provider.setPendingCounts();
    expect(provider.counts.get('lr')).toBe(2);
    expect(notified).toBe(1);
  });

  it('swallows a failure and leaves every count as it was', async () => {
    create();
    getAllPending.mockResolvedValueOnce(pending({ vehicle: '5' }));
    await provider.setPendingCounts();
    getAllPending.mockRejectedValueOnce(new Error('Failed to load pending counts'));
    await expect(provider.setPendingCounts()).resolves.toBeUndefined();
    expect(provider.counts.get('vehicle')).toBe(5);
    expect(notified).toBe(1);
  });
});

describe('the poll', () => {
  it('asks every 5 seconds, without waiting for a slow answer', async () => {
    create();
    // This promise never settles, so the calls at 5, 10 and 15 seconds show that a tick does not
    // wait for the one before it.
    getAllPending.mockReturnValue(new Promise(() => {}));
    await jest.advanceTimersByTimeAsync(4999);
    expect(getAllPending).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(getAllPending).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(getAllPending).toHaveBeenCalledTimes(3);
  });

  it('makes no request while paused and one at once on resume', async () => {
    create();
    const change = lifecycle();
    change('background');
    // Three ticks pass in this time; the interval keeps running, but the refresh returns early
    // while `isActive` is false.
    await jest.advanceTimersByTimeAsync(15000);
    expect(getAllPending).not.toHaveBeenCalled();

    change('active');
    expect(getAllPending).toHaveBeenCalledTimes(1);
    // Resuming does not restart the interval. The pause lasted exactly three periods, so the next
    // tick falls 5 seconds after the resume.
    await jest.advanceTimersByTimeAsync(5000);
    expect(getAllPending).toHaveBeenCalledTimes(2);
  });

  it('lets the inactive state change nothing, and applies an answer that arrives after a pause', async () => {
    create();
    let answer!: (value: Map<string, JsonValue>) => void;
    getAllPending.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const change = lifecycle();
    change('inactive');
    // `isActive` is tested only before the request is sent. The state "inactive" leaves it true,
    // so this refresh starts, and the later move to the background does not discard its answer.
    void provider.setPendingCounts();
    change('background');
    answer(pending({ customer: '1' }));
    await settle();
    expect(provider.counts.get('customer')).toBe(1);
    expect(provider.isActive).toBe(false);
  });

  it('stops with dispose', async () => {
    create();
    provider.dispose();
    await jest.advanceTimersByTimeAsync(20000);
    expect(getAllPending).not.toHaveBeenCalled();
    expect(jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value.remove).toHaveBeenCalled();
  });
});

// The constructor makes no request, so the one call comes from building through the registry, and
// the second read returns the same object without another. Assigning it to `provider` lets
// `afterEach` dispose of it.
it('is built at its first read, with one refresh at once', async () => {
  provider = readProvider('SettingProvider');
  expect(getAllPending).toHaveBeenCalledTimes(1);
  expect(readProvider('SettingProvider')).toBe(provider);
  expect(getAllPending).toHaveBeenCalledTimes(1);
});
