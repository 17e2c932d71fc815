/*
 * Checks the POD lists, the trip list and the per-trip history and locations against a fake HTTP
 * server. The tests read the provider's public lists after a fetch and, through a subscription,
 * the state at each notification. That second view shows steps the end result hides, such as a
 * list being emptied before its request is answered.
 */
import { signIn, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { TripsTrackingProvider } from './TripsTrackingProvider';

jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const pod = (id: string, hardCopy: string) => ({ id, indent_number: `IND-${id}`, hard_copy_recieved: hardCopy });

function watched(): { provider: TripsTrackingProvider; loading: boolean[] } {
  const provider = new TripsTrackingProvider();
  const loading: boolean[] = [];
  provider.subscribe(() => loading.push(provider.isLoading));
  return { provider, loading };
}

describe('fetchPods', () => {
  it('splits by the hard-copy mark and sorts by id, largest first, other ids as 0', async () => {
    ctx.server.on('GET', 'pod-recieved-list', {
      body: {
        status: '1',
        data: [pod('12', '0'), pod('abc', '0'), pod('9', '0'), pod('100', '0'), pod('0', '0'), pod('-3', '0'), pod('7', '1'), pod('70', '1'), pod('5', '2')],
      },
    });
    const { provider, loading } = watched();
    await provider.fetchPods();
    const pending = provider.pendingPods.map((p) => p.id);
    // Ids compare as numbers: 100, 12, 9. Compared as text, "9" would come first.
    expect(pending.slice(0, 3)).toEqual(['100', '12', '9']);
    // "abc" counts as 0 and ties with "0", so the two are sorted here and their mutual order stays
    // open. "-3" comes after both.
    expect(pending.slice(3, 5).sort()).toEqual(['0', 'abc']);
    expect(pending[5]).toBe('-3');
    expect(provider.verifiedPods.map((p) => p.id)).toEqual(['70', '7']);
    // A mark other than "0" or "1" belongs to neither list.
    expect([...pending, ...provider.verifiedPods.map((p) => p.id)]).not.toContain('5');
    expect(loading[0]).toBe(true);
    expect(loading[loading.length - 1]).toBe(false);
  });

  it('a failed list request empties both lists', async () => {
    ctx.server.on('GET', 'pod-recieved-list', { body: { status: '1', data: [pod('1', '0'), pod('2', '1')] } });
    const provider = new TripsTrackingProvider();
    await provider.fetchPods();
    // The provider's own catch leaves both lists as they were, so the emptying relies on the pod
    // request answering a 500 with an empty list instead of throwing.
    ctx.server.on('GET', 'pod-recieved-list', { status: 500, body: 'down' });
    await provider.fetchPods();
    expect(provider.pendingPods).toEqual([]);
    expect(provider.verifiedPods).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('fetchTrips', () => {
  it('keeps the server order and sends the stored role and user id', async () => {
    await signIn('7', '1');
    ctx.server.on('GET', 'trip-tracking', { body: { status: '1', data: [{ id: '318' }, { id: '311' }] } });
    const { provider, loading } = watched();
    await provider.fetchTrips();
    expect(provider.trips.map((t) => t.id)).toEqual(['318', '311']);
    expect(ctx.server.requestsTo('GET', 'trip-tracking')[0].rawPath).toBe('/tms_api/index.php/trip-tracking?role=1&userid=7');
    // The middle notification announces the new trips while the flag is still on; the flag goes
    // off in a separate one.
    expect(loading).toEqual([true, true, false]);
  });
});

describe('history and locations', () => {
  const rows = (id: string) => [{ trip_status: '2', tracking_time: `${id} 10:00`, location: `Place ${id}`, created_at: `${id} 10:05` }];

  it.each([
    ['fetchHistoryData', '/trip-tracking-history/:id', 'historyData'],
    ['fetchLocationData', '/trip-tracking-locations/:id', 'locationData'],
  ] as const)('%s clears the previous trip before fetching, so a failure leaves nothing', async (operation, route, field) => {
    const provider = new TripsTrackingProvider();
    // One handler serves both fetches: trip 311 gets rows, any other id a 500.
    ctx.server.on('GET', route, (_request, { id }) => (id === '311' ? { body: { status: '1', data: rows(id) } } : { status: 500, body: 'down' }));

    await provider[operation]('311');
    expect(provider[field].map((row) => row.get('tracking_time') ?? row.get('location'))).toEqual(['311 10:00']);

    const seen: number[] = [];
    provider.subscribe(() => seen.push(provider[field].length));
    // These fetches never switch the flag on themselves, so it is set here to show that they
    // switch it off. This call also makes the first snapshot, with the one old row still held;
    // seen[1] is then the emptying at the start of the fetch.
    provider.setLoading(true);
    await provider[operation]('318');
    expect(seen[1]).toBe(0);
    expect(provider[field]).toEqual([]);
    // The shared flag is cleared by the end of any fetch.
    expect(provider.isLoading).toBe(false);
  });

  it('a data that is no list gives an empty table', async () => {
    // The list is emptied before the request, so the table ends up empty whether this answer is
    // read as no rows or raises an error.
    ctx.server.on('GET', '/trip-tracking-history/:id', { body: { status: '1', data: {} } });
    const provider = new TripsTrackingProvider();
    await provider.fetchHistoryData('311');
    expect(provider.historyData).toEqual([]);
  });
});
