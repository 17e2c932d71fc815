/*
 * Pins the exact text writeJson gives for key order, undefined, numbers and escapes, and the
 * values it refuses with an error. The last test pairs it with parseJson, so text read and written
 * again must match character for character.
 */
import { parseJson } from './jsonReader';
import { JsonEntries, writeJson, type JsonWritable } from './jsonWriter';
import { JsonReal, type JsonValue } from './JsonValue';

describe('writeJson', () => {
  it('keeps key order of Maps and entries, integer-like keys and "" included', () => {
    // A plain object would move "0" ahead of "6", so this order survives only while the Map is
    // iterated directly.
    const statuses = new Map<string, JsonValue>([
      ['', 'All'],
      ['6', 'Delivered'],
      ['0', 'Pending'],
    ]);
    expect(writeJson(statuses)).toBe('{"":"All","6":"Delivered","0":"Pending"}');
    expect(writeJson(new JsonEntries([['b', 1], ['1', 2], ['a', [new JsonEntries([['2', 3], ['0', 4]])]]]))).toBe(
      '{"b":1,"1":2,"a":[{"2":3,"0":4}]}',
    );
    expect(writeJson({ user_id: '7', indent_number: 'IND-1', is_odc: 1 })).toBe('{"user_id":"7","indent_number":"IND-1","is_odc":1}');
  });

  it('writes undefined as null in objects, Maps and lists, never dropping it', () => {
    expect(writeJson({ a: undefined, b: [undefined, 1], c: null })).toBe('{"a":null,"b":[null,1],"c":null}');
    expect(writeJson(new Map([['permit_number', undefined]]))).toBe('{"permit_number":null}');
    expect(writeJson(undefined)).toBe('null');
  });

  // A plain number goes through String and a JsonReal through shortestDecimal, so 45000 and
  // 45000.0 stay apart; text that already holds an exponent gets no ".0".
  it.each<[JsonWritable, string]>([
    [45000, '45000'],
    [new JsonReal(45000), '45000.0'],
    [new JsonReal(2.5), '2.5'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(1e-7), '1e-7'],
    [0.1, '0.1'],
    [-12, '-12'],
    [BigInt('12345678901234567890123'), '12345678901234567890123'],
    [true, 'true'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %p as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('escapes strings as JSON requires and leaves other text raw', () => {
    expect(writeJson('a"b\\c\n\t\u0001/é₹😀')).toBe('"a\\"b\\\\c\\n\\t\\u0001/é₹😀"');
    expect(writeJson({ 'k"\n': 'v' })).toBe('{"k\\"\\n":"v"}');
    // A surrogate without its partner goes out as an escape, while the paired emoji above stays
    // raw.
    expect(writeJson('\ud800')).toBe('"\\ud800"');
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => writeJson(NaN)).toThrow(TypeError);
    expect(() => writeJson([Infinity])).toThrow(TypeError);
    // shortestDecimal would return "-Infinity" as text; the refusal comes from the numberText call
    // that runs before it.
    expect(() => writeJson(new JsonReal(-Infinity))).toThrow(TypeError);
    // A Date has no enumerable keys of its own, so without the prototype check it would be written
    // as {}.
    expect(() => writeJson({ when: new Date(0) } as unknown as JsonWritable)).toThrow('Cannot write a Date as JSON');
    expect(() => writeJson((() => 1) as unknown as JsonWritable)).toThrow(TypeError);
  });

  it('round-trips with the reader', () => {
    const text =
      '{"status":"1","data":[{"":"x","0":45000,"1":45000.0,"big":12345678901234567890,"neg":-0.0,"e":1e-7,' +
      '"s":"q\\"\\\\\\n\\u0001é","n":null,"t":true,"l":[[],{}]}]}';
    const value = parseJson(text);
    // Exact equality needs input already in the writer's form: no spaces, lowercase hex in
    // escapes, and exponents as String prints them.
    expect(writeJson(value)).toBe(text);
    expect(parseJson(writeJson(value))).toEqual(value);
  });
});
