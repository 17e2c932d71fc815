/*
 * Covers the readers that take typed values out of a decoded object, and the tables that turn one
 * into a flat record and back. Most tests read from one shared `sample` holding a value of each
 * JSON kind, and pin the exact error text, which names the key and the type found. The tables
 * build on the same rules: a row names its JSON key, how strictly it is read and what a missing or
 * null value becomes.
 */
import {
  ABSENT,
  FAILS,
  ModelTypeError,
  anyAsText,
  asObject,
  checkNumber,
  checkTextOnly,
  defineFields,
  fieldsToJson,
  objectAt,
  objectList,
  readFields,
  readRealOptional,
  readWholeOptional,
  required,
  textOnly,
} from './fields';
import { recordClass } from '../../data/support/recordClass';
import { parseJson } from './jsonReader';
import { writeJson } from './jsonWriter';
import type { JsonObject } from './JsonValue';

const json = (text: string): JsonObject => asObject(parseJson(text));

/**
 * `whole` and `real` have the same value but decode differently: 45000 is a plain number, while
 * 45000.0 is a `JsonReal` that remembers its fraction. `big` is beyond the safe integers and
 * becomes a bigint. The key "missing" is left out on purpose.
 */
const sample = json(
  '{"s":"abc","e":"","n":null,"whole":45000,"real":45000.0,"t":true,"l":["a",1],"o":{"k":"v"},"big":12345678901234567890}',
);

/**
 * Returns the message of the error that `read` throws, after checking its class. An error of
 * another class fails the test here, so a stray exception can't pass as a refused value.
 */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelTypeError);
    expect(error).toBeInstanceOf(TypeError);
    return (error as Error).message;
  }
  // This stands after the catch, so it is not caught there and reaches the test when `read` throws
  // nothing.
  throw new Error('expected a ModelTypeError');
}

describe('asObject', () => {
  it('passes objects and fails everything else', () => {
    // `toBe` shows that the same object is handed back, not a copy.
    expect(asObject(sample)).toBe(sample);
    expect(failure(() => asObject(parseJson('[]')))).toBe('Expected an object, got list');
    expect(failure(() => asObject(undefined))).toBe('Expected an object, got null');
    expect(failure(() => asObject('x', 'data'))).toBe('Expected an object at "data", got string');
  });
});

describe('textOnly and anyAsText', () => {
  it.each([
    ['s', 'abc', 'abc'],
    ['e', '', ''],
    ['n', undefined, undefined],
    ['missing', undefined, undefined],
    ['whole', 'number', '45000'],
    ['real', 'number', '45000.0'],
    ['t', 'boolean', 'true'],
    ['l', 'list', '[a, 1]'],
    ['o', 'object', '{k: v}'],
    ['big', 'number', '12345678901234567890'],
  ])('%s', (key, textOnlyGives, anyGives) => {
    // The second column has two meanings. For `s`, `e` and the undefined rows it is the value
    // `textOnly` gives; for the others it is the type name expected in the error. `e` has to be
    // named because its empty text is a real value, not a missing one.
    if (textOnlyGives === undefined || key === 's' || key === 'e') {
      expect(textOnly(sample, key)).toBe(textOnlyGives);
    } else {
      expect(failure(() => textOnly(sample, key))).toBe(`Expected text at "${key}", got ${textOnlyGives}`);
    }
    expect(anyAsText(sample, key)).toBe(anyGives);
  });

  it('keeps a default for missing or null with ??', () => {
    // Missing and null both come back as undefined, so one `??` covers them. An empty text is
    // kept, which `||` would replace.
    expect(anyAsText(sample, 'n') ?? 'null').toBe('null');
    expect(textOnly(sample, 'missing') ?? '0').toBe('0');
  });
});

describe('checks for keys read but not kept', () => {
  it('checkTextOnly lets text, null and missing pass', () => {
    for (const key of ['s', 'n', 'missing']) expect(() => checkTextOnly(sample, key)).not.toThrow();
    expect(failure(() => checkTextOnly(sample, 'whole'))).toBe('Expected text at "whole", got number');
  });

  it('checkNumber lets numbers, null and missing pass, and fails a number sent as text', () => {
    for (const key of ['whole', 'real', 'big', 'n', 'missing']) expect(() => checkNumber(sample, key)).not.toThrow();
    expect(() => checkNumber(json('{"rate":2.5}'), 'rate')).not.toThrow();
    // The text "19.07" is refused although it looks like a number: the check goes by the JSON type
    // and converts nothing.
    expect(failure(() => checkNumber(json('{"latitude":"19.07"}'), 'latitude'))).toBe(
      'Expected a number at "latitude", got string',
    );
  });
});

describe('number fields', () => {
  it('readWholeOptional takes whole numbers only', () => {
    expect(readWholeOptional(sample, 'whole')).toBe(45000);
    expect(readWholeOptional(sample, 'n')).toBeUndefined();
    expect(readWholeOptional(sample, 'missing')).toBeUndefined();
    // The fraction as written decides, not the value: 45000.0 equals 45000 but is still refused as
    // a real number.
    expect(failure(() => readWholeOptional(sample, 'real'))).toBe('Expected a whole number at "real", got real number');
    expect(failure(() => readWholeOptional(json('{"rate":2.5}'), 'rate'))).toBe('Expected a whole number at "rate", got real number');
    expect(failure(() => readWholeOptional(sample, 's'))).toBe('Expected a whole number at "s", got string');
    // A bigint is a whole number, but it can't become a `number` without losing digits, so it
    // fails with a message of its own.
    expect(failure(() => readWholeOptional(sample, 'big'))).toBe('Whole number out of range at "big"');
  });

  it('readRealOptional takes any JSON number', () => {
    expect(readRealOptional(sample, 'whole')).toBe(45000);
    expect(readRealOptional(sample, 'real')).toBe(45000);
    expect(readRealOptional(json('{"rate":2.5}'), 'rate')).toBe(2.5);
    // Both sides are rounded to the nearest double, so they agree although the exact digits are
    // lost. `anyAsText` keeps all twenty digits of the same field.
    expect(readRealOptional(sample, 'big')).toBe(12345678901234567890);
    expect(readRealOptional(sample, 'n')).toBeUndefined();
    expect(failure(() => readRealOptional(sample, 't'))).toBe('Expected a number at "t", got boolean');
  });
});

describe('nested values', () => {
  const build = (o: JsonObject) => ({ id: required(o, 'id', textOnly) });

  it('objectList builds every element in order, undefined when missing or null', () => {
    expect(objectList(json('{"l":[{"id":"1"},{"id":"2"}]}'), 'l', build)).toEqual([{ id: '1' }, { id: '2' }]);
    expect(objectList(sample, 'n', build)).toBeUndefined();
    expect(objectList(sample, 'missing', build) ?? []).toEqual([]);
  });

  it('objectList fails on a non-list, a non-object element or a failed element', () => {
    expect(failure(() => objectList(sample, 'o', build))).toBe('Expected a list at "o", got object');
    // The index counts from 0, so "l[1]" is the second element. One bad element fails the whole
    // list; it is not skipped.
    expect(failure(() => objectList(json('{"l":[{"id":"1"},"x"]}'), 'l', build))).toBe(
      'Expected an object at "l[1]", got string',
    );
    // An error thrown by the builder passes through unchanged: it names "id" but not the element's
    // place in the list.
    expect(failure(() => objectList(json('{"l":[{"id":"1"},{}]}'), 'l', build))).toBe('Missing value at "id"');
  });

  it('objectAt gives an object or undefined and fails other types', () => {
    expect(objectAt(sample, 'o')?.get('k')).toBe('v');
    expect(objectAt(sample, 'n')).toBeUndefined();
    expect(failure(() => objectAt(sample, 'l'))).toBe('Expected an object at "l", got list');
  });

  it('required fails on missing and null', () => {
    // Empty text counts as present; only a missing or null value fails.
    expect(required(sample, 'e', textOnly)).toBe('');
    expect(failure(() => required(sample, 'n', anyAsText))).toBe('Missing value at "n"');
  });
});

describe('field tables', () => {
  // The third entry of a row applies only to a missing or null value: ABSENT gives undefined,
  // FAILS throws, and a text is used as it stands. The 'null' of `id` is thus a four-letter text.
  const INDENT = defineFields({
    indentNumber: ['indent_number', 'any', ''],
    fromLocation: ['from_location', 'any', ABSENT],
    advanceAmount: ['advance_amount', 'text', ABSENT],
    id: ['id', 'any', 'null'],
    isVek: ['is_vek', 'text', '0'],
    supplierName: ['supplier_name', 'text', FAILS],
  });

  it('reads each row by its rule and its missing-or-null value, in table order', () => {
    const record = readFields(
      json('{"supplier_name":"ACME","indent_number":45000.0,"from_location":null,"advance_amount":"5000"}'),
      INDENT,
    );
    // Comparing entries checks the order too. The input starts with `supplier_name`, yet the
    // record ends with it, as the table does. `fromLocation` keeps its place with the value
    // undefined.
    expect(Object.entries(record)).toEqual([
      ['indentNumber', '45000.0'],
      ['fromLocation', undefined],
      ['advanceAmount', '5000'],
      ['id', 'null'],
      ['isVek', '0'],
      ['supplierName', 'ACME'],
    ]);
    // The record is typed from the table: ABSENT rows are optional, the others plain text.
    const text: string = record.indentNumber;
    const optional: string | undefined = record.fromLocation;
    // @ts-expect-error an ABSENT row may be undefined
    const notText: string = record.advanceAmount;
    // The real check is made by the type checker on the lines above; this one mainly puts the
    // three variables to use.
    expect([text, optional, notText]).toEqual(['45000.0', undefined, '5000']);
  });

  it('fails on a text-only row holding another type and on a missing FAILS row', () => {
    // ABSENT excuses a missing value, not a wrong type: the number 5000 in a text row still fails.
    expect(failure(() => readFields(json('{"supplier_name":"A","advance_amount":5000}'), INDENT))).toBe(
      'Expected text at "advance_amount", got number',
    );
    expect(failure(() => readFields(json('{"supplier_name":null}'), INDENT))).toBe('Missing value at "supplier_name"');
  });

  it('writes a record back in table order, an absent field as null', () => {
    const record = readFields(json('{"supplier_name":"ACME","indent_number":"7"}'), INDENT);
    // Defaults are written out like received values, so `id` becomes the quoted text "null", while
    // the ABSENT rows become a bare null. The output therefore has every key of the table, even
    // those the input lacked.
    expect(writeJson(fieldsToJson(record, INDENT))).toBe(
      '{"indent_number":"7","from_location":null,"advance_amount":null,"id":"null","is_vek":"0","supplier_name":"ACME"}',
    );
  });

  it('gives each read a record of its own, and a model a copy of the record it is built from', () => {
    const first = readFields(json('{"supplier_name":"ACME","is_vek":"1"}'), INDENT);
    const second = readFields(json('{"supplier_name":"Bharat"}'), INDENT);
    // The second record shows '0' for `isVek`, so the '1' of the first read has not leaked into
    // it.
    expect([first.supplierName, first.isVek, second.supplierName, second.isVek]).toEqual(['ACME', '1', 'Bharat', '0']);

    class Indent extends recordClass(INDENT) {
      label(): string {
        return `${this.indentNumber} ${this.supplierName}`;
      }
    }
    const fields = { ...first, indentNumber: '7' };
    const model = new Indent(fields);
    // Changing the source after the model is built shows that the model copied the values: its
    // label still says ACME.
    (fields as { supplierName: string }).supplierName = 'changed';
    expect(model).toBeInstanceOf(Indent);
    expect(model.label()).toBe('7 ACME');
    // The model's own keys are exactly the table's, in the same order; `label` sits on the
    // prototype and does not appear among them.
    expect(Object.keys(model)).toEqual(Object.keys(INDENT));
  });

  it('types an inline table without defineFields', () => {
    const record = readFields(sample, { name: ['s', 'text', FAILS], note: ['missing', 'any', ABSENT] });
    // This compiles only if the literal FAILS row is typed as plain text, without undefined,
    // though the table is written straight into the call.
    const name: string = record.name;
    expect([name, record.note]).toEqual(['abc', undefined]);
  });
});
