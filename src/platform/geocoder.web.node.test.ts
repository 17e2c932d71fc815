/*
 * Runs the browser geocoder against a fake server with canned JSON, checking both the positions it
 * returns and the request it sends. A case registers its answer before calling geocodePlace,
 * because the lookup sends its request within that call.
 */
import { withFakeServer } from '../../test/support/fakeServerHooks';
import { geocodePlace } from './geocoder.web';

const ctx = withFakeServer();

const GEOCODE = '/maps/maps/api/geocode/json';

describe('the browser stand-in geocoder', () => {
  it('asks the Geocoding web service and gives the positions in its order', async () => {
    ctx.server.onPath('GET', GEOCODE, {
      body: { status: 'OK', results: [{ geometry: { location: { lat: 23.0225, lng: 72 } } }, { geometry: { location: { lat: 1.5, lng: 2.5 } } }] },
    });
    expect(await geocodePlace('Ahmedabad, Gujarat & more')).toEqual([
      { latitude: 23.0225, longitude: 72 },
      { latitude: 1.5, longitude: 2.5 },
    ]);
    const [request] = ctx.server.requests;
    // The ampersand survives only if the place was percent-encoded; sent raw, " more" would be
    // split off as another parameter.
    expect(request.query.get('address')).toBe('Ahmedabad, Gujarat & more');
    expect(request.query.getAll('key')).toHaveLength(1);
  });

  it.each<[string, unknown, unknown]>([
    ['ZERO_RESULTS is no position', { status: 'ZERO_RESULTS', results: [] }, []],
    ['a refusal fails', { status: 'REQUEST_DENIED' }, 'fails'],
    ['a position that is no number fails', { status: 'OK', results: [{ geometry: { location: { lat: '1', lng: 2 } } }] }, 'fails'],
  ])('%s', async (_name, body, expected) => {
    ctx.server.onPath('GET', GEOCODE, { body });
    // Turns a rejection into the marker the table expects, so a resolved list cannot pass as a
    // failure.
    const outcome = await geocodePlace('Jaipur').catch(() => 'fails');
    expect(outcome).toEqual(expected);
  });
});
