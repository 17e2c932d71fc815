import type { IndentModel } from '../../../data/IndentModel';

/**
 * The indents whose number, or else whose customer's name, contains the search text, ignoring
 * case; the text is not trimmed, and an empty one keeps every indent.
 */
export function filterIndents(indents: readonly IndentModel[], search: string): IndentModel[] {
  const q = search.toLowerCase();
  if (q === '') return [...indents];
  return indents.filter(
    (indent) => indent.indentNumber.toLowerCase().includes(q) || indent.supplierName?.toLowerCase().includes(q) === true,
  );
}
