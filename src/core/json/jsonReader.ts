import { JsonReal, type JsonObject, type JsonValue } from './JsonValue';

/** Bad JSON text: the message says what went wrong and at which offset (in UTF-16 units). */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// Set by the scanners below to the offset just past what they read; parseJson never re-enters.
let scanEnd = 0;

function describe(text: string, at: number): string {
  const c = text.charCodeAt(at);
  if (c >= 0x20 && c < 0x7f) return `'${text[at]}'`;
  return `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

function unexpected(text: string, at: number): JsonSyntaxError {
  if (at >= text.length) return new JsonSyntaxError(`Unexpected end of input at offset ${at}`, at);
  return new JsonSyntaxError(`Unexpected character ${describe(text, at)} at offset ${at}`, at);
}

function skipWhitespace(text: string, i: number, len: number): number {
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c > 0x20 || (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09)) break;
    i++;
  }
  return i;
}

// Keys already read, by a hash of their text. Records of a list answer repeat their keys, and
// records that vary theirs still find most of them here; a hit costs no allocation at all. Kept
// between answers, as the same keys come back; a slot is verified before use, so a clash only
// costs a fresh copy.
const KEY_SLOTS = 2048;
const keySlots: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS).fill(undefined);

// Longer slices share the whole text's memory in some engines (V8 from 13 characters on), and a
// decoded answer would then keep its text alive; those values are copied instead.
const SHARED_SLICE_LENGTH = 13;
const copySink = { value: 0 };

/** A copy of text[from, to) that holds no reference to the text. */
function ownCopy(text: string, from: number, to: number): string {
  if (to - from < SHARED_SLICE_LENGTH) return text.slice(from, to);
  const joined = text[from] + text.slice(from + 1, to);
  // Reading the joined string flattens it into a fresh one; the sink keeps the read from being
  // optimised away.
  copySink.value ^= joined.charCodeAt(joined.length - 1);
  return joined;
}

// Short values repeat across the records of a list (dates, places, codes, names): within one
// answer each is kept once, found by a hash of its text as keys are. Cleared after each answer,
// so no answer's data outlives it here.
const VALUE_SLOTS = 4096;
const SHARED_VALUE_LENGTH = 40;
const valueSlots: (string | undefined)[] = new Array<string | undefined>(VALUE_SLOTS).fill(undefined);
let valuesShared = false;

function forgetValues(): void {
  if (!valuesShared) return;
  valueSlots.fill(undefined);
  valuesShared = false;
}

/**
 * Reads a key. The key the previous object had at the same place is tried first (one native
 * compare); otherwise the key's hash finds it among the keys seen before.
 */
function readKey(text: string, start: number, len: number, cache: string[], slot: number): string {
  const from = start + 1;
  const predicted = cache[slot];
  if (predicted !== undefined && text.charCodeAt(from + predicted.length) === QUOTE && text.startsWith(predicted, from)) {
    scanEnd = from + predicted.length + 1;
    return predicted;
  }
  let i = from;
  let hash = 0;
  for (;;) {
    if (i >= len) throw new JsonSyntaxError(`Unterminated string starting at offset ${start}`, start);
    const c = text.charCodeAt(i);
    if (c === QUOTE) break;
    // Keys with escapes are read the long way and not kept.
    if (c === BACKSLASH || c < 0x20) return readString(text, start, len);
    hash = (Math.imul(hash, 31) + c) | 0;
    i++;
  }
  scanEnd = i + 1;
  const n = i - from;
  const at = (hash ^ n) & (KEY_SLOTS - 1);
  let key = keySlots[at];
  if (key === undefined || key.length !== n || !text.startsWith(key, from)) {
    key = ownCopy(text, from, i);
    keySlots[at] = key;
  }
  cache[slot] = key;
  return key;
}

/** Reads the string whose opening quote is at `start`. */
function readString(text: string, start: number, len: number): string {
  let i = start + 1;
  let hash = 0;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      scanEnd = i + 1;
      const from = start + 1;
      const n = i - from;
      if (n === 0) return '';
      if (n > SHARED_VALUE_LENGTH) return ownCopy(text, from, i);
      const at = (hash ^ n) & (VALUE_SLOTS - 1);
      const seen = valueSlots[at];
      if (seen !== undefined && seen.length === n && text.startsWith(seen, from)) return seen;
      const value = ownCopy(text, from, i);
      valueSlots[at] = value;
      valuesShared = true;
      return value;
    }
    if (c === BACKSLASH) return readEscaped(text, start, i, len);
    if (c < 0x20) throw new JsonSyntaxError(`Unescaped control character ${describe(text, i)} in string at offset ${i}`, i);
    hash = (Math.imul(hash, 31) + c) | 0;
    i++;
  }
  throw new JsonSyntaxError(`Unterminated string starting at offset ${start}`, start);
}

/**
 * A string with escapes: the engine's own decoder takes the whole string once its end is found
 * (answers that escape every non-ASCII letter and every "/" are common); text it refuses goes
 * to the decoder below, which says what is wrong and where.
 */
function readEscaped(text: string, start: number, firstEscape: number, len: number): string {
  let i = firstEscape;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) {
      i += 2;
      continue;
    }
    if (c === QUOTE) {
      let decoded: string;
      try {
        decoded = JSON.parse(text.slice(start, i + 1)) as string;
      } catch {
        break;
      }
      scanEnd = i + 1;
      return decoded;
    }
    if (c < 0x20) break;
    i++;
  }
  throw stringFault(text, start, firstEscape, len);
}

function hexValue(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

// The letters that may follow a backslash.
const ESCAPE_LETTERS = '"\\/bfnrtu';

/**
 * For a string the engine refused: finds the first fault from its first backslash on and says
 * what it is and where.
 */
function stringFault(text: string, start: number, firstEscape: number, len: number): JsonSyntaxError {
  let i = firstEscape;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) break;
    if (c < 0x20) return new JsonSyntaxError(`Unescaped control character ${describe(text, i)} in string at offset ${i}`, i);
    if (c !== BACKSLASH) {
      i++;
      continue;
    }
    if (i + 1 >= len) break;
    const letter = text[i + 1];
    if (!ESCAPE_LETTERS.includes(letter)) return new JsonSyntaxError(`Invalid escape '\\${letter}' at offset ${i}`, i);
    if (letter === 'u') {
      for (let k = i + 2; k < i + 6; k++) {
        if (k >= len || hexValue(text.charCodeAt(k)) < 0) return new JsonSyntaxError(`Invalid \\u escape at offset ${i}`, i);
      }
      i += 6;
    } else {
      i += 2;
    }
  }
  return new JsonSyntaxError(`Unterminated string starting at offset ${start}`, start);
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

// Powers of ten that a double holds exactly.
const EXACT_POWERS = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

/** Reads the number starting at `start` (a minus sign or a digit). */
function readNumber(text: string, start: number): JsonValue {
  let i = start;
  let negative = false;
  if (text.charCodeAt(i) === MINUS) {
    negative = true;
    i++;
  }
  let c = text.charCodeAt(i);
  // The digits read so far as one number, exact while there are at most 15 of them.
  let digits = 0;
  if (c === DIGIT_0) {
    i++;
    c = text.charCodeAt(i);
    if (isDigit(c)) throw new JsonSyntaxError(`Leading zero in number at offset ${start}`, start);
  } else if (isDigit(c)) {
    do {
      digits = digits * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  } else {
    throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
  }
  const wholeEnd = i;
  let real = false;
  let fractionDigits = 0;
  if (c === DOT) {
    real = true;
    c = text.charCodeAt(++i);
    if (!isDigit(c)) throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
    do {
      digits = digits * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
    fractionDigits = i - wholeEnd - 1;
  }
  let exponent = 0;
  let exponentDigits = 0;
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = text.charCodeAt(++i);
    let exponentSign = 1;
    if (c === PLUS || c === MINUS) {
      if (c === MINUS) exponentSign = -1;
      c = text.charCodeAt(++i);
    }
    if (!isDigit(c)) throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
    const exponentStart = i;
    do {
      exponent = exponent * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
    exponentDigits = i - exponentStart;
    exponent *= exponentSign;
  }
  scanEnd = i;
  const digitCount = wholeEnd - start - (negative ? 1 : 0) + fractionDigits;
  if (real) {
    // With at most 15 digits and a power of ten that a double holds exactly, one multiplication
    // or division rounds correctly; anything else goes to the engine's own conversion.
    const scale = exponent - fractionDigits;
    let value: number;
    if (digitCount <= 15 && exponentDigits <= 3 && scale >= -22 && scale <= 22) {
      value = scale >= 0 ? digits * EXACT_POWERS[scale] : digits / EXACT_POWERS[-scale];
      if (negative) value = -value;
    } else {
      value = Number(text.slice(start, i));
    }
    // Only a real number with a whole value needs the tag; any other is a real by its value.
    return Number.isInteger(value) ? new JsonReal(value) : value;
  }
  // Up to 15 digits the running sum is exact; "0 - 0" keeps "-0" a plain 0.
  if (digitCount <= 15) return negative ? 0 - digits : digits;
  const written = text.slice(start, i);
  const n = Number(written);
  return Number.isSafeInteger(n) ? n : BigInt(written);
}

function readLiteral(text: string, start: number, word: string): void {
  for (let k = 0; k < word.length; k++) {
    if (text.charCodeAt(start + k) !== word.charCodeAt(k)) throw unexpected(text, start + k);
  }
  scanEnd = start + word.length;
}

/**
 * Decodes JSON text (RFC 8259, nothing more lenient). Objects become Maps in the order of the
 * text; a repeated key keeps its first place and takes its last value. Works without recursion,
 * so deep nesting cannot overflow the stack.
 */
export function parseJson(text: string): JsonValue {
  try {
    return decode(text);
  } finally {
    forgetValues();
  }
}

function decode(text: string): JsonValue {
  const len = text.length;
  // Open containers, innermost last, and the key each open object is waiting to fill.
  const open: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  // Per depth: the entry number in the open object, and the keys last seen at each entry number.
  const entry: number[] = [];
  const keyCache: string[][] = [];
  let depth = 0;
  let i = skipWhitespace(text, 0, len);
  let value: JsonValue;

  for (;;) {
    // A value starts at i.
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      value = readString(text, i, len);
      i = scanEnd;
    } else if (c === MINUS || isDigit(c)) {
      value = readNumber(text, i);
      i = scanEnd;
    } else if (c === OPEN_BRACE) {
      i = skipWhitespace(text, i + 1, len);
      if (text.charCodeAt(i) === CLOSE_BRACE) {
        value = new Map();
        i++;
      } else {
        if (text.charCodeAt(i) !== QUOTE) throw unexpected(text, i);
        while (keyCache.length <= depth) keyCache.push([]);
        entry[depth] = 0;
        keys[depth] = readKey(text, i, len, keyCache[depth], 0);
        i = skipWhitespace(text, scanEnd, len);
        if (text.charCodeAt(i) !== COLON) throw unexpected(text, i);
        i = skipWhitespace(text, i + 1, len);
        open[depth++] = new Map();
        continue;
      }
    } else if (c === OPEN_BRACKET) {
      i = skipWhitespace(text, i + 1, len);
      if (text.charCodeAt(i) === CLOSE_BRACKET) {
        value = [];
        i++;
      } else {
        open[depth++] = [];
        continue;
      }
    } else if (c === 0x74) {
      readLiteral(text, i, 'true');
      value = true;
      i = scanEnd;
    } else if (c === 0x66) {
      readLiteral(text, i, 'false');
      value = false;
      i = scanEnd;
    } else if (c === 0x6e) {
      readLiteral(text, i, 'null');
      value = null;
      i = scanEnd;
    } else {
      throw unexpected(text, i);
    }

    // A value ended at i: hand it to the open containers, closing those that end here.
    for (;;) {
      i = skipWhitespace(text, i, len);
      if (depth === 0) {
        if (i < len) throw unexpected(text, i);
        return value;
      }
      const container = open[depth - 1];
      const next = text.charCodeAt(i);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === COMMA) {
          i = skipWhitespace(text, i + 1, len);
          break;
        }
        if (next !== CLOSE_BRACKET) throw unexpected(text, i);
      } else {
        container.set(keys[depth - 1], value);
        if (next === COMMA) {
          i = skipWhitespace(text, i + 1, len);
          if (text.charCodeAt(i) !== QUOTE) throw unexpected(text, i);
          keys[depth - 1] = readKey(text, i, len, keyCache[depth - 1], ++entry[depth - 1]);
          i = skipWhitespace(text, scanEnd, len);
          if (text.charCodeAt(i) !== COLON) throw unexpected(text, i);
          i = skipWhitespace(text, i + 1, len);
          break;
        }
        if (next !== CLOSE_BRACE) throw unexpected(text, i);
      }
      i++;
      value = container;
      depth--;
    }
  }
}
