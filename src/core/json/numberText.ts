// Numbers read out of text and decimal numbers written for screens.

const WHOLE = /^[+-]?[0-9]+$/;
const HEX_WHOLE = /^([+-]?)0x([0-9a-f]+)$/i;
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const NAMED_DECIMAL = /^([+-]?)(NaN|Infinity)$/;

export interface WholeNumberOptions {
  /** Also read "0x1F" (with an optional sign) as hexadecimal. */
  readonly hex?: boolean;
}

export interface DecimalOptions {
  /** Also read "NaN" and "Infinity" (with an optional sign), and keep an overflow as Infinity. */
  readonly namedValues?: boolean;
}

/**
 * Reads text as a whole number: blanks around it, an optional sign and decimal digits (leading
 * zeros allowed). Gives undefined for anything else, and for values past the safe integer range,
 * where a JS number would silently change the digits.
 */
export function parseWholeNumber(text: string, options: WholeNumberOptions = {}): number | undefined {
  const t = text.trim();
  let n: number;
  if (WHOLE.test(t)) {
    n = Number(t);
  } else {
    const hex = options.hex ? HEX_WHOLE.exec(t) : null;
    if (!hex) return undefined;
    n = parseInt(hex[2], 16);
    if (hex[1] === '-') n = -n;
  }
  // "+ 0" turns "-0" into a plain 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * Reads text as a decimal number: blanks around it, an optional sign, digits with an optional
 * decimal point (at least one digit) and an optional exponent ("12", "-3", ".5", "5.", "1e3").
 * Gives undefined for anything else, hexadecimal and the words NaN and Infinity included, and
 * for a value too large to hold.
 */
export function parseDecimal(text: string, options: DecimalOptions = {}): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) || options.namedValues ? n : undefined;
  }
  if (!options.namedValues) return undefined;
  const named = NAMED_DECIMAL.exec(t);
  if (!named) return undefined;
  const n = named[2] === 'NaN' ? NaN : Infinity;
  return named[1] === '-' ? -n : n;
}

/** The shortest text that reads back as the same number, with ".0" after a whole value. */
export function shortestDecimal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (!Number.isFinite(n) || s.includes('.') || s.includes('e')) return s;
  return `${s}.0`;
}

const TWO_POW_52 = BigInt(2) ** BigInt(52);
const HUNDRED = BigInt(100);
const ONE = BigInt(1);

// round(x * 100) for x >= 0, computed on the exact binary value of x, an exact half rounding up.
function roundHundredths(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const high = view.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = BigInt(high & 0xfffff) * BigInt(0x100000000) + BigInt(view.getUint32(4));
  let exponent = -1074;
  if (biased !== 0) {
    mantissa += TWO_POW_52;
    exponent = biased - 1075;
  }
  const scaled = mantissa * HUNDRED;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const rest = scaled - (quotient << shift);
  return rest >= ONE << (shift - ONE) ? quotient + ONE : quotient;
}

/**
 * Exactly two decimals in fixed notation, no thousands separators. Rounding follows the exact
 * value of the double: 0.125 is an exact half and gives "0.13", while 1.005 is stored just below
 * 1.005 and gives "1.00". A negative value keeps its sign even when it rounds to zero, as
 * toFixed does ("-0.00"); -0 itself gives "0.00".
 */
export function formatFixed2(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const digits = roundHundredths(Math.abs(n)).toString().padStart(3, '0');
  return `${n < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** An amount the server sent as text, read for computing: unreadable or missing gives 0. */
export const amountOf = (text: string | undefined): number => parseDecimal(text ?? '') ?? 0;

/** A whole number typed or sent as text: unreadable, missing or with a fraction ("2.0") gives 0. */
export const wholeOf = (text: string | undefined): number => parseWholeNumber(text ?? '') ?? 0;
