import { anyAsText, asObject, ModelTypeError, objectList } from '../core/json/fields';
import { isJsonList, isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from '../core/json/JsonValue';
import { OngoingTrip } from './OngoingTrip';

/**
 * The status values (code to label) in the server's order, which is the order the tiles offer
 * them. The map is filled entry by entry from the reader's ordered object or list and never goes
 * through a plain object, which would move "0".."9" ahead of every other key.
 */
function readStatusValues(json: JsonObject): ReadonlyMap<string, string> {
  const value = json.get('status_values');
  const map = new Map<string, string>();
  if (isJsonObject(value)) {
    for (const [key, label] of value) {
      if (typeof label !== 'string') {
        throw new ModelTypeError(`Expected text at "status_values.${key}", got ${jsonTypeName(label)}`);
      }
      map.set(key, label);
    }
  } else if (isJsonList(value)) {
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      const key = anyAsText(element, 'key') ?? '';
      // A repeated key keeps its first place and takes the last label, as Map.set does.
      if (key !== '') map.set(key, anyAsText(element, 'value') ?? '');
    }
  }
  // Missing, null, text, a number or a boolean: no status values.
  return map;
}

/** The payload of the trip lists: the status values and the trips. */
export class TripsResponse {
  constructor(
    readonly statusValues: ReadonlyMap<string, string>,
    readonly ongoingtrips: readonly OngoingTrip[],
  ) {}

  static fromJson(value: JsonValue): TripsResponse {
    const json = asObject(value);
    return new TripsResponse(readStatusValues(json), objectList(json, 'ongoingtrips', OngoingTrip.fromJson) ?? []);
  }

  /** No status values and no trips: what a failed trip-list request answers. */
  static empty(): TripsResponse {
    return new TripsResponse(new Map(), []);
  }
}
