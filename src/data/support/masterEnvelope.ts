import { objectAt, objectList } from '../../core/json/fields';
import type { JsonObject } from '../../core/json/JsonValue';

/** The verified and unverified records of a master answer. */
export interface MasterLists<T> {
  readonly verified: readonly T[];
  readonly unverified: readonly T[];
}

/**
 * The two lists under the answer's `data`: a missing or null `data` or list gives an empty list;
 * a `data` that is not an object, a list that is not a list, or an element that is not an object
 * (or fails `build`) fails the whole answer.
 */
export function readMasterLists<T>(obj: JsonObject, build: (element: JsonObject) => T): MasterLists<T> {
  const data = objectAt(obj, 'data');
  if (data === undefined) return { verified: [], unverified: [] };
  return {
    verified: objectList(data, 'verified', build) ?? [],
    unverified: objectList(data, 'unverified', build) ?? [],
  };
}

/** The `data` object of an envelope's JSON: `verified` then `unverified`, each record by `toJson`. */
export function masterListsToJson<T>(lists: MasterLists<T>, toJson: (record: T) => JsonObject): JsonObject {
  return new Map([
    ['verified', lists.verified.map(toJson)],
    ['unverified', lists.unverified.map(toJson)],
  ]);
}
