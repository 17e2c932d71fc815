/*
 * Pins down map point normalisation and polyline decoding with tables of inputs and exact results,
 * including texts that stop too early.
 */
import { mapPoint } from './mapPoint';
import { decodePolyline, TruncatedPolylineError } from './polyline';

describe('mapPoint', () => {
  it.each<[number, number, number, number]>([
    [95.5, 10, 90, 10],
    [-91, 10, -90, 10],
    [19.07, 190, 19.07, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725, 0, 5],
    [45, 179.5, 45, 179.5],
  ])('(%s, %s) is drawn at (%s, %s)', (lat, lng, expectedLat, expectedLng) => {
    // For 725 the turn arithmetic gives (725 + 180) % 360 = 185, then 185 - 180 = 5.
    const point = mapPoint(lat, lng);
    expect(point.latitude).toBe(expectedLat);
    expect(point.longitude).toBeCloseTo(expectedLng, 9);
  });
});

describe('decodePolyline', () => {
  it("decodes Google's published example", () => {
    // Exact equality holds because the differences are summed as whole numbers and divided by 1e5
    // once per point: 3850000 + 220000 gives 40.7.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  // The trailing "_" is code 95, and 95 - 63 = 32 sets only the continuation bit, so the decoder
  // asks for a character that is not there.
  it.each([
    ['cut inside a value', '_p~iF~ps|U_ulLnnqC_mq'],
    ['a latitude without its longitude', '_p~iF~ps|U_ulL'],
    ['a value whose last chunk says more follows', '_p~iF~ps|U_'],
  ])('fails on a text %s', (_name, text) => {
    expect(() => decodePolyline(text)).toThrow(TruncatedPolylineError);
  });
});
