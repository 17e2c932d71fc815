import type { JsonValue } from './JsonValue';

const hasOwn = Object.prototype.hasOwnProperty;
const plainPrototype = Object.prototype;

/**
 * A decoded object read as a map over the engine's own parse result. Only objects whose keys the
 * engine enumerates in text order get here (none of their keys is an array index). Keys such as
 * "toString" or "__proto__" are the object's own properties, never its prototype's.
 *
 * An object held under a key stays the engine's plain object until it is first read, and is
 * wrapped then: most answers are read a few keys deep, and wrapping every object up front cost
 * more than the rest of the decode on Hermes. Objects in lists are wrapped by the reader.
 */
export class JsonFields implements ReadonlyMap<string, JsonValue> {
  // Kept for good: while one lives, the engine keeps the shape of these objects between
  // answers, and the code that builds them is not thrown away after each collection.
  static readonly empty = new JsonFields({});

  constructor(private readonly fields: { [key: string]: JsonValue }) {}

  get size(): number {
    return Object.keys(this.fields).length;
  }

  get(key: string): JsonValue | undefined {
    return hasOwn.call(this.fields, key) ? this.at(key) : undefined;
  }

  /** The value of an own key, an object under it wrapped once and kept wrapped. */
  private at(key: string): JsonValue {
    const value = this.fields[key];
    // Lists, maps, reals and objects already wrapped have prototypes of their own.
    if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== plainPrototype) {
      return value;
    }
    const wrapped = new JsonFields(value as unknown as { [key: string]: JsonValue });
    this.fields[key] = wrapped;
    return wrapped;
  }

  has(key: string): boolean {
    return hasOwn.call(this.fields, key);
  }

  keys(): MapIterator<string> {
    return Object.keys(this.fields).values();
  }

  values(): MapIterator<JsonValue> {
    return Object.keys(this.fields)
      .map((key) => this.at(key))
      .values();
  }

  entries(): MapIterator<[string, JsonValue]> {
    return Object.keys(this.fields)
      .map((key): [string, JsonValue] => [key, this.at(key)])
      .values();
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  forEach(callback: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void, thisArg?: unknown): void {
    for (const key of Object.keys(this.fields)) callback.call(thisArg, this.at(key), key, this);
  }
}
