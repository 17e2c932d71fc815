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
