/** A real number: one the text wrote with a fraction or an exponent (45000.0, 1e3). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** An object, its entries in the order of the text. */
export type JsonObject = Map<string, JsonValue>;

/**
 * A decoded JSON value. A whole number (no fraction, no exponent) is a `number` when it is a
 * safe integer and a `bigint` beyond that, so no digit is lost.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonList(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

export function isJsonString(value: JsonValue | undefined): value is string {
  return typeof value === 'string';
}

export function isJsonReal(value: JsonValue | undefined): value is JsonReal {
  return value instanceof JsonReal;
}

export function isWholeNumber(value: JsonValue | undefined): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint';
}

export function isJsonNumber(value: JsonValue | undefined): value is number | bigint | JsonReal {
  return isWholeNumber(value) || value instanceof JsonReal;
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
