import { JsonFields } from './JsonFields';
import { JsonReal, type JsonValue } from './JsonValue';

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

/**
 * Reads the number starting at `start` (a minus sign or a digit). The common ones, up to 15
 * digits without an exponent, are read here in a few steps (small enough for the engine to
 * inline); the rest, and faults, by readAnyNumber.
 */
function readNumber(text: string, start: number): JsonValue {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++i);
  let digits = c - DIGIT_0;
  if (digits > 0 && digits <= 9) {
    for (c = text.charCodeAt(++i); isDigit(c); c = text.charCodeAt(++i)) digits = digits * 10 + (c - DIGIT_0);
  } else if (digits !== 0 || isDigit((c = text.charCodeAt(++i)))) {
    return readAnyNumber(text, start);
  }
  let places = 0;
  if (c === DOT) {
    const point = i;
    for (c = text.charCodeAt(++i); isDigit(c); c = text.charCodeAt(++i)) digits = digits * 10 + (c - DIGIT_0);
    places = i - point - 1;
    if (places === 0) return readAnyNumber(text, start);
  }
  // Up to 15 digits (a leading 0 counted) the running sum is exact.
  if (c === 0x65 || c === 0x45 || i - start - (negative ? 1 : 0) - (places === 0 ? 0 : 1) > 15) return readAnyNumber(text, start);
  scanEnd = i;
  if (places === 0) return negative ? 0 - digits : digits;
  const value = negative ? -digits / EXACT_POWERS[places] : digits / EXACT_POWERS[places];
  return Number.isInteger(value) ? wholeReal(value) : value;
}

/** Reads any number starting at `start`, or says what is wrong with it. */
function readAnyNumber(text: string, start: number): JsonValue {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++i);
  // The digits read so far as one number, exact while there are at most 15 of them.
  let digits = c - DIGIT_0;
  if (digits === 0) {
    c = text.charCodeAt(++i);
    if (isDigit(c)) throw new JsonSyntaxError(`Leading zero in number at offset ${start}`, start);
  } else if (digits > 0 && digits <= 9) {
    for (c = text.charCodeAt(++i); isDigit(c); c = text.charCodeAt(++i)) digits = digits * 10 + (c - DIGIT_0);
  } else {
    throw new JsonSyntaxError(`Invalid number at offset ${start}`, start);
  }
  const wholeEnd = i;
  if (c !== DOT && c !== 0x65 && c !== 0x45) {
    scanEnd = i;
    // Up to 15 digits the running sum is exact; "0 - 0" keeps "-0" a plain 0.
    if (i - start <= (negative ? 16 : 15)) return negative ? 0 - digits : digits;
    const written = text.slice(start, i);
    const n = Number(written);
    return Number.isSafeInteger(n) ? n : BigInt(written);
  }
  let fractionDigits = 0;
  if (c === DOT) {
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
  // With at most 15 digits and a power of ten that a double holds exactly, one multiplication
  // or division rounds correctly; anything else goes to the engine's own conversion.
  const digitCount = wholeEnd - start - (negative ? 1 : 0) + fractionDigits;
  const scale = exponent - fractionDigits;
  let value: number;
  if (digitCount <= 15 && exponentDigits <= 3 && scale >= -22 && scale <= 22) {
    value = scale >= 0 ? digits * EXACT_POWERS[scale] : digits / EXACT_POWERS[-scale];
    if (negative) value = -value;
  } else {
    value = Number(text.slice(start, i));
  }
  // Only a real number with a whole value needs the tag; any other is a real by its value.
  return Number.isInteger(value) ? wholeReal(value) : value;
}

// Whole reals repeat down a list (tonnage "20.0", rates "1.5e3"); a JsonReal never changes, so
// one serves them all, found by its value. Zero has its two signs kept apart.
const REAL_SLOTS = 1024;
const realSlots: (JsonReal | undefined)[] = new Array<JsonReal | undefined>(REAL_SLOTS).fill(undefined);
const REAL_ZERO = new JsonReal(0);
const REAL_MINUS_ZERO = new JsonReal(-0);

function wholeReal(value: number): JsonReal {
  if (value === 0) return 1 / value < 0 ? REAL_MINUS_ZERO : REAL_ZERO;
  const at = value & (REAL_SLOTS - 1);
  const seen = realSlots[at];
  if (seen !== undefined && seen.value === value) return seen;
  const real = new JsonReal(value);
  realSlots[at] = real;
  return real;
}

function readLiteral(text: string, start: number, word: string): void {
  for (let k = 0; k < word.length; k++) {
    if (text.charCodeAt(start + k) !== word.charCodeAt(k)) throw unexpected(text, start + k);
  }
  scanEnd = start + word.length;
}

/**
 * Decodes JSON text (RFC 8259, nothing more lenient). Objects keep the order of the text; a
 * repeated key keeps its first place and takes its last value. Works without recursion, so deep
 * nesting cannot overflow the stack.
 *
 * Where the engine's own JSON.parse keeps all of that (most answers), its result is taken and
 * each object wrapped; otherwise, or when it refuses the text, the reader below reads it.
 */
export function parseJson(text: string): JsonValue {
  const value = fromEngine(text);
  return value === undefined ? _readJson(text) : value;
}

// JSON.parse gives a double alone, so a real number with a whole value (45000.0, 1e3) would
// come back as a whole number. Such numbers are found in the text: any with an exponent, and any
// whose fraction can round to a whole double (see fractionCanBeWhole). The engine then parses a
// copy of the text with each of them quoted behind a mark, a raw DEL (U+007F), and the walk reads
// the marked strings as numbers. Quoting text that was inside a string ends that string, and the
// DEL that follows makes JSON.parse refuse the copy: the reader's own pass then reads it. The mark
// is one raw character, not an escape, so that a marked number stays one short flat string: the
// copy then costs about half as much, and the engine reads it without decoding an escape.
// A lower-case exponent is found by the engine's regex; a capital E is rare in answers, and the
// engine finds one character faster than any regex, so those are found one by one. The class of
// both letters in one regex costs a quarter more.
const EXPONENT = /[0-9]e[-+0-9]/g;
const MARK = 0x7f;
const OPEN_MARK = '"\x7f';
// Each mark costs about what the own pass spends on a few dozen characters: past a few hundred
// marks, denser ones than one in this many characters leave the text to the own pass.
const MARKS_APART = 64;
const DENSE_FROM = 2 * 256;
const SAFE_LIMIT = 2 ** 53;

/** Whether c may be part of a number token. */
function isNumberChar(c: number): boolean {
  return isDigit(c) || c === DOT || c === MINUS || c === PLUS || c === 0x65 || c === 0x45;
}

/**
 * Whether the fraction whose point is at `dot` can make its number's double whole. Only a
 * fraction of all 0s, or one near a whole number, can: a double x of [2^e, 2^(e+1)) lies 2^(e-52)
 * from its neighbours, so a text rounds to a whole double only within 2^(e-53) <= x / 2^53 of a
 * whole number. With w digits before the point x < 10^w, and a fraction whose run of leading 0s
 * (or 9s) is r digits long lies more than 10^-(r+1) from one: it needs 10^(w+r+1) > 2^53, that
 * is w + r >= 15 (10^15 < 2^53 < 10^16). Those few are converted to tell.
 */
function fractionCanBeWhole(text: string, dot: number): boolean {
  let k = dot + 1;
  const lead = text.charCodeAt(k);
  if (lead === DIGIT_0 || lead === DIGIT_9) {
    while (text.charCodeAt(k) === lead) k++;
    if (lead === DIGIT_0 && !isDigit(text.charCodeAt(k))) return true;
  }
  // w + r >= 15: the 15 - r places before the point are all digits. Most fractions fail at the
  // first place looked at, so no walk back is spent on them.
  const places = 15 - (k - dot - 1);
  for (let at = dot - places; at < dot; at++) if (!isDigit(text.charCodeAt(at))) return false;
  let start = dot;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  while (isDigit(text.charCodeAt(k))) k++;
  return Number.isInteger(Number(text.slice(start, k)));
}

// Set by numberTokenAt: where the token it found ends.
let tokenEnd = 0;

/** Past the digits from `at` on. */
function skipDigits(text: string, at: number): number {
  while (isDigit(text.charCodeAt(at))) at++;
  return at;
}

// How far back a hit looks for the start of its number: a longer run ("1.0.0.0..." would cost
// a walk per point) leaves the text to the own pass.
const LONGEST_WALK = 64;

/**
 * For a hit at `at`: the start of its number token, or -1 when there is none to mark: text in a
 * string ("\u00e9", "v1.0": no number follows those characters), or no valid number, which
 * JSON.parse refuses where it is not in a string. -2 when its start lies too far back.
 */
function numberTokenAt(text: string, at: number): number {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) {
    if (at - --start > LONGEST_WALK) return -2;
  }
  // A number follows ":", ",", "[" or space.
  const before = start === 0 ? 0x20 : text.charCodeAt(start - 1);
  if (!(before === COLON || before === COMMA || before === OPEN_BRACKET || before <= 0x20)) return -1;
  let i = text.charCodeAt(start) === MINUS ? start + 1 : start;
  const c = text.charCodeAt(i);
  if (c === DIGIT_0) i++;
  else if (isDigit(c)) i = skipDigits(text, i + 1);
  else return -1;
  if (text.charCodeAt(i) === DOT) {
    if (!isDigit(text.charCodeAt(i + 1))) return -1;
    i = skipDigits(text, i + 2);
  }
  let e = text.charCodeAt(i);
  if (e === 0x65 || e === 0x45) {
    e = text.charCodeAt(++i);
    if (e === PLUS || e === MINUS) e = text.charCodeAt(++i);
    if (!isDigit(e)) return -1;
    i = skipDigits(text, i + 1);
  }
  if (isNumberChar(text.charCodeAt(i))) return -1;
  tokenEnd = i;
  return start;
}

/** Whether the marks found up to `at` are too many for the copy to pay. */
const tooDense = (found: number[], at: number): boolean => found.length > DENSE_FROM && found.length * MARKS_APART > at * 2;

/**
 * The numbers of the text that JSON.parse would not give as the reader does, as start and end
 * offsets in text order; undefined where they are too dense to be worth marking, or too long.
 */
function realsToMark(text: string): number[] | undefined {
  const found: number[] = [];
  // Points are rare in answers, and the engine finds one character fast.
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    const lead = text.charCodeAt(dot + 1);
    // Most fractions lead with neither 0 nor 9 and have fewer than 15 digits before the point.
    if (lead !== DIGIT_0 && lead !== DIGIT_9 && !isDigit(text.charCodeAt(dot - 15))) continue;
    if (!isDigit(lead) || !isDigit(text.charCodeAt(dot - 1)) || !fractionCanBeWhole(text, dot)) continue;
    const start = numberTokenAt(text, dot);
    if (start === -2) return undefined;
    if (start < 0) continue;
    found.push(start, tokenEnd);
    if (tooDense(found, dot)) return undefined;
  }
  let withExponent: number[] | undefined;
  EXPONENT.lastIndex = 0;
  for (let hit = EXPONENT.exec(text); hit !== null; hit = EXPONENT.exec(text)) {
    const start = numberTokenAt(text, hit.index + 1);
    if (start === -2) return undefined;
    if (start >= 0) {
      (withExponent ??= []).push(start, tokenEnd);
      if (tooDense(withExponent, start)) return undefined;
      EXPONENT.lastIndex = tokenEnd;
    } else {
      EXPONENT.lastIndex = hit.index + 1;
    }
  }
  let withCapital: number[] | undefined;
  for (let e = text.indexOf('E'); e >= 0; e = text.indexOf('E', e + 1)) {
    if (!isDigit(text.charCodeAt(e - 1))) continue;
    const start = numberTokenAt(text, e);
    if (start === -2) return undefined;
    if (start < 0) continue;
    (withCapital ??= []).push(start, tokenEnd);
    if (tooDense(withCapital, start)) return undefined;
  }
  return inTextOrder(inTextOrder(found, withExponent), withCapital);
}

/** Two lists of numbers (start and end offsets, each in text order) as one, each number once ("1.0e5" is in both). */
function inTextOrder(a: number[], b: number[] | undefined): number[] {
  if (b === undefined) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const fromA = j >= b.length || (i < a.length && a[i] <= b[j]);
    const start = fromA ? a[i] : b[j];
    if (out.length === 0 || out[out.length - 2] !== start) out.push(start, fromA ? a[i + 1] : b[j + 1]);
    if (fromA) i += 2;
    else j += 2;
  }
  return out;
}

/** The text with each number of `marks` quoted behind the mark. */
function markedCopy(text: string, marks: number[]): string {
  // Joined as it goes: the engine keeps the pieces and lays them out once, when parsing. The two
  // steps keep the marked number apart from the long slice before it.
  let copy = '';
  let from = 0;
  for (let k = 0; k < marks.length; k += 2) {
    copy += text.slice(from, marks[k]);
    copy += OPEN_MARK + text.slice(marks[k], marks[k + 1]) + '"';
    from = marks[k + 1];
  }
  return copy + text.slice(from);
}

/** A marked number's value, read as the reader's own pass reads it. */
const unmark = (marked: string): JsonValue => readNumber(marked, 1);

type Plain = { [key: string]: JsonValue };
type Container = JsonValue[] | Plain;

// How deep walkObject calls itself for objects under keys before it leaves them to the stack.
const NESTED_WALK = 16;

/** A key the engine lists before all others whatever the text's order (an array index). */
function isIndexKey(key: string): boolean {
  return isDigit(key.charCodeAt(0)) && /^[0-9]+$/.test(key);
}

/**
 * Walks one object of the engine's value: queues the objects and lists it holds to be walked,
 * makes -0 a plain 0 and reads marked numbers. False where the engine's
 * value cannot hold the object: keys out of text order, or a whole number past 2^53.
 */
function walkObject(object: Plain, pending: Container[], marks: boolean, depth = 0): boolean {
  let first = true;
  for (const key in object) {
    // Array-index keys would come first, out of the text's order.
    if (first) {
      if (isIndexKey(key)) return false;
      first = false;
    }
    const v = object[key];
    if (typeof v === 'object') {
      // Objects under a key are wrapped when first read (see JsonFields). A few levels are
      // walked on the spot, cheaper than the stack; deeper ones and lists go on the stack.
      if (v === null) continue;
      if (depth < NESTED_WALK && !Array.isArray(v)) {
        if (!walkObject(v as unknown as Plain, pending, marks, depth + 1)) return false;
      } else {
        pending.push(v as Container);
      }
    } else if (typeof v === 'number') {
      if (v >= SAFE_LIMIT || v <= -SAFE_LIMIT || (v === 0 && 1 / v < 0)) {
        // Past 2^53 only a whole number's text gets here: the reader makes it a bigint.
        if (v !== 0) return false;
        object[key] = 0;
      }
    } else if (marks && typeof v === 'string' && v.charCodeAt(0) === MARK) {
      object[key] = unmark(v);
    }
  }
  return true;
}

/**
 * JSON.parse's value, itself and the objects of its lists wrapped (the others are when read), or
 * undefined where it would differ from the reader's: a whole number past 2^53, keys out of text
 * order, the mark (raw or escaped) in a text that needs it, or text it refuses. The walk keeps
 * its own stack: answers may nest deeper than the call stack goes.
 */
function fromEngine(text: string): JsonValue | undefined {
  const found = realsToMark(text);
  if (found === undefined) return undefined;
  const marks = found.length > 0;
  if (marks && (text.includes('\x7f') || text.includes('\\u007f') || text.includes('\\u007F'))) return undefined;
  let root: JsonValue;
  try {
    root = JSON.parse(marks ? markedCopy(text, found) : text) as JsonValue;
  } catch {
    return undefined;
  }
  if (typeof root === 'number') {
    if (!(root < SAFE_LIMIT && root > -SAFE_LIMIT)) return undefined;
    return root + 0; // "-0" is a plain 0
  }
  if (typeof root === 'string') return marks && root.charCodeAt(0) === MARK ? unmark(root) : root;
  if (typeof root !== 'object' || root === null) return root;
  const pending: Container[] = [root as Container];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!Array.isArray(node)) {
      if (!walkObject(node, pending, marks)) return undefined;
      continue;
    }
    for (let k = 0; k < node.length; k++) {
      const v = node[k];
      if (typeof v === 'object') {
        if (v === null) continue;
        if (Array.isArray(v)) {
          pending.push(v);
          continue;
        }
        node[k] = new JsonFields(v as unknown as Plain);
        // The records of a list are walked right away.
        if (!walkObject(v as unknown as Plain, pending, marks)) return undefined;
      } else if (typeof v === 'number') {
        if (v >= SAFE_LIMIT || v <= -SAFE_LIMIT || (v === 0 && 1 / v < 0)) {
          if (v !== 0) return undefined;
          node[k] = 0;
        }
      } else if (marks && typeof v === 'string' && v.charCodeAt(0) === MARK) {
        node[k] = unmark(v);
      }
    }
  }
  return Array.isArray(root) ? root : new JsonFields(root as unknown as Plain);
}

// The elements of the open lists, innermost last; each list is copied out at its "]" at its
// exact length (growing a long list element by element costs more than the copy). Kept between
// answers, emptied after each.
let items: JsonValue[] = [];
// How far this answer used `items`, for emptying it.
let itemsUsed = 0;
// Past this many slots, `items` is let go after the answer rather than kept for the next.
const KEPT_ITEMS = 1 << 16;

/** The reader itself, without the engine's parse: always gives the value, or the precise error. */
export function _readJson(text: string): JsonValue {
  let read = false;
  try {
    const value = decode(text);
    read = true;
    return value;
  } finally {
    forgetValues();
    if (!read || items.length > KEPT_ITEMS) items = [];
    else items.fill(null, 0, itemsUsed);
    itemsUsed = 0;
  }
}

function decode(text: string): JsonValue {
  const len = text.length;
  const list = items;
  // Open containers, innermost last: an object, or null for a list whose elements start at
  // `bases[depth]` in `list`. Per open object: the key waiting for its value, the entry number,
  // and the keys last seen at each entry number.
  const open: (Map<string, JsonValue> | null)[] = [];
  const bases: number[] = [];
  const keys: string[] = [];
  const entry: number[] = [];
  const keyCache: string[][] = [];
  let depth = 0;
  let top = 0;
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
        bases[depth] = top;
        open[depth++] = null;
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
      let next = text.charCodeAt(i);
      if (next <= 0x20) {
        i = skipWhitespace(text, i, len);
        next = text.charCodeAt(i);
      }
      if (depth === 0) {
        if (i < len) throw unexpected(text, i);
        return value;
      }
      const container = open[depth - 1];
      if (container === null) {
        list[top++] = value;
        if (next === COMMA) {
          let d = text.charCodeAt(++i);
          if (d <= 0x20) {
            i = skipWhitespace(text, i, len);
            d = text.charCodeAt(i);
          }
          // Lists of amounts: a number that follows is read here, without the round trip.
          if (d === MINUS || isDigit(d)) {
            value = readNumber(text, i);
            i = scanEnd;
            continue;
          }
          break;
        }
        if (next !== CLOSE_BRACKET) throw unexpected(text, i);
        const base = bases[depth - 1];
        if (top > itemsUsed) itemsUsed = top;
        value = list.slice(base, top);
        top = base;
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
        value = container;
      }
      i++;
      depth--;
    }
  }
}
