import type { Indenttotrip } from '../../../data/Indenttotrip';

/**
 * The bids waiting for approval whose indent number, or else whose broker's name, contains the
 * query, ignoring case; the query is not trimmed and an empty one keeps every bid.
 */
export function filterApprovals(rows: readonly Indenttotrip[], query: string): Indenttotrip[] {
  const q = query.toLowerCase();
  if (q === '') return [...rows];
  return rows.filter((row) => row.indentNumber.toLowerCase().includes(q) || row.supplierName.toLowerCase().includes(q));
}

/**
 * The approved bids whose indent number or broker's name contains the search text; both sides are
 * trimmed and lower-cased. Each match is written to the console with what it matched on.
 */
export function filterPlacements(rows: readonly Indenttotrip[], search: string): Indenttotrip[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...rows];
  return rows.filter((row) => {
    const byIndent = row.indentNumber.trim().toLowerCase().includes(q);
    const bySupplier = row.supplierName.trim().toLowerCase().includes(q);
    if (byIndent || bySupplier) {
      console.log(
        `MATCH: ${row.id} - ${byIndent ? `Indent: ${row.indentNumber}` : ''} ${bySupplier ? `Supplier: ${row.supplierName}` : ''}`,
      );
    }
    return byIndent || bySupplier;
  });
}
