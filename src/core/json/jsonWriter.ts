import { JsonFields } from './JsonFields';
import { JsonReal, type JsonValue } from './JsonValue';
import { shortestDecimal } from './numberText';

/**
 * Key-value pairs written as one object in the given order. Plain objects put integer-like keys
 * ("0", "1") first whatever their insertion order; use this (or a Map) where order matters.
 */
export class JsonEntries {
  constructor(readonly entries: readonly (readonly [string, JsonWritable])[]) {}
}

/** Anything writeJson takes: decoded values, plain arrays and objects, Maps, entries; undefined goes out as null. */
export type JsonWritable =
  | JsonValue
  | undefined
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | JsonEntries
  | { readonly [key: string]: JsonWritable };

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Cannot write ${n} as JSON`);
  return String(n);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function write(value: JsonWritable, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      // JSON.stringify escapes exactly what JSON needs, lone surrogates included.
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(numberText(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) {
    numberText(value.value);
    out.push(shortestDecimal(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let k = 0; k < value.length; k++) {
      if (k > 0) out.push(',');
      write(value[k] as JsonWritable, out);
    }
    out.push(']');
  } else if (value instanceof Map || value instanceof JsonFields) {
    writeEntries(value, out);
  } else if (value instanceof JsonEntries) {
    writeEntries(value.entries, out);
  } else if (isPlainObject(value)) {
    writeEntries(Object.entries(value as { readonly [key: string]: JsonWritable }), out);
  } else {
    throw new TypeError(`Cannot write a ${value.constructor?.name ?? 'object'} as JSON`);
  }
}

function writeEntries(entries: Iterable<readonly [string, JsonWritable]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, entry] of entries) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(String(key)), ':');
    write(entry, out);
  }
  out.push('}');
}

/**
 * Encodes a value as compact JSON. Keys keep their order, undefined is written as null (never
 * dropped), a real number with a whole value keeps its ".0" (45000.0) and a bigint its digits.
 */
export function writeJson(value: JsonWritable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
