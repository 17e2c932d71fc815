import { JsonReal, type JsonValue } from './JsonValue';
import { shortestDecimal } from './numberText';

function wholeDigits(n: number): string {
  if (Number.isSafeInteger(n)) return String(n + 0);
  // A whole number held outside the reader's range still shows all its digits, never "1e+21".
  return Number.isInteger(n) ? BigInt(n).toString() : shortestDecimal(n);
}

/**
 * The text a model keeps for a value read "as text": a string unchanged, a whole number its
 * digits, a real number its shortest decimal (45000.0 stays "45000.0"), lists as "[a, 1]",
 * objects as "{k: v}", and null or a missing value as "null".
 */
export function textForm(value: JsonValue | undefined): string {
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
  if (value instanceof JsonReal) return shortestDecimal(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const parts: string[] = [];
  for (const [key, entry] of value) parts.push(`${key}: ${textForm(entry)}`);
  return `{${parts.join(', ')}}`;
}
