/*
 * Checks how chart series are read from JSON text and how the dashboard's monthly figures follow
 * from them. Models are built through the real parser and fromJson, so the month figures are
 * tested on what reading produces, not on hand-made maps.
 */
import { ModelTypeError } from '../core/json/fields';
import { parseJson } from '../core/json/jsonReader';
import type { JsonObject } from '../core/json/JsonValue';
import { monthTotal, seriesColor, upperBound } from '../presentation/widgets/dashboard/monthlyFigures';
import { ChartDataModel } from './ChartDataModel';

const model = (text: string) => ChartDataModel.fromJson(parseJson(text) as JsonObject);
const twelve = (values: number[]) => values.join(',');

describe('ChartDataModel.fromJson', () => {
  // A plain JavaScript object would list the integer-like names first, as 2, 10, Placed; this
  // order survives only if the parser keeps the keys in a Map-like order.
  it('keeps the series in the order of the text, number-like names included', () => {
    const parsed = model('{"status":"1","data":{"Placed":"1","10":"2","2":"3","":"4"}}');
    expect([...parsed.data.keys()]).toEqual(['Placed', '10', '2', '']);
  });

  // Spaces around a piece and a leading sign are accepted. An empty piece, a fraction, hexadecimal
  // and the oversized run of nines each count as 0 and keep their place, so later months do not
  // shift.
  it.each([
    ['3,x,,7, 2', [3, 0, 0, 7, 2]],
    ['', [0]],
    [' -4 ,+5,1.5,0x10,9999999999999999999', [-4, 5, 0, 0, 0]],
  ])('reads %j as %j', (text, figures) => {
    expect(model(JSON.stringify({ data: { S: text } })).data.get('S')).toEqual(figures);
  });

  // The case with B as 5 has a good series before it: one bad series fails the whole reply.
  it.each([
    ['no "data"', '{"status":"1"}'],
    ['"data" a list', '{"data":["1,2"]}'],
    ['"data" a text', '{"data":"1,2"}'],
    ['a series as a number', '{"data":{"A":"1,2","B":5}}'],
    ['a series as a list', '{"data":{"A":[1,2]}}'],
    ['a null series', '{"data":{"A":null}}'],
  ])('fails with %s', (_case, text) => {
    expect(() => model(text)).toThrow(ModelTypeError);
  });
});

describe('month figures', () => {
  it.each([
    [0, 0],
    [1, 5],
    [5, 5],
    [6, 10],
    [23, 25],
    [25, 25],
  ])('largest month total %i gives the upper bound %i', (largest, bound) => {
    // The largest total is split over two series in August: for 6, A gives 5 and B gives 1, so the
    // bound of 10 needs the sum. For 0, A gives -1 in August and the other months stay at 0.
    const values = new Array(12).fill(0);
    values[7] = largest - 1;
    const parsed = model(JSON.stringify({ data: { A: twelve(values), B: largest > 0 ? '0,0,0,0,0,0,0,1' : '' } }));
    expect(upperBound(parsed)).toBe(bound);
  });

  it('an empty series object gives twelve empty months and a bound of 0', () => {
    const parsed = model('{"data":{}}');
    expect(upperBound(parsed)).toBe(0);
    expect(Array.from({ length: 12 }, (_, m) => monthTotal(parsed, m))).toEqual(new Array(12).fill(0));
  });

  // January is 1 + 10 = 11, February 2 + 10 = 12 and December 0 + 10 = 10. The largest, 12, rounds
  // up to 15; counting the thirteenth value, 999, would break that.
  it('counts a month a short series lacks as 0 and ignores values past December', () => {
    const parsed = model(JSON.stringify({ data: { A: '1,2', B: twelve([...new Array(12).fill(10), 999]) } }));
    expect([monthTotal(parsed, 0), monthTotal(parsed, 1), monthTotal(parsed, 11)]).toEqual([11, 12, 10]);
    expect(upperBound(parsed)).toBe(15);
  });

  it('negative totals never push the bound below 0', () => {
    expect(upperBound(model(JSON.stringify({ data: { A: twelve(new Array(12).fill(-3)) } })))).toBe(0);
  });

  // Indexes 0 to 8 use up the nine colours, so index 9 wraps to the first.
  it('the tenth series takes the first colour again', () => {
    expect([seriesColor(0), seriesColor(8), seriesColor(9)]).toEqual(['#4F81BD', '#3F3F3F', '#4F81BD']);
  });
});
