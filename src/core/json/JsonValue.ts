import { JsonFields } from './JsonFields';

/**
 * A real number with a whole value, as the text wrote it with a fraction or an exponent
 * (45000.0, 1e3): the tag keeps it apart from the whole number 45000. A real number whose value
 * has a fraction (2.5) needs no tag and is a plain `number`.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * An object, its entries in the order of the text: a Map, or a JsonFields over the engine's own
 * parse result. Read only: code that changes a decoded object builds a Map of its own.
 */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/**
 * A decoded JSON value. A whole number (no fraction, no exponent) is a `number` when it is a
 * safe integer and a `bigint` beyond that, so no digit is lost. A real number is a `number`
 * with a fraction, or a JsonReal when its value is whole.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map || value instanceof JsonFields;
}

export function isJsonList(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

export function isJsonString(value: JsonValue | undefined): value is string {
  return typeof value === 'string';
}

/** A real number: a JsonReal, or a plain number with a fraction. */
export function isJsonReal(value: JsonValue | undefined): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** A whole number: a plain number without a fraction, or a bigint. */
export function isWholeNumber(value: JsonValue | undefined): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function isJsonNumber(value: JsonValue | undefined): value is number | bigint | JsonReal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** A JSON number's value as a double. */
export function numberValue(value: number | bigint | JsonReal): number {
  return value instanceof JsonReal ? value.value : Number(value);
}

/** The JSON type of a value, for error texts: "string", "number", "boolean", "list", "object", "null". */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (isJsonNumber(value)) return 'number';
  if (Array.isArray(value)) return 'list';
  return 'object';
}
