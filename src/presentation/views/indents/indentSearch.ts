import type { IndentModel } from '../../../data/IndentModel';

// Each indent's number and customer name, lower-cased once: records are never changed, and a
// new load brings new records.
const searchKeys = new WeakMap<IndentModel, readonly [string, string | undefined]>();

function keysOf(indent: IndentModel): readonly [string, string | undefined] {
  let keys = searchKeys.get(indent);
  if (keys === undefined) {
    keys = [indent.indentNumber.toLowerCase(), indent.supplierName?.toLowerCase()];
    searchKeys.set(indent, keys);
  }
  return keys;
}

/**
 * The indents whose number, or else whose customer's name, contains the search text, ignoring
 * case; the text is not trimmed, and an empty one keeps every indent.
 */
export function filterIndents(indents: readonly IndentModel[], search: string): IndentModel[] {
  const q = search.toLowerCase();
  if (q === '') return [...indents];
  return indents.filter((indent) => {
    const [indentNumber, customer] = keysOf(indent);
    return indentNumber.includes(q) || customer?.includes(q) === true;
  });
}
