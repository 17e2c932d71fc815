/*
 * Pins the bid dialog's input filter, total and checks with tables of cases. The expected texts
 * are exact, so a changed message or rounding fails here.
 */
import { calculatetotalrate, decimalPrefix, validateBid } from './bidRules';

describe('count and rate filter', () => {
  // The pattern is anchored at the start: '-3' and 'abc' match nothing there and give '', while
  // '.5' passes because the digits before the point are optional.
  it.each([
    ['12a.5.6', '12'],
    ['12.5.6', '12.5'],
    ['.5', '.5'],
    ['abc', ''],
    ['3', '3'],
    ['-3', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(decimalPrefix(typed)).toBe(kept);
  });
});

describe('total rate', () => {
  // 2.5 times 0.25 is 0.625, shown as 0.63; an empty text and a lone point both count as 0.
  it.each([
    ['3', '12500', '37500.00'],
    ['3', '', '0.00'],
    ['2.5', '0.25', '0.63'],
    ['.', '5', '0.00'],
  ])('%p times %p gives %p', (count, rate, total) => {
    expect(calculatetotalrate(count, rate)).toBe(total);
  });
});

describe('bid checks', () => {
  // The total stays empty because validateBid doesn't read it.
  const texts = (count: string, rate = '100') => ({ count, rate, total: '' });

  // The limit is inclusive: 5 of 5 passes, 5.5 does not.
  it.each([
    ['', texts('1'), '1', '5', { broker: 'Supplier is required' }],
    ['Rohit', texts(''), '1', '5', { count: 'Vehicle Count is required' }],
    ['Rohit', texts(''), '2', '5', { count: 'Tonnage Count is required' }],
    ['Rohit', texts('5'), '1', '5', {}],
    ['Rohit', texts('5.5'), '2', '5', { count: 'Value cannot exceed 5' }],
    ['Rohit', texts('3', ''), '1', '5', { rate: 'Rate is required' }],
    // Without a numeric whole count there is no limit to hold the count against.
    ['Rohit', texts('99'), '1', 'null', {}],
  ])('executive %p, %j, costing %p, whole count %p', (broker, bid, costing, whole, errors) => {
    expect(validateBid(broker, bid, costing, whole)).toEqual(errors);
  });
});
