/*
 * Fixes which texts the number readers accept and how numbers are printed. The strict parsers give
 * undefined for unreadable text, and amountOf and wholeOf build on them by turning that into 0.
 * The two formatters are checked apart, since formatFixed2 rounds to two decimals while
 * shortestDecimal keeps the value.
 */
import { amountOf, formatFixed2, parseDecimal, parseWholeNumber, shortestDecimal, wholeOf } from './numberText';

describe('parseWholeNumber', () => {
  it.each<[string, number | undefined]>([
    ['12', 12],
    [' 4 ', 4],
    ['\t-3\n', -3],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['1 2', undefined],
    ['+-1', undefined],
    ['0x1F', undefined],
    ['٣', undefined],
  ])('%j gives %p', (text, expected) => {
    // toBe compares with Object.is, so the "-0" row would fail if a minus zero came back.
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it('reads hexadecimal only when asked', () => {
    expect(parseWholeNumber(' 0x1F ', { hex: true })).toBe(31);
    // The sign and the digits are captured separately: "fF" parses to 255 and is then negated.
    expect(parseWholeNumber('-0XfF', { hex: true })).toBe(-255);
    expect(parseWholeNumber('0x', { hex: true })).toBeUndefined();
    expect(parseWholeNumber('0x1G', { hex: true })).toBeUndefined();
  });
});

describe('parseDecimal', () => {
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['+1.25', 1.25],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    [' 1500.50 ', 1500.5],
    ['007.50', 7.5],
    ['', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    ['0x10', undefined],
    ['1e', undefined],
    ['e3', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['1e400', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it('reads NaN, Infinity and overflow only when asked', () => {
    expect(parseDecimal(' -Infinity ', { namedValues: true })).toBe(-Infinity);
    expect(parseDecimal('+Infinity', { namedValues: true })).toBe(Infinity);
    expect(parseDecimal('NaN', { namedValues: true })).toBeNaN();
    // 1e400 matches the ordinary decimal pattern and overflows in Number, so the option decides
    // whether Infinity is kept or becomes undefined.
    expect(parseDecimal('1e400', { namedValues: true })).toBe(Infinity);
    // The named words are case-sensitive, unlike the 0x prefix and the hex digits.
    expect(parseDecimal('infinity', { namedValues: true })).toBeUndefined();
  });
});

describe('formatFixed2', () => {
  // Hundredths are rounded as an integer and padded to three digits: 0.125 gives 12.5, rounds to
  // 13, becomes "013" and prints as "0.13". The 1e21 row stays in fixed notation, where toFixed
  // would switch to an exponent.
  it.each<[number, string]>([
    [37500, '37500.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [2.5, '2.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.005, '0.01'],
    [0.045, '0.04'],
    [-0.001, '-0.00'],
    [1234567.891, '1234567.89'],
    [99.995, '100.00'],
    [1e21, '1000000000000000000000.00'],
    [5e-324, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('%p gives %s', (n, text) => {
    expect(formatFixed2(n)).toBe(text);
  });

  it('follows the exact value of the double, as V8 toFixed does', () => {
    // V8 rounds on the exact binary value, an exact half away from zero: a trustworthy oracle below 1e21.
    let seed = 7;
    // The product stays below 2^53, so each step is exact and every run tests the same numbers.
    const next = (): number => (seed = (seed * 16807) % 2147483647);
    for (let k = 0; k < 2000; k++) {
      // Dividing by 8 produces exact halves such as 0.125, dividing by 1000 produces near-halves
      // such as 0.005, and the range covers both signs.
      const n = ((next() % 2000000) - 1000000) / [8, 100, 1000, 3][k % 4];
      expect(formatFixed2(n)).toBe(n.toFixed(2));
    }
  });
});

describe('shortestDecimal', () => {
  it.each<[number, string]>([
    [45000, '45000.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123e-20, '1.23e-18'],
  ])('%p gives %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});

describe('amounts and whole numbers read for computing', () => {
  // The columns part where a fraction or exponent appears: "2.0" is the amount 2, but the
  // whole-number pattern takes only a sign and digits, so wholeOf gives 0.
  it.each([
    ['2500', 2500, 2500],
    [' 12.5 ', 12.5, 0],
    ['2.0', 2, 0],
    ['-5', -5, -5],
    ['1e3', 1000, 0],
    ['', 0, 0],
    ['  ', 0, 0],
    ['abc', 0, 0],
    ['12abc', 0, 0],
    ['Infinity', 0, 0],
    ['0x1F', 0, 0],
    [undefined, 0, 0],
  ])('%j reads as the amount %p and the whole number %p', (text, amount, whole) => {
    expect(amountOf(text)).toBe(amount);
    expect(wholeOf(text)).toBe(whole);
  });

  it('a minus zero comes back as a plain zero whole number', () => {
    // The ?? 0 fallback would let -0 through, as it replaces only null and undefined; the n + 0 in
    // parseWholeNumber clears the sign.
    expect(Object.is(wholeOf('-0'), 0)).toBe(true);
  });
});
