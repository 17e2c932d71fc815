import type { JsonValue } from './JsonValue';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A decoded object read as a map over the engine's own parse result. Only objects whose keys the
 * engine enumerates in text order get here (none of their keys is an array index). Keys such as
 * "toString" or "__proto__" are the object's own properties, never its prototype's.
 */
export class JsonFields implements ReadonlyMap<string, JsonValue> {
  // Kept for good: while one lives, the engine keeps the shape of these objects between
  // answers, and the code that builds them is not thrown away after each collection.
  static readonly empty = new JsonFields({});

  constructor(private readonly fields: { readonly [key: string]: JsonValue }) {}

  get size(): number {
    return Object.keys(this.fields).length;
  }

  get(key: string): JsonValue | undefined {
    return hasOwn.call(this.fields, key) ? this.fields[key] : undefined;
  }

  has(key: string): boolean {
    return hasOwn.call(this.fields, key);
  }

  keys(): MapIterator<string> {
    return Object.keys(this.fields).values();
  }

  values(): MapIterator<JsonValue> {
    return Object.values(this.fields).values();
  }

  entries(): MapIterator<[string, JsonValue]> {
    return Object.entries(this.fields).values();
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  forEach(callback: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void, thisArg?: unknown): void {
    for (const key of Object.keys(this.fields)) callback.call(thisArg, this.fields[key], key, this);
  }
}
