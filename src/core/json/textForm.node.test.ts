/*
 * Checks the plain text textForm gives for JSON values, mostly fed through parseJson, so the
 * results also depend on whether the reader yields a whole number, a bigint or a JsonReal.
 */
import { parseJson } from './jsonReader';
import { textForm } from './textForm';
import { JsonReal, type JsonValue } from './JsonValue';

describe('textForm', () => {
  // The notation decides the type: 1E2 is read as a real and gives "100.0", while -0 is read as
  // whole and loses its sign.
  it.each<[string, string]>([
    ['45000', '45000'],
    ['45000.0', '45000.0'],
    ['2.50', '2.5'],
    ['-7', '-7'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1.5e21', '1.5e+21'],
    ['999999999999999900000.0', '999999999999999900000.0'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['-0.0000012', '-0.0000012'],
    ['1E2', '100.0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['"text"', 'text'],
    ['""', ''],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['["a",1,2.0,null,[]]', '[a, 1, 2.0, null, []]'],
    ['{"k":"v","n":{"1":[true]},"":5}', '{k: v, n: {1: [true]}, : 5}'],
    ['{}', '{}'],
  ])('%s gives %j', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });

  it('gives "null" for a missing value', () => {
    expect(textForm(undefined)).toBe('null');
  });

  it('writes whole numbers held outside the safe range with all their digits', () => {
    // Passed in directly as a plain number, 1e21 is printed through BigInt; the same value in a
    // JsonReal keeps its exponent.
    expect(textForm(1e21 as JsonValue)).toBe('1000000000000000000000');
    expect(textForm(new JsonReal(1e21))).toBe('1e+21');
  });
});

describe('textForm of deep values', () => {
  it('writes a value nested 100,000 levels without overflowing the stack', () => {
    const depth = 100_000;
    // Each open level leaves just one closing text waiting on the work array, so depth costs heap
    // rather than call stack.
    const objects = parseJson(`${'{"msg":'.repeat(depth)}"x"${'}'.repeat(depth)}`);
    expect(textForm(objects)).toBe(`${'{msg: '.repeat(depth)}x${'}'.repeat(depth)}`);
    const lists = parseJson(`${'['.repeat(depth)}1,2${']'.repeat(depth)}`);
    expect(textForm(lists)).toBe(`${'['.repeat(depth)}1, 2${']'.repeat(depth)}`);
  });
});
