/*
 * Holds parseJson to fixed texts with known results and error messages, then to _readJson, which
 * must give the same values whichever route parseJson takes. For that comparison both results are
 * flattened by tokens, so key order, number kinds and the sign of a zero count too. pathOf adds a
 * spy on JSON.parse to tell the route of a text, so the tables and random runs can assert the
 * route as well as the value. The random runs draw from a seeded generator, so the order and
 * number of next() calls decide the texts and the route counts.
 */
import { JsonFields } from './JsonFields';
import { _readJson, parseJson, JsonSyntaxError } from './jsonReader';
import { isJsonObject, isJsonReal, isWholeNumber, JsonReal, type JsonObject, type JsonValue } from './JsonValue';

import { seededRandom } from '../../../test/support/seededRandom';

/**
 * The cast is not checked, so the caller must know that the value is an object; a list would give
 * its indexes instead.
 */
const keysOf = (value: JsonValue): string[] => [...(value as JsonObject).keys()];

// JSON.parse's result in the reader's shape; only valid where key order and number kinds agree.
function fromNative(value: unknown): JsonValue {
  // Lists are taken first because typeof gives 'object' for them too; null needs its own test
  // below for the same reason.
  if (Array.isArray(value)) return value.map(fromNative);
  if (value !== null && typeof value === 'object') {
    // Object.entries puts integer-like keys first in rising order: {"b":1,"2":2} would come back
    // as 2, b. Likewise 45000.0 would be a plain number here but a JsonReal from the reader.
    return new Map(Object.entries(value).map(([k, v]) => [k, fromNative(v)]));
  }
  return value as JsonValue;
}

describe('parseJson', () => {
  describe('objects', () => {
    it('keeps keys in text order, integer-like keys and "" included', () => {
      // A plain object would list these keys as 0, 1, 2, b, "", a, so the expected order cannot
      // come from reading the keys off one.
      expect(keysOf(parseJson('{"b":1,"2":2,"":3,"0":4,"a":5,"1":6}'))).toEqual(['b', '2', '', '0', 'a', '1']);
      expect(keysOf(parseJson('{"":"All","6":"Delivered","0":"Pending","1":"Started"}'))).toEqual(['', '6', '0', '1']);
    });

    it('gives a repeated key its first place and its last value', () => {
      // Spread into pairs, so the place of each key is compared and not just its value: "a" stays
      // ahead of "b" although its last value comes after it.
      expect([...(parseJson('{"a":1,"b":2,"a":{"c":3}}') as JsonObject)]).toEqual([
        ['a', new Map([['c', 3]])],
        ['b', 2],
      ]);
    });

    it('reads the same keys again in later records, and keys that only share a prefix', () => {
      const list = parseJson(
        '[{"ab":1,"abc":2},{"a\\u0062":3,"abc":4},{"abcd":5,"ab":6},{"a":7},{"ab":8,"abc":9,"x\\"y":10},{"ab":11,"abc":12,"x\\"y":13}]',
      ) as JsonObject[];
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
      // The rows stay within what fromNative can express: amount is a small whole number, rate
      // ends in .25 and so is a fraction, and no key is integer-like. Every seventh name needs
      // escapes and every fifth list is empty.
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
    // The rule behind the table: a number written with a point or exponent becomes a JsonReal when
    // its double is whole (1e3), and a plain number when it is a fraction (2.50 gives 2.5). One
    // written without either is a plain number up to 9007199254740991 in size and a bigint beyond
    // that, so no digit is lost.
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
      // 2.5 is a plain number and 45000.0 a JsonReal, yet both count as real; the bigint counts as
      // whole, as the next line shows.
      expect([whole, real, realWhole, big].map(isJsonReal)).toEqual([false, true, true, false]);
      expect([whole, real, realWhole, big].map(isWholeNumber)).toEqual([true, false, false, true]);
    });

    it('keeps the sign of -0.0 and makes a whole -0 a plain 0', () => {
      // Object.is is needed because === holds 0 and -0 to be equal.
      expect(Object.is((parseJson('-0.0') as JsonReal).value, -0)).toBe(true);
      expect(Object.is(parseJson('-0'), 0)).toBe(true);
    });
  });

  describe('strings', () => {
    it('decodes every escape, surrogate pairs included', () => {
      expect(parseJson('"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\u00C9\\uD83D\\uDE00"')).toBe('"\\/\b\f\n\r\t\u00e9\u00c9😀');
      // The escape stands first, last, alone and twice in one string, so the plain text before,
      // between and after escapes is checked as well.
      expect(parseJson('["\\u0041bc","ab\\u0043","\\n","x\\ny\\tz"]')).toEqual(['Abc', 'abC', '\n', 'x\ny\tz']);
    });

    it('keeps raw non-ASCII text and a lone surrogate escape', () => {
      expect(parseJson('"नमस्ते ₹ 😀"')).toBe('नमस्ते ₹ 😀');
      // Half of a surrogate pair is kept as that one code unit, not replaced or refused.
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
    // Starts at 1 because depth - 1 steps down from the outermost list already reach the
    // innermost, empty one. Walking down by loop leaves toEqual a single small value to compare.
    for (let k = 1; k < depth; k++) value = (value as JsonValue[])[0];
    expect(value).toEqual([]);
    value = parseJson(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);
    // Starts at 0, unlike the loop above: the innermost object still holds the 1, so all depth
    // steps are needed.
    for (let k = 0; k < depth; k++) value = (value as JsonObject).get('a') as JsonValue;
    expect(value).toBe(1);
  });

  describe('rejects what RFC 8259 does not allow', () => {
    // The offset depends on the fault. An unexpected character or a raw control character is
    // reported where it stands, a bad number at its first character, an open string at its opening
    // quote and a bad escape at its backslash. In {"v":[1.5,01.0]} the number 01.0 starts at 10,
    // hence offset 10. In [1.0.0] the number ends after 1.0, so the second point, at 4, is the
    // unexpected character.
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
      ['{"v":[1.5,01.0]}', 'Leading zero in number at offset 10'],
      ['[-00.0e1]', 'Leading zero in number at offset 1'],
      ['[1.0e]', 'Invalid number at offset 1'],
      ['[1.0.0]', "Unexpected character '.' at offset 4"],
      ['[2.0x]', "Unexpected character 'x' at offset 4"],
      ['[1e5"x"]', "Unexpected character '\"' at offset 4"],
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
      // Catching the error lets its class, message and offset be checked on one object. If nothing
      // is thrown, it stays undefined and the first expectation fails.
      let error: unknown;
      try {
        parseJson(text);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonSyntaxError);
      expect((error as JsonSyntaxError).message).toBe(message);
      // The expected offset is read back from the message, so the table states it once and the two
      // cannot drift apart.
      expect((error as JsonSyntaxError).offset).toBe(Number(/offset (\d+)/.exec(message)?.[1]));
    });
  });
});

/**
 * A value as a flat list of tagged tokens, in iteration order: equal lists mean equal values,
 * number kinds (whole, JsonReal, bigint, the sign of a zero) and key order. Without recursion,
 * for the deep chain.
 */
function tokens(value: JsonValue): string[] {
  const out: string[] = [];
  // A stack of values still to be written, mixed with { end } markers that hold finished tokens.
  // The last item pushed is the first one written.
  const work: (JsonValue | { end: string })[] = [value];
  while (work.length > 0) {
    const next = work.pop()!;
    // A marker is an object too, so it is picked out before the type tests below.
    if (next !== null && typeof next === 'object' && 'end' in next) {
      out.push(next.end);
    } else if (Array.isArray(next)) {
      out.push('[');
      // Pushed before the elements, so it is popped after them; the elements go on in reverse to
      // come off in list order. [1,[2]] gives [, whole-or-fraction 1, [, whole-or-fraction 2, ],
      // ].
      work.push({ end: ']' });
      for (let k = next.length - 1; k >= 0; k--) work.push(next[k]);
    } else if (isJsonObject(next)) {
      out.push('{');
      work.push({ end: '}' });
      const entries = [...next.entries()];
      // The key marker is pushed after its value and so comes off just before it: {"a":1} gives {,
      // key "a", whole-or-fraction 1, }. Pushing them the other way round would tie keys to the
      // wrong values.
      for (let k = entries.length - 1; k >= 0; k--) work.push(entries[k][1], { end: `key ${JSON.stringify(entries[k][0])}` });
    } else if (next instanceof JsonReal) {
      // A template string prints -0 as 0, so the sign has to be written out or the two zeros would
      // look equal.
      out.push(`real ${Object.is(next.value, -0) ? '-0' : next.value}`);
    } else if (typeof next === 'number') {
      out.push(`whole-or-fraction ${Object.is(next, -0) ? '-0' : next}`);
    } else if (typeof next === 'bigint') {
      out.push(`bigint ${next}`);
    } else {
      // The type keeps look-alikes apart: null gives "object null", while the text "null" gives
      // "string null".
      out.push(`${typeof next} ${String(next)}`);
    }
  }
  return out;
}

/** Fails with the first token where the two paths part. */
function expectSameAsOwnPass(text: string): JsonValue {
  // parseJson must run before _readJson, since pathOf takes the first recorded JSON.parse call to
  // be the one made for parseJson.
  const value = parseJson(text);
  const got = tokens(value);
  const wanted = tokens(_readJson(text));
  const at = got.findIndex((token, k) => token !== wanted[k]);
  // The length test catches a result that ends early: when got is a mere prefix of wanted,
  // findIndex meets no difference and gives -1.
  if (at >= 0 || got.length !== wanted.length) {
    throw new Error(`${text.slice(0, 200)}: differs at token ${at}: ${got[at]} instead of ${wanted[at]}`);
  }
  return value;
}

/** Whether parseJson took the engine's parse for a top-level object (it then wraps it). */
const tookEngine = (value: JsonValue): boolean => value instanceof JsonFields;

/**
 * The names double as the keys of the counters in the random tests, which are raised with
 * taken[pathOf(text)]++.
 */
type Path = 'engine' | 'marked' | 'own';

/**
 * Reads the text on both paths and tells which one parseJson took: the engine's parse of the
 * text, the engine's parse of a copy with marked numbers, or the own pass.
 */
function pathOf(text: string): Path {
  // spyOn still calls the real JSON.parse and just records its arguments, so the parse under test
  // is unchanged.
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const value = expectSameAsOwnPass(text);
    // Needs a text with an object at the top, because a list or scalar is not a JsonFields and
    // would be reported as 'own' whatever was done.
    if (!tookEngine(value)) return 'own';
    return parse.mock.calls[0][0] === text ? 'engine' : 'marked';
  } finally {
    // Restored even when the comparison throws, so that a failed case does not leave the spy in
    // place for the next one.
    parse.mockRestore();
  }
}

// Index keys call for the own pass because a parsed plain object lists them first and loses the
// text's order. "01", "-1" and "1.5" are no array indexes, and 4294967295 lies just past the last
// one, so those keep their place.
describe('the engine parse and the own pass', () => {
  // Whether a real needs a mark depends on its double, not on its digits. At 2^30 doubles lie
  // about 2.4e-7 apart, so 1073741824.0000001 rounds to the whole number. Just below 2^30, and
  // just above 2^29, they lie about 1.2e-7 apart, so 1073741823.9999999 and 536870912.0000001 stay
  // fractions.
  it.each<[string, string, Path]>([
    ['a real with a whole value', '{"v":45000.0}', 'marked'],
    ['an exponent', '{"v":1e3}', 'marked'],
    ['an exponent with a sign, capital E', '{"v":[1E+25,2e-3]}', 'marked'],
    ['a whole -0', '{"v":[-0,{"w":-0}],"x":-0}', 'engine'],
    ['a real -0.0', '{"v":-0.0}', 'marked'],
    ['a real past 2^52 that rounds to whole', '{"v":4503599627370496.5}', 'marked'],
    ['seven fraction digits that round to 2^30', '{"v":1073741824.0000001}', 'marked'],
    ['seven fraction digits just under 2^30', '{"v":[1073741823.9999999,536870912.0000001]}', 'engine'],
    ['17 fraction digits that round to 1', '{"v":0.99999999999999999}', 'marked'],
    ['16-digit reals that stay fractions', '{"v":[123456789.1234567,-98765432.7654321,0.1234567]}', 'engine'],
    ['2^53 + 1', '{"v":9007199254740993}', 'own'],
    ['the largest safe whole numbers', '{"v":[9007199254740991,-9007199254740991,1234567890123456]}', 'engine'],
    ['a whole number past the doubles', `{"v":1${'0'.repeat(400)}}`, 'own'],
    ['index keys among others', '{"b":1,"2":2,"":3,"0":4,"a":5,"1":6}', 'own'],
    ['a nested object with an index key', '{"s":{"6":"Delivered","0":"Pending"}}', 'own'],
    ['an index key ten objects deep', `${'{"a":'.repeat(10)}{"b":1,"7":2}${'}'.repeat(10)}`, 'own'],
    ['2^53 + 1 twenty objects deep', `${'{"a":1,"n":'.repeat(20)}{"v":9007199254740993}${'}'.repeat(20)}`, 'own'],
    ['keys that only look like numbers', '{"a":1,"01":2,"-1":3,"4294967295":4,"1.5":5}', 'engine'],
    ['a repeated key', '{"a":1,"b":2,"a":{"c":3}}', 'engine'],
    ['prototype names as keys', '{"__proto__":{"x":1},"toString":"t","constructor":2,"hasOwnProperty":null}', 'engine'],
    ['PHP escapes with "e" and a digit', '{"n":"Caf\\u00e9 \\u00E9t\\u00e9","p":"uploads\\/pod\\/1.jpg","v":"v1.0"}', 'engine'],
    ['number-like text in a string', '{"n":"rate 1.0 and 1e5","m":"x:2.00"}', 'own'],
    ['fractions with up to 7 digits', '{"v":[2.5,0.25,1250.01,0.0000001,-7.1234567]}', 'engine'],
    ['eight fraction digits and more', '{"v":[0.12345678,-0.1234567890123456789]}', 'engine'],
    ['coordinates of 15-17 digits', '{"lat":18.520430123456789,"lng":-73.80199999999999,"v":[0.000000123456789,12.99999999]}', 'engine'],
    ['a run of 9s that rounds up', '{"v":99.9999999999999999}', 'marked'],
    ['a run of 9s that rounds up to a power of two', '{"v":[1,8191.9999999999999]}', 'marked'],
    ['long runs of 0s and 9s that stay fractions', '{"v":[1234567.000000001,0.0000000000000000001,8.99999999999999]}', 'engine'],
    ['fifteen digits before the point', '{"v":[123456789012345.6,123456789012345.05]}', 'engine'],
    ['seventeen digits before the point', '{"v":12345678901234567.9}', 'marked'],
    ['capital and small exponents among whole reals, a capital E in a string', '{"a":2E3,"b":1.0,"c":3e2,"d":"MH12E4","e":[5E0,6.0e1,7.0E1]}', 'marked'],
    ['a real -0.0, whole reals and exponents mixed', '{"v":[-0.0,1.0e5,2.5e-3,-7E2],"w":{"x":[45000.0,1.5]},"y":1.0}', 'marked'],
    ['numbers at the start of strings', '{"m":"2.0","n":"1e5 x","o":"-3.0"}', 'engine'],
    ['strings that start with the mark, where nothing is marked', '{"s":"\x7fx","t":["\\u007f1.0","\\u007F2.0"]}', 'engine'],
    ['a raw mark with a whole real', '{"s":"\x7f1.0","v":1.0}', 'own'],
    ['an escaped mark with a whole real', '{"s":"\\u007f1.0","v":1.0}', 'own'],
    ['an escaped mark in capitals with a whole real', '{"s":"\\u007F1.0","v":1.0}', 'own'],
    ['a real with 100 digits before the point', `{"v":[1${'0'.repeat(99)}.5,2.0]}`, 'own'],
    ['a long list of dense whole reals', `{"v":[${'1.0,'.repeat(600)}2.0]}`, 'own'],
    ['every other value kind', '{"s":"x","t":true,"f":false,"n":null,"l":[[],{}],"o":{}}', 'engine'],
  ])('%s', (_, text, path) => {
    // pathOf compares the values before it names the path, so a row fails on a wrong value as well
    // as on another path.
    expect(pathOf(text)).toBe(path);
  });

  it('reads a repeated key, prototype names and -0 alike on both paths', () => {
    const object = expectSameAsOwnPass('{"toString":"t","__proto__":{"x":1},"a":1,"a":-0}') as JsonObject;
    expect([...object.keys()]).toEqual(['toString', '__proto__', 'a']);
    expect(object.get('toString')).toBe('t');
    expect(keysOf(object.get('__proto__')!)).toEqual(['x']);
    expect(Object.is(object.get('a'), 0)).toBe(true);
    // The text has no such key, so the constructor that plain objects inherit must not show
    // through.
    expect(object.get('constructor')).toBeUndefined();
  });

  it('reads top-level numbers alike', () => {
    // Compared by value alone: these texts have no object at the top, so pathOf could not tell
    // their path.
    for (const text of ['-0', '1e3', '45000', '45000.0', '-0.0', '9007199254740993', '2.5', '1073741824.0000001', '"\\u007f1.0"', '"\x7f1.0"']) expectSameAsOwnPass(text);
  });

  it('reads the 100,000-deep chain on the engine path', () => {
    // 100,000 nested objects end in 1,001 nested lists around a -0, so the deepest value is one
    // that must still turn into a plain 0.
    const text = `${'{"id":1,"next":'.repeat(100000)}[${'['.repeat(1000)}-0${']'.repeat(1000)}]${'}'.repeat(100000)}`;
    expect(tookEngine(expectSameAsOwnPass(text))).toBe(true);
  });

  it('keeps the precise error for text the engine refuses', () => {
    // The engine's own error has another wording, so message and offset must come from the reader:
    // the } stands at 10, right after the second comma.
    expect(() => parseJson('{"a":[1,2,}')).toThrow(new JsonSyntaxError("Unexpected character '}' at offset 10", 10));
    expect(() => parseJson('{"a":1.}')).toThrow('Invalid number at offset 5');
  });

  // Reals at and around whole numbers of every size up to 2^54, the powers of two among them:
  // runs of 0s and 9s of every length, some followed by more digits.
  it('agrees on reals near whole numbers, of every size', () => {
    const next = seededRandom(7);
    const taken = { engine: 0, marked: 0, own: 0 };
    const texts: string[] = [];
    for (let n = 0; n < 6000; n++) {
      const bits = Math.floor(next() * 55);
      const roll = next();
      // A fifth of the numbers are powers of two, where the spacing of doubles changes, and a
      // fifth lie one below; the rest are random below 2^bits, with bits from 0 to 54. BigInt
      // keeps the digits exact past 2^53.
      const whole = roll < 0.2 ? 2n ** BigInt(bits) : roll < 0.4 ? 2n ** BigInt(bits) - 1n : BigInt(Math.floor(next() * 2 ** bits));
      const lead = next() < 0.5 ? '0' : '9';
      const run = lead.repeat(Math.floor(next() * 21));
      const rest = next() < 0.3 ? '' : digits(next, 1 + Math.floor(next() * 6));
      // The '5' steps in when both run and rest are empty, since a point with no digit after it is
      // not valid JSON. Whole 8191 with a run of 999 and no rest gives 8191.999.
      const text = `${next() < 0.3 ? '-' : ''}${whole}.${run}${rest || (run === '' ? '5' : '')}`;
      texts.push(text);
      taken[pathOf(`{"v":${text}}`)]++;
    }
    expectSameAsOwnPass(`{"v":[${texts.join(',')}]}`);
    // Both outcomes of the check are met often.
    expect(taken.own).toBe(0);
    // Guards the test itself: if nearly all 6,000 texts took one path, agreement would say little
    // about the other.
    expect(Math.min(taken.engine, taken.marked)).toBeGreaterThan(1000);
  });

  it('agrees on generated answers', () => {
    const next = seededRandom(20240614);
    const taken = { engine: 0, marked: 0, own: 0 };
    // One text per round, so the three counters add up to 1,500; the floor of 150 below applies to
    // the rarest path.
    for (let n = 0; n < 1500; n++) taken[pathOf(randomAnswer(next))]++;
    // Every path is exercised.
    expect(Math.min(taken.engine, taken.marked, taken.own)).toBeGreaterThan(150);
  });
});

/**
 * Relies on next() staying below 1 and on a list with at least one item; otherwise the result is
 * undefined. This and the constants below are set after the describe calls have run, so they can
 * be used inside the it callbacks but not in an it.each table above.
 */
const pick = <T,>(next: () => number, items: readonly T[]): T => items[Math.floor(next() * items.length)];
/**
 * May start with 0, so a caller that needs a valid whole number must put a nonzero digit in front.
 */
const digits = (next: () => number, count: number): string => Array.from({ length: count }, () => String(Math.floor(next() * 10))).join('');

/**
 * '0' and '12' are index keys, '01' only looks like one, and '__proto__' and 'toString' are names
 * that plain objects inherit.
 */
const KEYS = ['id', 'name', 'amount', 'status', 'data', 'a', '0', '12', '__proto__', 'toString', 'e5', '01', ''];
/**
 * Raw JSON string contents that are pasted between quotes, so a new entry must already be escaped.
 */
const TEXTS = ['', 'Mumbai', 'Caf\\u00e9', '\\u0928\\u092e', 'uploads\\/a.jpg', 'rate 1.0', 'x1e5', 'v2.00', '\\"q\\"', '2024-06-14', 'e-3'];

function randomNumber(next: () => number): string {
  const sign = next() < 0.25 ? '-' : '';
  // Either a single 0 or a first digit from 1 to 9, so there is no leading zero. One in ten of the
  // others may run to 22 digits, well past 2^53; the rest stop at 8.
  const whole = next() < 0.2 ? '0' : String(1 + Math.floor(next() * 9)) + digits(next, Math.floor(next() * (next() < 0.1 ? 22 : 8)));
  const roll = next();
  if (roll < 0.45) return sign + whole;
  // A fifth of the fractions are one to three zeros, such as 12.00, which makes reals with a whole
  // value common.
  const fraction = next() < 0.2 ? '0'.repeat(1 + Math.floor(next() * 3)) : digits(next, 1 + Math.floor(next() * (next() < 0.2 ? 18 : 7)));
  if (roll < 0.9) return `${sign}${whole}.${fraction}`;
  // At most two exponent digits on at most 22 whole digits keeps the value far below the largest
  // double.
  return `${sign}${whole}${next() < 0.5 ? `.${fraction}` : ''}${pick(next, ['e', 'E'])}${pick(next, ['', '+', '-'])}${digits(next, 1 + Math.floor(next() * 2))}`;
}

/** A list answer of a few records; most use plain numbers, some carry what only the own pass reads right. */
function randomAnswer(next: () => number): string {
  // Drawn once per answer: one number, text or key that needs another path moves the whole text
  // there, so without plain answers the engine path would hardly be met.
  const simple = next() < 0.5;
  const value = (depth: number): string => {
    const roll = next();
    // The simple form adds .1 to .9 and not .0, so its reals stay fractions and need no mark.
    if (roll < 0.3) return simple ? String(Math.floor(next() * 1e6) - (next() < 0.1 ? 1e5 : 0)) + (next() < 0.3 ? `.${1 + Math.floor(next() * 9)}` : '') : randomNumber(next);
    if (roll < 0.6) return `"${pick(next, simple ? TEXTS.filter((t) => !/[0-9][.e]/.test(t)) : TEXTS)}"`;
    if (roll < 0.7) return pick(next, ['true', 'false', 'null', simple ? '-0' : '-0.0']);
    // Ends the nesting: values start at depth 1, so containers with contents occur down to depth 3
    // and a deeper one is an empty list.
    if (depth > 3) return '[]';
    if (roll < 0.85) return `[${Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1)).join(',')}]`;
    // Keys are drawn with repeats, so an object may hold the same key twice. The simple form
    // leaves out the keys made of digits alone, '01' among them.
    const keys = Array.from({ length: Math.floor(next() * 5) }, () => pick(next, simple ? KEYS.filter((k) => !/^[0-9]+$/.test(k)) : KEYS));
    return `{${keys.map((k) => `"${k}":${value(depth + 1)}`).join(',')}}`;
  };
  // The top is an object in every answer, as pathOf requires, with one to four values under
  // "data".
  return `{"status":"1","data":[${Array.from({ length: 1 + Math.floor(next() * 4) }, () => value(1)).join(',')}]}`;
}
