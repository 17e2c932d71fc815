// The live map's own two requests, outside the REST client: the driver's last position from the
// carrier's server and the road route from the Google Directions web service.
import { settings } from '../../../config/settings';
import { formBody, get, headers, isNumberOne, post } from '../../../core/http';
import { isJsonObject, isJsonReal, isWholeNumber, numberValue, type JsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { parseDecimal, shortestDecimal } from '../../../core/json/numberText';
import { textForm } from '../../../core/json/textForm';
import { mapPoint, type MapPoint } from '../../../core/maps/mapPoint';

/** What a located reply carries. */
export interface LiveLocation {
  position: MapPoint;
  indentNumber: string;
  vehicleNumber: string;
  fromLocation: string;
  toLocation: string;
  /** The driver's current place. */
  location: string;
  /** The key for the Directions request. */
  directionsKey: string;
}

export type LiveLocationReply = { located: true; live: LiveLocation } | { located: false; error: string };

/** The reply has a shape the screen cannot read; it shows "Failed to fetch location". */
export class UnreadableReplyError extends TypeError {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableReplyError';
  }
}

function objectOrFail(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableReplyError(`${what} is not a JSON object`);
  return value;
}

/** Text, or empty when missing; another kind fails. */
function optionalText(data: JsonObject, key: string): string {
  const value = data.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnreadableReplyError(`${key} is not text`);
  return value;
}

function requiredText(data: JsonObject, key: string): string {
  const value = data.get(key);
  if (typeof value !== 'string') throw new UnreadableReplyError(`${key} is missing or not text`);
  return value;
}

/** The value's text form read as a decimal number ("19.07", 19.07 and 19 all read). */
function degrees(data: JsonObject, key: string): number {
  const n = parseDecimal(textForm(data.get(key)));
  if (n === undefined) throw new UnreadableReplyError(`${key} is not a number`);
  return n;
}

/**
 * POST `apiBaseUrl` + "get-live-location" with the one form field `phone`, no header of the
 * app's own. Located means HTTP 200 and `status` the number 1; otherwise the reply's `error`
 * (text) or "No location available". Transport, decoding and shape failures throw.
 */
export async function requestLiveLocation(phone: string): Promise<LiveLocationReply> {
  const answer = await post(async () => `${settings().apiBaseUrl}get-live-location`, headers.none, formBody([['phone', phone]]));
  const reply = objectOrFail(answer.json(), 'The reply');
  if (answer.status !== 200 || !isNumberOne(reply.get('status'))) {
    const error = reply.get('error');
    if (error === undefined || error === null) return { located: false, error: 'No location available' };
    if (typeof error !== 'string') throw new UnreadableReplyError('error is not text');
    return { located: false, error };
  }
  const data = objectOrFail(reply.get('data'), 'data');
  return {
    located: true,
    live: {
      position: mapPoint(degrees(data, 'latitude'), degrees(data, 'longitude')),
      indentNumber: optionalText(data, 'indent_number'),
      vehicleNumber: optionalText(data, 'vehicle_number'),
      fromLocation: optionalText(data, 'from_location'),
      toLocation: optionalText(data, 'to_location'),
      location: optionalText(data, 'location'),
      directionsKey: requiredText(data, 'apikey'),
    },
  };
}

// "19.0", "-170.0", "72.8777": the shortest form that reads back, percent-encoded all the same.
const coordinate = (point: MapPoint): string =>
  `${encodeURIComponent(shortestDecimal(point.latitude))},${encodeURIComponent(shortestDecimal(point.longitude))}`;

/** The Directions address; the key comes from the carrier's reply, so it is encoded like the rest. */
export function directionsUrl(origin: MapPoint, destination: MapPoint, key: string): string {
  return (
    `${settings().mapsWebBaseUrl}maps/api/directions/json` +
    `?origin=${coordinate(origin)}&destination=${coordinate(destination)}&mode=driving&key=${encodeURIComponent(key)}`
  );
}

export interface RouteAnswer {
  distanceKm: number;
  /** The encoded overview polyline, still to be decoded. */
  points: string;
}

function firstObject(list: JsonValue | undefined, what: string): JsonObject {
  if (!Array.isArray(list) || list.length === 0) throw new UnreadableReplyError(`${what} is empty or not a list`);
  return objectOrFail(list[0], what);
}

function metres(value: JsonValue | undefined): number {
  if (isWholeNumber(value)) return Number(value);
  if (isJsonReal(value)) return numberValue(value);
  throw new UnreadableReplyError('The distance is not a number');
}

/**
 * GET the driving route. The HTTP status is not looked at; a body whose `status` is not "OK"
 * gives undefined (nothing changes); an unreadable body throws.
 */
export async function requestRoute(origin: MapPoint, destination: MapPoint, key: string): Promise<RouteAnswer | undefined> {
  const answer = await get(async () => directionsUrl(origin, destination, key), headers.none);
  const body = objectOrFail(answer.json(), 'The Directions reply');
  if (body.get('status') !== 'OK') return undefined;
  const route = firstObject(body.get('routes'), 'routes');
  const leg = firstObject(route.get('legs'), 'legs');
  const distanceKm = metres(objectOrFail(leg.get('distance'), 'distance').get('value')) / 1000;
  const points = objectOrFail(route.get('overview_polyline'), 'overview_polyline').get('points');
  if (typeof points !== 'string') throw new UnreadableReplyError('points is not text');
  return { distanceKm, points };
}
