import { parseJson, JsonSyntaxError } from './jsonReader';
import { isJsonReal, isWholeNumber, JsonReal, type JsonValue } from './JsonValue';

const keysOf = (value: JsonValue): string[] => [...(value as Map<string, JsonValue>).keys()];

// JSON.parse's result in the reader's shape; only valid where key order and number kinds agree.
function fromNative(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(fromNative);
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([k, v]) => [k, fromNative(v)]));
  }
  return value as JsonValue;
}

describe('parseJson', () => {
  describe('objects', () => {
    it('keeps keys in text order, integer-like keys and "" included', () => {
      expect(keysOf(parseJson('{"b":1,"2":2,"":3,"0":4,"a":5,"1":6}'))).toEqual(['b', '2', '', '0', 'a', '1']);
      expect(keysOf(parseJson('{"":"All","6":"Delivered","0":"Pending","1":"Started"}'))).toEqual(['', '6', '0', '1']);
    });

    it('gives a repeated key its first place and its last value', () => {
      expect([...(parseJson('{"a":1,"b":2,"a":{"c":3}}') as Map<string, JsonValue>)]).toEqual([
        ['a', new Map([['c', 3]])],
        ['b', 2],
      ]);
    });

    it('reads the same keys again in later records, and keys that only share a prefix', () => {
      const list = parseJson(
        '[{"ab":1,"abc":2},{"a\\u0062":3,"abc":4},{"abcd":5,"ab":6},{"a":7},{"ab":8,"abc":9,"x\\"y":10},{"ab":11,"abc":12,"x\\"y":13}]',
      ) as Map<string, JsonValue>[];
      expect(list.map((m) => [...m])).toEqual([
        [['ab', 1], ['abc', 2]],
        [['ab', 3], ['abc', 4]],
        [['abcd', 5], ['ab', 6]],
        [['a', 7]],
        [['ab', 8], ['abc', 9], ['x"y', 10]],
        [['ab', 11], ['abc', 12], ['x"y', 13]],
      ]);
    });

    it('reads nested values, empty containers and white space between tokens', () => {
      expect(parseJson(' \t\r\n{ "a" : [ 1 , { "b" : [ ] } , { } ] , "c" : { "d" : null , "e" : true , "f" : false } } \n')).toEqual(
        new Map<string, JsonValue>([
          ['a', [1, new Map([['b', []]]), new Map()]],
          ['c', new Map<string, JsonValue>([['d', null], ['e', true], ['f', false]])],
        ]),
      );
    });

    it('agrees with JSON.parse on a generated list answer', () => {
      const rows = Array.from({ length: 300 }, (_, n) => ({
        id: String(n),
        name: n % 7 === 0 ? `Tab\there "quoted" \\ back/slash é ${n}` : `Row ${n}`,
        amount: n * 3,
        rate: n + 0.25,
        items: n % 5 === 0 ? [] : [{ k: n }, 'x', null, true],
        [`extra_${n % 3}`]: n % 2 === 0,
      }));
      const text = JSON.stringify({ status: '1', data: rows });
      expect(parseJson(text)).toEqual(fromNative(JSON.parse(text)));
    });
  });

  describe('numbers', () => {
    it.each<[string, JsonValue]>([
      ['45000', 45000],
      ['45000.0', new JsonReal(45000)],
      ['2.50', 2.5],
      ['1e3', new JsonReal(1000)],
      ['1E+2', new JsonReal(100)],
      ['-2.5e-3', -0.0025],
      ['0.1', 0.1],
      ['1.7976931348623157e308', new JsonReal(1.7976931348623157e308)],
      ['123456789.123456789', 123456789.12345679],
      ['5e-324', 5e-324],
      ['-12', -12],
      ['0', 0],
      ['-0', 0],
      ['123456789012345', 123456789012345],
      ['9007199254740991', 9007199254740991],
      ['-9007199254740991', -9007199254740991],
      ['9007199254740992', BigInt('9007199254740992')],
      ['-9007199254740993', BigInt('-9007199254740993')],
      ['12345678901234567890123', BigInt('12345678901234567890123')],
    ])('%s', (text, expected) => {
      expect(parseJson(text)).toEqual(expected);
    });

    it('tells real numbers from whole ones, whatever their value', () => {
      const [whole, real, realWhole, big] = parseJson('[45000,2.5,45000.0,12345678901234567890]') as JsonValue[];
      expect([whole, real, realWhole, big].map(isJsonReal)).toEqual([false, true, true, false]);
      expect([whole, real, realWhole, big].map(isWholeNumber)).toEqual([true, false, false, true]);
    });

    it('keeps the sign of -0.0 and makes a whole -0 a plain 0', () => {
      expect(Object.is((parseJson('-0.0') as JsonReal).value, -0)).toBe(true);
      expect(Object.is(parseJson('-0'), 0)).toBe(true);
    });
  });

  describe('strings', () => {
    it('decodes every escape, surrogate pairs included', () => {
      expect(parseJson('"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\u00C9\\uD83D\\uDE00"')).toBe('"\\/\b\f\n\r\t\u00e9\u00c9😀');
      expect(parseJson('["\\u0041bc","ab\\u0043","\\n","x\\ny\\tz"]')).toEqual(['Abc', 'abC', '\n', 'x\ny\tz']);
    });

    it('keeps raw non-ASCII text and a lone surrogate escape', () => {
      expect(parseJson('"नमस्ते ₹ 😀"')).toBe('नमस्ते ₹ 😀');
      expect(parseJson('"\\uD800"')).toBe('\ud800');
    });
  });

  it('reads top-level scalars', () => {
    expect(parseJson('"x"')).toBe('x');
    expect(parseJson(' true ')).toBe(true);
    expect(parseJson('null')).toBeNull();
  });

  it('reads deep nesting without recursion', () => {
    const depth = 100000;
    let value = parseJson(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    for (let k = 1; k < depth; k++) value = (value as JsonValue[])[0];
    expect(value).toEqual([]);
    value = parseJson(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);
    for (let k = 0; k < depth; k++) value = (value as Map<string, JsonValue>).get('a') as JsonValue;
    expect(value).toBe(1);
  });

  describe('rejects what RFC 8259 does not allow', () => {
    it.each([
      ['', 'Unexpected end of input at offset 0'],
      ['   ', 'Unexpected end of input at offset 3'],
      ['{"a":1,}', "Unexpected character '}' at offset 7"],
      ['[1,]', "Unexpected character ']' at offset 3"],
      ['[,1]', "Unexpected character ',' at offset 1"],
      ['[1 2]', "Unexpected character '2' at offset 3"],
      ['{"a" 1}', "Unexpected character '1' at offset 5"],
      ['{"a":1 "b":2}', "Unexpected character '\"' at offset 7"],
      ['{a:1}', "Unexpected character 'a' at offset 1"],
      ["{'a':1}", "Unexpected character ''' at offset 1"],
      ['{"a":1}}', "Unexpected character '}' at offset 7"],
      ['1 2', "Unexpected character '2' at offset 2"],
      ['// note\n1', "Unexpected character '/' at offset 0"],
      ['[1]/* note */', "Unexpected character '/' at offset 3"],
      ['{"a":1', 'Unexpected end of input at offset 6'],
      ['[', 'Unexpected end of input at offset 1'],
      ['\uFEFF{}', 'Unexpected character U+FEFF at offset 0'],
      ['01', 'Leading zero in number at offset 0'],
      ['[-012]', 'Leading zero in number at offset 1'],
      ['1.', 'Invalid number at offset 0'],
      ['1.e5', 'Invalid number at offset 0'],
      ['1e', 'Invalid number at offset 0'],
      ['1e+', 'Invalid number at offset 0'],
      ['-', 'Invalid number at offset 0'],
      ['-a', 'Invalid number at offset 0'],
      ['.5', "Unexpected character '.' at offset 0"],
      ['+1', "Unexpected character '+' at offset 0"],
      ['0x1F', "Unexpected character 'x' at offset 1"],
      ['NaN', "Unexpected character 'N' at offset 0"],
      ['-Infinity', 'Invalid number at offset 0'],
      ['tru', 'Unexpected end of input at offset 3'],
      ['nul1', "Unexpected character '1' at offset 3"],
      ['True', "Unexpected character 'T' at offset 0"],
      ['"abc', 'Unterminated string starting at offset 0'],
      ['["a\\"]', 'Unterminated string starting at offset 1'],
      ['"a\nb"', 'Unescaped control character U+000A in string at offset 2'],
      ['"a\\n\tb"', 'Unescaped control character U+0009 in string at offset 4'],
      ['"\\x"', "Invalid escape '\\x' at offset 1"],
      ['"\\u12G4"', 'Invalid \\u escape at offset 1'],
      ['"\\u12"', 'Invalid \\u escape at offset 1'],
    ])('%j', (text, message) => {
      let error: unknown;
      try {
        parseJson(text);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonSyntaxError);
      expect((error as JsonSyntaxError).message).toBe(message);
      expect((error as JsonSyntaxError).offset).toBe(Number(/offset (\d+)/.exec(message)?.[1]));
    });
  });
});
