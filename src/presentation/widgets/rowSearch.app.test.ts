import { rowSearch } from './rowSearch';

interface Bill {
  no: string;
  party: string | undefined;
}

const textsOf = (bill: Bill) => [bill.no, bill.party];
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
    expect(rowSearch(textsOf)(firstLoad, query)).toEqual(kept.map((index) => firstLoad[index]));
  });

  it('trims both sides when told, and tells which texts matched', () => {
    const matches: [string, readonly boolean[]][] = [];
    const search = rowSearch(textsOf, { trimmed: true, onMatch: (bill, matched) => matches.push([bill.no, matched]) });
    expect(search([{ no: ' THC-9 ', party: 'Om Sai' }], '  thc-9 ')).toHaveLength(1);
    expect(search(firstLoad, ' apex ')).toEqual([firstLoad[1]]);
    expect(matches).toEqual([[' THC-9 ', [true, false]], ['THC-0120', [false, true]]]);
  });

  it('searches the new rows after a reload, not the keys of the old ones', () => {
    const search = rowSearch(textsOf);
    expect(search(firstLoad, 'apex')).toEqual([firstLoad[1]]);
    const reloaded = [{ no: 'THC-0900', party: 'Apex Logistics' }, firstLoad[0]];
    expect(search(reloaded, 'apex')).toEqual([reloaded[0]]);
    expect(search(reloaded, 'ganesh')).toEqual([firstLoad[0]]);
  });
});
