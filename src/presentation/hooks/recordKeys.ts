import { useMemo } from 'react';

/**
 * List keys from the records' ids; a repeated id gets its place among its namesakes, so a card
 * keeps its own state while a search hides others.
 */
export function recordKeys<T>(records: readonly T[], idOf: (record: T) => string): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = idOf(record);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}

// A row object keeps its key, and so its tile's state, while a search hides rows around it.
const rowKeys = new WeakMap<object, string>();
let nextRowKey = 1;
function rowKey(row: object): string {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = String(nextRowKey++);
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * The key function of a list as loaded: each row's `recordKeys` key, so a tile keeps its key
 * across a reload of the same records and while a search hides rows. A row without an id (`idOf`
 * gives undefined) keeps its object's key.
 */
export function useRecordKeys<T extends object>(rows: readonly T[], idOf: (row: T) => string | undefined): (row: T) => string {
  return useMemo(() => {
    const withIds = rows.filter((row) => idOf(row) !== undefined);
    const keys = recordKeys(withIds, (row) => idOf(row) ?? '');
    const byRow = new Map<T, string>();
    withIds.forEach((row, index) => byRow.set(row, keys[index]));
    return (row: T) => byRow.get(row) ?? `row-${rowKey(row)}`;
  }, [rows, idOf]);
}

/** The id of a record that always has one: the `idOf` of most lists. */
export const recordId = (row: { readonly id: string }): string => row.id;
