/*
 * Pins down that a `JsonFields`, which lies over the engine's own parse result, behaves like a
 * read-only Map in text order. Objects under a key are wrapped on first read, so the tests reach
 * them by every route and expect the same wrapper each time. Names found on `Object.prototype` get
 * their own test, because the data sits in a plain object.
 */
import { JsonFields } from './JsonFields';
import { parseJson } from './jsonReader';
import { writeJson } from './jsonWriter';
import { isJsonObject, type JsonValue } from './JsonValue';
import { textForm } from './textForm';

const fields = (text: string): JsonFields => {
  const value = parseJson(text);
  // `parseJson` may also decode an object to a Map. Without this check a test could pass on a Map
  // and prove nothing about `JsonFields`.
  if (!(value instanceof JsonFields)) throw new Error(`not read by the engine: ${text}`);
  return value;
};

describe('JsonFields', () => {
  it('reads like a Map in the order of the text', () => {
    const object = fields('{"b":1,"a":[{"c":2}],"":null,"d":{}}');
    expect(isJsonObject(object)).toBe(true);
    expect(object.size).toBe(4);
    expect([...object.keys()]).toEqual(['b', 'a', '', 'd']);
    expect([...object.values()].map((v) => textForm(v))).toEqual(['1', '[{c: 2}]', 'null', '{}']);
    expect([...object.entries()].map(([k]) => k)).toEqual(['b', 'a', '', 'd']);
    expect([...object].map(([k]) => k)).toEqual(['b', 'a', '', 'd']);
    const seen: [string, JsonValue][] = [];
    object.forEach((value, key, map) => {
      expect(map).toBe(object);
      seen.push([key, value]);
    });
    expect(seen.map(([k]) => k)).toEqual(['b', 'a', '', 'd']);
    // A key holding null gives null and a missing key gives undefined, so callers can tell the two
    // apart.
    expect(object.get('')).toBeNull();
    expect(object.has('')).toBe(true);
    expect(object.get('missing')).toBeUndefined();
    expect(object.has('missing')).toBe(false);
  });

  it('wraps nested objects, in lists too', () => {
    const object = fields('{"a":[{"c":2},[{"d":3}]],"o":{"e":4}}');
    // A read through `get` hands a list back as it is, without wrapping its elements. They must
    // therefore be wrapped already when parsing ends, at every depth of nesting.
    const list = object.get('a') as JsonValue[];
    expect(isJsonObject(list[0])).toBe(true);
    expect(isJsonObject((list[1] as JsonValue[])[0])).toBe(true);
    expect((object.get('o') as JsonFields).get('e')).toBe(4);
  });

  it('gives an object under a key as one JsonObject however it is read', () => {
    const object = fields('{"o":{"e":{"f":1}},"l":[{"g":2}],"r":1.0}');
    const held = object.get('o');
    expect(isJsonObject(held)).toBe(true);
    // `toBe` is the point here: the first read stores the wrapper in place of the plain object,
    // and later reads return it. A new wrapper per read would still look equal but would fail
    // this.
    expect(object.get('o')).toBe(held);
    expect([...object.values()][0]).toBe(held);
    expect([...object.entries()][0][1]).toBe(held);
    const seen: JsonValue[] = [];
    object.forEach((value) => seen.push(value));
    expect(seen[0]).toBe(held);
    expect(isJsonObject((held as JsonFields).get('e'))).toBe(true);
    expect(textForm(object)).toBe('{o: {e: {f: 1}}, l: [{g: 2}], r: 1.0}');
  });

  it('answers only for its own keys, prototype names included', () => {
    const object = fields('{"toString":"t","__proto__":{"x":1},"constructor":null}');
    expect(object.get('toString')).toBe('t');
    // Storing the wrapper under "__proto__" replaces the object's own property. It does not change
    // the prototype, because the parsed text already made that key an own one.
    expect(isJsonObject(object.get('__proto__'))).toBe(true);
    expect(object.has('constructor')).toBe(true);
    expect(object.get('constructor')).toBeNull();
    expect(object.size).toBe(3);
    const plain = fields('{"a":1}');
    // These names are all reachable through the prototype chain, so a plain property read would
    // find them. Only the own-key test makes them missing.
    for (const key of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']) {
      expect(plain.has(key)).toBe(false);
      expect(plain.get(key)).toBeUndefined();
    }
  });

  it('is written back and shown as text in its order', () => {
    const text = '{"b":1,"__proto__":{"x":[1,"y"]},"a":null}';
    expect(writeJson(fields(text))).toBe(text);
    expect(textForm(fields(text))).toBe('{b: 1, __proto__: {x: [1, y]}, a: null}');
  });
});
