/*
 * Checks that the search prepared by `rowSearch` gives the same rows as `searchRows`, and that it
 * follows the list when the rows are replaced.
 */
import { rowSearch, searchRows } from './BillListScreen';

interface Bill {
  no: string;
  party: string;
}

const valuesOf = (bill: Bill) => [bill.no, bill.party];
/**
 * Mixed case in both columns, so a match has to ignore case.
 */
const firstLoad: Bill[] = [
  { no: 'THC-0012', party: 'Shree Ganesh Roadways' },
  { no: 'THC-0120', party: 'Apex Polymers' },
  { no: 'thc-7001', party: 'GANESH Carriers' },
];

describe('rowSearch', () => {
  it.each(['', 'thc-00', 'GANESH', 'x', ' thc', 'ROADWAYS', '7001'])('keeps what searchRows keeps for %j', (query) => {
    expect(rowSearch(valuesOf)(firstLoad, query)).toEqual(searchRows(firstLoad, query, valuesOf));
  });

  it('searches the new rows after a reload, not the keys of the old ones', () => {
    const search = rowSearch(valuesOf);
    expect(search(firstLoad, 'apex')).toEqual([firstLoad[1]]);
    // The Apex row moves from index 1 to 0; keys remembered by position would answer with the
    // Ganesh row instead.
    const reloaded = [{ no: 'THC-0900', party: 'Apex Logistics' }, firstLoad[0]];
    expect(search(reloaded, 'apex')).toEqual([reloaded[0]]);
    expect(search(reloaded, 'ganesh')).toEqual([firstLoad[0]]);
  });
});
