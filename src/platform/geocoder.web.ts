/*
 * Looks up a place over HTTP and turns the JSON answer into latitude and longitude pairs. The
 * answer's status decides between an empty list, an error and reading the results. One malformed
 * result rejects the whole lookup, so a caller does not get a partial list.
 */
import { settings } from '../config/settings';
import { get, headers } from '../core/http';
import { isJsonObject, isJsonReal, isWholeNumber, numberValue, type JsonValue } from '../core/json/JsonValue';

/**
 * Accepts both number forms, a whole 72 and a real 23.0225; a string such as "1" or a missing
 * value throws.
 */
const degrees = (value: JsonValue | undefined): number => {
  if (isWholeNumber(value)) return Number(value);
  if (isJsonReal(value)) return numberValue(value);
  throw new TypeError('A geocoded position is not a number');
};

/**
 * The browser has no platform geocoder; this stand-in asks the Geocoding web service under
 * `mapsWebBaseUrl` (the fake server answers it in the demo) and reads its answer's shape.
 */
export async function geocodePlace(place: string): Promise<{ latitude: number; longitude: number }[]> {
  const url = `${settings().mapsWebBaseUrl}maps/api/geocode/json?address=${encodeURIComponent(place)}&key=${encodeURIComponent(settings().mapsApiKey)}`;
  const body = (await get(async () => url, headers.none)).json();
  if (!isJsonObject(body)) throw new TypeError('The geocoding answer is not a JSON object');
  const status = body.get('status');
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new Error(`Geocoding failed: ${String(status)}`);
  const results = body.get('results');
  if (!Array.isArray(results)) throw new TypeError('The geocoding results are not a list');
  return results.map((result) => {
    // A missing step becomes undefined and falls through, so the single check on location covers a
    // bad result, geometry or location.
    const geometry = isJsonObject(result) ? result.get('geometry') : undefined;
    const location = isJsonObject(geometry) ? geometry.get('location') : undefined;
    if (!isJsonObject(location)) throw new TypeError('A geocoding result has no location');
    return { latitude: degrees(location.get('lat')), longitude: degrees(location.get('lng')) };
  });
}
