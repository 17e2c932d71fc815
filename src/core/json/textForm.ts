import { isJsonList, isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { shortestDecimal } from './numberText';

function wholeDigits(n: number): string {
  if (Number.isSafeInteger(n)) return String(n + 0);
  // A whole number held outside the reader's range still shows all its digits, never "1e+21".
  return Number.isInteger(n) ? BigInt(n).toString() : shortestDecimal(n);
}

function scalarText(value: Exclude<JsonValue, JsonValue[] | JsonObject> | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return wholeDigits(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
  }
  return shortestDecimal(value.value);
}

/**
 * The text a model keeps for a value read "as text": a string unchanged, a whole number its
 * digits, a real number its shortest decimal (45000.0 stays "45000.0"), lists as "[a, 1]",
 * objects as "{k: v}", and null or a missing value as "null".
 *
 * Written with its own stack, not recursion: the reader takes answers nested far deeper than the
 * call stack goes, and their text form must not fail.
 */
export function textForm(value: JsonValue | undefined): string {
  const out: string[] = [];
  // Work in reverse order: a text to write as it is, or a value still to be written.
  const work: ({ text: string } | { value: JsonValue | undefined })[] = [{ value }];
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    if ('text' in item) {
      out.push(item.text);
      continue;
    }
    const next = item.value;
    if (isJsonList(next)) {
      const list = next;
      work.push({ text: ']' });
      for (let i = list.length - 1; i >= 0; i--) {
        work.push({ value: list[i] });
        if (i > 0) work.push({ text: ', ' });
      }
      out.push('[');
    } else if (isJsonObject(next)) {
      const entries = [...next];
      work.push({ text: '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        work.push({ value: entries[i][1] });
        work.push({ text: `${entries[i][0]}: ` });
        if (i > 0) work.push({ text: ', ' });
      }
      out.push('{');
    } else {
      out.push(scalarText(next));
    }
  }
  return out.join('');
}
