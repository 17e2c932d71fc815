import { appHeaders, withFakeServer } from '../../../../test/support/fakeServerHooks';
import { encodePolyline } from '../../../../test/support/demo/trackingDemo';
import type { Handler, Reply } from '../../../../test/support/fakeServer';
import { LiveMapController, type Geocoder } from './LiveMapController';
import { directionsUrl } from './liveMapRequests';

jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

const DIRECTIONS = '/maps/maps/api/directions/json';
const AHMEDABAD = { latitude: 23.0225, longitude: 72.5714 };
/**
 * Three points go in, so a correctly decoded route line must have three points too.
 */
const ROUTE_TEXT = encodePolyline([
  [20.3893, 72.9106],
  [21.5, 72.8],
  [23.0225, 72.5714],
]);

/**
 * Overrides are spread last, so a test can replace one field and keep an otherwise valid reply.
 * The status is the number 1, which matters because the text "1" is refused.
 */
const located = (data: Record<string, unknown> = {}) => ({
  body: {
    status: 1,
    data: {
      latitude: '20.3893',
      longitude: '72.9106',
      indent_number: 'IND-2024-0311',
      vehicle_number: 'MH12AB4521',
      from_location: 'Pune Maharashtra India',
      to_location: 'Ahmedabad Gujarat',
      location: 'Vapi, Gujarat',
      apikey: 'key/with+signs',
      ...data,
    },
  },
});

/**
 * The distance is given in metres and ends up in the state as kilometres: 12346 becomes 12.346.
 */
const routeOk = (metres: number | string = 12346, points = ROUTE_TEXT) => ({
  body: { status: 'OK', routes: [{ legs: [{ distance: { value: metres } }], overview_polyline: { points } }] },
});

/**
 * Passing a function as the live reply lets a test answer differently on each fetch. By default
 * the geocoder finds one place, so the route request is reached unless a test prevents it.
 */
function setup(live: Reply | Handler, route: Reply = routeOk(), geocode: Geocoder = async () => [AHMEDABAD]) {
  ctx.server.on('POST', 'get-live-location', live);
  ctx.server.onPath('GET', DIRECTIONS, route);
  return new LiveMapController('9876543210', geocode);
}

/**
 * Awaiting this covers the whole chain, since the controller awaits the geocoder and the route
 * before its last state change. It bypasses refresh, so loading is true here merely because the
 * controller starts that way.
 */
async function fetched(controller: LiveMapController) {
  await controller._fetchLastLocation();
  return controller.getState();
}

describe('the live-location request', () => {
  it('posts one form field without any header of the app own, and fills the card', async () => {
    const state = await fetched(setup(located()));
    const [request] = ctx.server.requestsTo('POST', 'get-live-location');
    expect(request.rawPath).toBe('/tms_api/index.php/get-live-location');
    expect(request.text()).toBe('phone=9876543210');
    expect(appHeaders(request.rawHeaders)).toEqual([['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']]);
    expect(request.header('authorization')).toBeUndefined();
    expect(state).toMatchObject({
      isLoading: false,
      errorText: undefined,
      position: { latitude: 20.3893, longitude: 72.9106 },
      destination: AHMEDABAD,
      distanceKm: 12.346,
      currentLocation: 'Vapi, Gujarat',
      indentNumber: 'IND-2024-0311',
      vehicleNumber: 'MH12AB4521',
      fromLocation: 'Pune Maharashtra India',
      toLocation: 'Ahmedabad Gujarat',
    });
    expect(state.routeLine?.id).toBe('road_route');
    expect(state.routeLine?.points).toHaveLength(3);
  });

  // Two kinds of failure are told apart. A reply that is understood but has no location shows its
  // own error text, or "No location available" without one; a reply that can't be read ends in the
  // controller's outer catch with the fixed text. A single bad field, even the Directions key or
  // the vehicle number, fails the whole fetch, so no position is set. Unlike the route request, an
  // HTTP 500 counts as a failure here although the body says 1.
  it.each<[string, Reply, string]>([
    ['status the text "1"', { body: { status: '1', data: {} } }, 'No location available'],
    ['status 0 with an error', { body: { status: 0, error: 'Driver not found' } }, 'Driver not found'],
    ['HTTP 500 with status 1', { status: 500, body: { status: 1, error: 'Upstream down' } }, 'Upstream down'],
    ['an error that is not text', { body: { status: 0, error: 5 } }, 'Failed to fetch location'],
    ['a body that is no JSON', { body: '<html>oops</html>' }, 'Failed to fetch location'],
    ['a JSON list', { body: [1] }, 'Failed to fetch location'],
    ['a latitude that is no number', located({ latitude: 'north' }), 'Failed to fetch location'],
    ['a missing longitude', located({ longitude: null }), 'Failed to fetch location'],
    ['a missing Directions key', located({ apikey: null }), 'Failed to fetch location'],
    ['a Directions key that is no text', located({ apikey: 7 }), 'Failed to fetch location'],
    ['a text field of another kind', located({ vehicle_number: 42 }), 'Failed to fetch location'],
    ['no network', { drop: true }, 'Failed to fetch location'],
  ])('%s: "%s"', async (_name, reply, text) => {
    const state = await fetched(setup(reply));
    expect(state).toMatchObject({ isLoading: false, errorText: text, position: undefined });
  });

  // Latitude stops at the pole, so 95.5 becomes 90, while longitude goes round: 190 - 360 = -170.
  // The empty to-location skips geocoding and the route, leaving the position as the thing under
  // test.
  it.each<[string, unknown, unknown, number, number]>([
    ['clamps the latitude and wraps the longitude', '95.5', '190', 90, -170],
    ['reads numbers as well as texts', 19, -72.5, 19, -72.5],
  ])('%s', async (_name, latitude, longitude, lat, lng) => {
    const state = await fetched(setup(located({ latitude, longitude, to_location: '' })));
    expect(state.position?.latitude).toBe(lat);
    expect(state.position?.longitude).toBeCloseTo(lng, 9);
  });

  it('missing texts read as empty', async () => {
    // One field is undefined and two are null, so both an absent and a null text are covered. An
    // empty to-location also means the geocoder is never asked, hence no destination.
    const state = await fetched(setup(located({ indent_number: null, location: undefined, to_location: null })));
    expect(state).toMatchObject({ indentNumber: '', currentLocation: '', toLocation: '', destination: undefined });
  });
});

describe('the route request', () => {
  it('writes each coordinate in its shortest form and percent-encodes the key', async () => {
    await fetched(setup(located({ latitude: 19, longitude: '72.90' }), routeOk(), async () => [{ latitude: 23, longitude: 72.5714 }]));
    const [request] = ctx.server.requests.filter((r) => r.path === DIRECTIONS);
    // Whole numbers keep one decimal (19 is written 19.0) and trailing zeros go (72.90 is written
    // 72.9). The plus sign in the key has to be encoded, because a bare plus in a query is read
    // back as a blank.
    expect(request.rawPath).toBe(`${DIRECTIONS}?origin=19.0,72.9&destination=23.0,72.5714&mode=driving&key=key%2Fwith%2Bsigns`);
    expect(request.query.get('key')).toBe('key/with+signs');
    expect(appHeaders(request.rawHeaders)).toEqual([]);
  });

  // Unencoded, the "&" would start a second origin field and the "#" would cut off the rest as a
  // fragment.
  it('a key cannot add query fields', () => {
    const url = directionsUrl({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, 'k&origin=0,0#x');
    expect(new URL(url).searchParams.getAll('origin')).toEqual(['1.0,2.0']);
    expect(new URL(url).searchParams.get('key')).toBe('k&origin=0,0#x');
  });

  it('the HTTP status is not looked at', async () => {
    // The spread brings in just a body, so the 500 stays; the "OK" inside the body decides, and
    // 5000 metres become 5 km.
    const state = await fetched(setup(located(), { status: 500, ...routeOk(5000) }));
    expect(state.distanceKm).toBe(5);
  });
});

describe('what a later fetch keeps and clears', () => {
  async function afterFirst(controller: LiveMapController) {
    await controller._fetchLastLocation();
    expect(controller.getState().distanceKm).toBe(12.346);
    return controller;
  }

  // Each row leaves the route step without an exception, so nothing is cleared. The first two
  // never request a route: the 999 metres on offer would show up as 0.999 km if they did. In the
  // third the destination is set again to the same place before the refused route is ignored.
  it.each<[string, Reply, Reply, Geocoder | undefined]>([
    ['a to-location of "N/A"', located({ to_location: 'N/A', latitude: '21' }), routeOk(999), undefined],
    ['a geocoder that finds nothing', located({ latitude: '21' }), routeOk(999), async () => []],
    ['a Directions status other than OK', located({ latitude: '21' }), { body: { status: 'REQUEST_DENIED' } }, undefined],
  ])('%s keeps the earlier destination, route and distance', async (_name, live, route, geocode) => {
    let fetches = 0;
    let lookups = 0;
    const controller = await afterFirst(
      setup(
        () => (fetches++ === 0 ? located() : live),
        routeOk(),
        async (place) => (lookups++ > 0 && geocode !== undefined ? geocode(place) : [AHMEDABAD]),
      ),
    );
    const before = controller.getState();
    // The route reply is swapped only after the first fetch, which needed the good one to fill the
    // state.
    ctx.server.onPath('GET', DIRECTIONS, route);
    await controller.refresh();
    const after = controller.getState();
    // The new latitude proves that the second fetch ran to its end, so the kept values aren't
    // simply the result of a fetch that stopped early.
    expect(after.position?.latitude).toBe(21);
    expect(after.destination).toEqual(before.destination);
    expect(after.distanceKm).toBe(12.346);
    // Identity is checked, not equality: the line object must not even be rebuilt.
    expect(after.routeLine).toBe(before.routeLine);
  });

  // Each row throws inside the inner try, whose catch resets destination and distance but doesn't
  // touch the route line. The cut route text is the subtle case: its distance of 7 km is written
  // before decoding fails, and the catch then has to remove it again.
  it.each<[string, Reply | undefined, Geocoder | undefined]>([
    ['a failing geocoder', undefined, async () => Promise.reject(new Error('no geocoder'))],
    ['a route text cut inside a value', routeOk(7000, ROUTE_TEXT.slice(0, -2)), undefined],
    ['a Directions answer of another shape', { body: { status: 'OK', routes: [] } }, undefined],
    ['a distance that is no number', routeOk('12 km'), undefined],
    ['a Directions request that fails', { drop: true }, undefined],
  ])('%s clears destination and distance and leaves the earlier route line', async (_name, route, failingGeocoder) => {
    let calls = 0;
    const controller = await afterFirst(
      setup(located(), routeOk(), async (place) => {
        calls += 1;
        // The first lookup must succeed, otherwise there would be no earlier destination or route
        // to compare with.
        return calls > 1 && failingGeocoder ? failingGeocoder(place) : [AHMEDABAD];
      }),
    );
    const before = controller.getState();
    if (route) ctx.server.onPath('GET', DIRECTIONS, route);
    await controller.refresh();
    const after = controller.getState();
    expect(after).toMatchObject({ isLoading: false, errorText: undefined, destination: undefined, distanceKm: undefined });
    expect(after.routeLine).toBe(before.routeLine);
  });

  it('refresh shows the spinner and a success after a failure brings the map back', async () => {
    let reply: Reply = { body: { status: 0 } };
    const controller = setup(() => reply);
    await controller._fetchLastLocation();
    expect(controller.getState().errorText).toBe('No location available');
    reply = located();
    const seen: boolean[] = [];
    // Subscribing after the failed fetch means that the first entry comes from refresh itself,
    // which sets the spinner before it sends anything.
    controller.subscribe(() => seen.push(controller.getState().isLoading));
    await controller.refresh();
    expect(seen[0]).toBe(true);
    expect(controller.getState()).toMatchObject({ isLoading: false, errorText: undefined, position: { latitude: 20.3893 } });
  });

  it('a fetch that ends after the screen closed changes nothing and asks for no route', async () => {
    const controller = setup({ ...located(), delayMs: 50 });
    // The call is left unawaited so that the screen closes while the delayed reply is still on its
    // way. Loading stays true afterwards because a closed controller drops every write, including
    // the one that would end the spinner.
    const done = controller._fetchLastLocation();
    controller.close();
    await done;
    expect(controller.getState()).toMatchObject({ isLoading: true, position: undefined, indentNumber: '' });
    expect(ctx.server.requests.filter((r) => r.path === DIRECTIONS)).toEqual([]);
  });
});
