/*
 * Pins down the matching rules of the list searches: case, blanks, missing texts, and which rows
 * are kept in which order. A small set of bills drives the general search, including its reuse
 * after a reload; the POD and tracked driver searches then run on rows of their own.
 */
import { podTexts, rowSearch, trackedDriverSearch } from './rowSearch';

interface Bill {
  no: string;
  party: string | undefined;
}

const textsOf = (bill: Bill) => [bill.no, bill.party];
/**
 * The mixed case and the undefined party are deliberate input: "GANESH" must find rows 0 and 2,
 * and row 3 can be found by its number only.
 */
const firstLoad: Bill[] = [
  { no: 'THC-0012', party: 'Shree Ganesh Roadways' },
  { no: 'THC-0120', party: 'Apex Polymers' },
  { no: 'thc-7001', party: 'GANESH Carriers' },
  { no: 'THC-0500', party: undefined },
];

describe('rowSearch', () => {
  it.each([
    ['', [0, 1, 2, 3]],
    ['thc-00', [0]],
    ['GANESH', [0, 2]],
    ['zz', []],
    [' thc', []],
    ['ROADWAYS', [0]],
    ['7001', [2]],
    ['05', [3]],
  ])('%j keeps the rows where a text holds it, case aside and untrimmed', (query, kept) => {
    // The expected rows are given as indexes into firstLoad, so list order is checked as well.
    expect(rowSearch(textsOf)(firstLoad, query)).toEqual(kept.map((index) => firstLoad[index]));
  });

  it('trims both sides when told, and tells which texts matched', () => {
    const matches: [string, readonly boolean[]][] = [];
    const search = rowSearch(textsOf, { trimmed: true, onMatch: (bill, matched) => matches.push([bill.no, matched]) });
    expect(search([{ no: ' THC-9 ', party: 'Om Sai' }], '  thc-9 ')).toHaveLength(1);
    expect(search(firstLoad, ' apex ')).toEqual([firstLoad[1]]);
    // onMatch gets the row itself, blanks included, not the trimmed key, and is called for kept
    // rows only.
    expect(matches).toEqual([[' THC-9 ', [true, false]], ['THC-0120', [false, true]]]);
  });

  it('searches the new rows after a reload, not the keys of the old ones', () => {
    const search = rowSearch(textsOf);
    expect(search(firstLoad, 'apex')).toEqual([firstLoad[1]]);
    // The first bill moves from index 0 to 1. With the old keys "apex" would hit index 1 and
    // return that bill instead of the new one.
    const reloaded = [{ no: 'THC-0900', party: 'Apex Logistics' }, firstLoad[0]];
    expect(search(reloaded, 'apex')).toEqual([reloaded[0]]);
    expect(search(reloaded, 'ganesh')).toEqual([firstLoad[0]]);
  });
});

describe('the trip and tracking lists’ rows', () => {
  it.each([
    ['', true],
    ['ab', true],
    ['mh12', true],
    ['ind-2024', true],
    ['0420', true],
    ['gj01', false],
  ])('a POD: %j matches customer, vehicle or indent: %s', (query, matches) => {
    const pod = { customerName: 'Abc Traders', vehicleNumber: 'MH12AB1234', indentNumber: 'IND-2024-0420' };
    expect(rowSearch(podTexts)([pod], query)).toHaveLength(matches ? 1 : 0);
  });

  // The phone number is searched as stored: a capital letter in it never matches.
  it.each([
    ['RAM', ['9876543210']],
    ['98', ['9876543210', '9823098000']],
    ['EXT', ['AB-77 ext']],
    ['ab', []],
    ['', ['9876543210', '9823098000', 'AB-77 ext']],
  ])('a tracked driver: %j keeps %j, by name case aside or by phone', (query, phones) => {
    // The last driver has no name, so only the phone number can keep it: "EXT" becomes "ext" and
    // is found, "ab" misses the stored "AB".
    const drivers = [
      { name: 'Ramesh', phoneNumber: '9876543210' },
      { name: 'Zadozo', phoneNumber: '9823098000' },
      { name: '', phoneNumber: 'AB-77 ext' },
    ];
    expect(trackedDriverSearch()(drivers, query).map((driver) => driver.phoneNumber)).toEqual(phones);
  });
});
