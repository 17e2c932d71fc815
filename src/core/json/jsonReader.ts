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

/**
 * Reads a key, reusing the string the previous object had at the same place when the text
 * matches: list answers repeat the same keys in every record, and a reused string skips the
 * slice and the hashing that Map.set would otherwise pay for each copy.
 */
function readKey(text: string, start: number, len: number, cache: string[], slot: number): string {
  const cached = cache[slot];
  if (cached !== undefined) {
    const n = cached.length;
    const from = start + 1;
    if (text.charCodeAt(from + n) === QUOTE) {
      let k = 0;
      while (k < n && text.charCodeAt(from + k) === cached.charCodeAt(k)) k++;
      if (k === n) {
        scanEnd = from + n + 1;
        return cached;
      }
    }
  }
  const key = readString(text, start, len);
  // Only keys without escapes are cached: their text is their value.
  if (scanEnd - start - 2 === key.length) cache[slot] = key;
  return key;
}

/** Reads the string whose opening quote is at `start`. */
function readString(text: string, start: number, len: number): string {
  let i = start + 1;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      scanEnd = i + 1;
      return text.slice(start + 1, i);
    }
    if (c === BACKSLASH) return readEscapedString(text, start, i, len);
    if (c < 0x20) throw new JsonSyntaxError(`Unescaped control character ${describe(text, i)} in string at offset ${i}`, i);
    i++;
  }
  throw new JsonSyntaxError(`Unterminated string starting at offset ${start}`, start);
}

function hexValue(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

// The slow path, taken from the first backslash on.
function readEscapedString(text: string, start: number, firstEscape: number, len: number): string {
  let out = text.slice(start + 1, firstEscape);
  let chunk = firstEscape;
  let i = firstEscape;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      scanEnd = i + 1;
      return out + text.slice(chunk, i);
    }
    if (c < 0x20) throw new JsonSyntaxError(`Unescaped control character ${describe(text, i)} in string at offset ${i}`, i);
    if (c !== BACKSLASH) {
      i++;
      continue;
    }
    out += text.slice(chunk, i);
    if (i + 1 >= len) break;
    const e = text.charCodeAt(i + 1);
    switch (e) {
      case QUOTE:
        out += '"';
        break;
      case BACKSLASH:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let code = 0;
        for (let k = i + 2; k < i + 6; k++) {
          const h = k < len ? hexValue(text.charCodeAt(k)) : -1;
          if (h < 0) throw new JsonSyntaxError(`Invalid \\u escape at offset ${i}`, i);
          code = code * 16 + h;
        }
        // A surrogate pair arrives as two escapes; each half is one UTF-16 unit.
        out += String.fromCharCode(code);
        i += 6;
        chunk = i;
        continue;
      }
      default:
        throw new JsonSyntaxError(`Invalid escape '\\${text[i + 1]}' at offset ${i}`, i);
    }
    i += 2;
    chunk = i;
  }
  throw new JsonSyntaxError(`Unterminated string starting at offset ${start}`, start);
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/** Reads the number starting at `start` (a minus sign or a digit). */
function readNumber(text: string, start: number): JsonValue {
  let i = start;
  let negative = false;
  if (text.charCodeAt(i) === MINUS) {
    negative = true;
    i++;
  }
  let c = text.charCodeAt(i);
  let whole = 0;
  if (c === DIGIT_0) {
    i++;
    c = text.charCodeAt(i);
    if (isDigit(c)) throw new JsonSyntaxError(`Leading zero in number at offset ${start}`, start);
  } else if (isDigit(c)) {
    do {
      whole = whole * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  } else {
    throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
  }
  const digitsEnd = i;
  let real = false;
  if (c === DOT) {
    real = true;
    c = text.charCodeAt(++i);
    if (!isDigit(c)) throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
    do c = text.charCodeAt(++i);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    if (!isDigit(c)) throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
    do c = text.charCodeAt(++i);
    while (isDigit(c));
  }
  scanEnd = i;
  if (real) return new JsonReal(Number(text.slice(start, i)));
  // Up to 15 digits the running sum is exact; "0 - 0" keeps "-0" a plain 0.
  if (digitsEnd - start - (negative ? 1 : 0) <= 15) return negative ? 0 - whole : whole;
  const digits = text.slice(start, i);
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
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
