// Amounts and day counts that the server sends as text, read into numbers by a field table.
import { ModelTypeError, textOnly } from '../../core/json/fields';
import type { JsonObject, JsonValue } from '../../core/json/JsonValue';
import { parseDecimal, parseWholeNumber, shortestDecimal } from '../../core/json/numberText';

/**
 * `real`: text only, parsed; 0 when missing, null or not a number.
 * `optionalWhole` / `optionalReal`: text only; "" or text that does not parse gives absent;
 * a missing or null key fails the parse.
 */
export type TextNumberRule = 'real' | 'optionalWhole' | 'optionalReal';
export type TextNumberTable = { readonly [field: string]: readonly [key: string, rule: TextNumberRule] };

export type TextNumbersOf<T extends TextNumberTable> = {
  readonly [F in keyof T]: T[F][1] extends 'real' ? number : number | undefined;
};

// Decimals take "NaN" and "Infinity" too; whole numbers take a "0x" prefix.
export const realOrUndefined = (text: string): number | undefined => parseDecimal(text, { namedValues: true });
const wholeOrUndefined = (text: string): number | undefined => parseWholeNumber(text, { hex: true });

/** Reads every row of a table, in table order. */
export function readTextNumbers<const T extends TextNumberTable>(obj: JsonObject, table: T): TextNumbersOf<T> {
  const record: Record<string, number | undefined> = {};
  for (const field of Object.keys(table)) {
    const [key, rule] = table[field];
    const text = textOnly(obj, key);
    if (rule === 'real') {
      record[field] = text === undefined ? 0 : (realOrUndefined(text) ?? 0);
      continue;
    }
    if (text === undefined) throw new ModelTypeError(`Missing value at "${key}"`);
    record[field] = rule === 'optionalWhole' ? wholeOrUndefined(text) : realOrUndefined(text);
  }
  return record as TextNumbersOf<T>;
}

/** Writes the numbers back as text: reals as the shortest decimal ("0.0"), whole numbers as digits, absent as "". */
export function textNumbersToJson<T extends TextNumberTable>(record: TextNumbersOf<T>, table: T, into: Map<string, JsonValue>): Map<string, JsonValue> {
  for (const field of Object.keys(table)) {
    const [key, rule] = table[field];
    const value = (record as Record<string, number | undefined>)[field];
    if (value === undefined) into.set(key, '');
    else into.set(key, rule === 'optionalWhole' ? String(value) : shortestDecimal(value));
  }
  return into;
}
