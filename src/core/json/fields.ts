import { isJsonList, isJsonNumber, isJsonObject, JsonReal, jsonTypeName, type JsonObject, type JsonValue } from './JsonValue';
import { textForm } from './textForm';

/** A server record of the wrong shape: a model built from it would be wrong, so none is built. */
export class ModelTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelTypeError';
  }
}

const at = (key: string): string => `at "${key}"`;

/** The value as an object; anything else (a list, text, null, nothing) is a ModelTypeError. */
export function asObject(value: JsonValue | undefined, key?: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new ModelTypeError(`Expected an object${key === undefined ? '' : ` ${at(key)}`}, got ${jsonTypeName(value)}`);
}

// A missing key and a null value are the same to every reader here.
function present(obj: JsonObject, key: string): JsonValue | undefined {
  const value = obj.get(key);
  return value === null ? undefined : value;
}

/** Text only: a string as it is; missing or null gives undefined; any other type fails. */
export function textOnly(obj: JsonObject, key: string): string | undefined {
  const value = present(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new ModelTypeError(`Expected text ${at(key)}, got ${jsonTypeName(value)}`);
}

/** Any value as text: a string as it is, any other value its text form; missing or null gives undefined. */
export function anyAsText(obj: JsonObject, key: string): string | undefined {
  const value = present(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  return textForm(value);
}

/** For keys that are read but not kept: when present they must still be text. */
export function checkTextOnly(obj: JsonObject, key: string): void {
  textOnly(obj, key);
}

/** For keys that are read but not kept: when present they must be a JSON number (not a number as text). */
export function checkNumber(obj: JsonObject, key: string): void {
  const value = present(obj, key);
  if (value !== undefined && !isJsonNumber(value)) {
    throw new ModelTypeError(`Expected a number ${at(key)}, got ${jsonTypeName(value)}`);
  }
}

/** A JSON whole number, or undefined when missing or null; a real number or any other type fails. */
export function readWholeOptional(obj: JsonObject, key: string): number | undefined {
  const value = present(obj, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  if (typeof value === 'bigint') throw new ModelTypeError(`Whole number out of range ${at(key)}`);
  const got = value instanceof JsonReal || typeof value === 'number' ? 'real number' : jsonTypeName(value);
  throw new ModelTypeError(`Expected a whole number ${at(key)}, got ${got}`);
}

/** A JSON number (whole or real) as a double, or undefined when missing or null; any other type fails. */
export function readRealOptional(obj: JsonObject, key: string): number | undefined {
  const value = present(obj, key);
  if (value === undefined || typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  throw new ModelTypeError(`Expected a number ${at(key)}, got ${jsonTypeName(value)}`);
}

/** An object, or undefined when missing or null; any other type fails. */
export function objectAt(obj: JsonObject, key: string): JsonObject | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : asObject(value, key);
}

/**
 * A list of objects, each built by `build` in the list's order, or undefined when missing or
 * null. A value that is not a list, an element that is not an object, or a failed build fails.
 */
export function objectList<T>(obj: JsonObject, key: string, build: (element: JsonObject) => T): T[] | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonList(value)) throw new ModelTypeError(`Expected a list ${at(key)}, got ${jsonTypeName(value)}`);
  return value.map((element, index) => build(asObject(element, `${key}[${index}]`)));
}

/**
 * For keys whose missing or null value fails the parse:
 * `required(obj, 'supplier_name', textOnly)`.
 */
export function required<T>(
  obj: JsonObject,
  key: string,
  read: (obj: JsonObject, key: string) => T | undefined,
): T {
  const value = read(obj, key);
  if (value === undefined) throw new ModelTypeError(`Missing value ${at(key)}`);
  return value;
}

// ---- Field tables ---------------------------------------------------------------------------

/** "Missing or null gives": absent (the field is undefined). */
export const ABSENT: unique symbol = Symbol('absent');
/** "Missing or null gives": fails (the parse fails). */
export const FAILS: unique symbol = Symbol('fails');

/** `text`: text only; `any`: any value as text. */
export type FieldRule = 'text' | 'any';
/** A fixed text ("", "0", "null"), ABSENT or FAILS. */
export type WhenMissing = string | typeof ABSENT | typeof FAILS;
/** One row: JSON key, rule, what a missing or null value gives. */
export type FieldSpec = readonly [key: string, rule: FieldRule, missing: WhenMissing];
export type FieldTable = { readonly [field: string]: FieldSpec };

/** The record a table reads: text fields, optional where the table says ABSENT. */
export type FieldsOf<T extends FieldTable> = {
  readonly [F in keyof T]: T[F][2] extends typeof ABSENT ? string | undefined : string;
};

/** Keeps a table's literal types when it is declared apart from its readFields call. */
export function defineFields<const T extends FieldTable>(table: T): T {
  return table;
}

// A record built by adding its fields one at a time turns into a slow dictionary on V8 past a
// dozen fields; a copy of one parsed object with every field keeps the fast layout JSON.parse gives.
interface ReadPlan {
  blank: Record<string, string | undefined>;
  fields: string[];
  keys: string[];
  anyText: boolean[];
  missing: WhenMissing[];
}

const plans = new WeakMap<FieldTable, ReadPlan>();

// The table's rows taken apart once, so reading a record walks arrays rather than the table.
function readPlan(table: FieldTable): ReadPlan {
  let plan = plans.get(table);
  if (plan === undefined) {
    const fields = Object.keys(table);
    plan = {
      blank: JSON.parse(JSON.stringify(Object.fromEntries(fields.map((field) => [field, null])))) as Record<string, string | undefined>,
      fields,
      keys: fields.map((field) => table[field][0]),
      anyText: fields.map((field) => table[field][1] === 'any'),
      missing: fields.map((field) => table[field][2]),
    };
    plans.set(table, plan);
  }
  return plan;
}

/**
 * Reads every row of a table, in table order:
 * `readFields(obj, { indentNumber: ['indent_number', 'any', ''], advanceAmount: ['advance_amount', 'text', ABSENT] })`
 * gives `{ indentNumber: string; advanceAmount: string | undefined }`.
 */
export function readFields<const T extends FieldTable>(obj: JsonObject, table: T): FieldsOf<T> {
  const { blank, fields, keys, anyText, missing } = readPlan(table);
  const record = { ...blank };
  for (let k = 0; k < fields.length; k++) {
    const key = keys[k];
    const value = anyText[k] ? anyAsText(obj, key) : textOnly(obj, key);
    if (value !== undefined) record[fields[k]] = value;
    else {
      const fallback = missing[k];
      if (fallback === FAILS) throw new ModelTypeError(`Missing value ${at(key)}`);
      record[fields[k]] = fallback === ABSENT ? undefined : fallback;
    }
  }
  return record as FieldsOf<T>;
}

/** The JSON object of a record read by `table`: its JSON keys in table order, an absent field as null. */
export function fieldsToJson<T extends FieldTable>(record: FieldsOf<T>, table: T): Map<string, JsonValue> {
  const json = new Map<string, JsonValue>();
  for (const field of Object.keys(table)) {
    json.set(table[field][0], (record as Record<string, string | undefined>)[field] ?? null);
  }
  return json;
}
