/** A list's filter: the rows, in list order, that the search text keeps. */
export type ListFilter<T> = (rows: readonly T[], query: string) => readonly T[];

/** The texts of a row that its list's search looks at, in the order they are tried; undefined is none. */
export type RowTexts<T> = (row: T) => readonly (string | undefined)[];

export interface RowSearchOptions<T> {
  /** Trims the search text and each of the row's texts before comparing (by default neither is). */
  trimmed?: boolean;
  /** Told of each kept row and which of its texts held the query. */
  onMatch?: (row: T, matched: readonly boolean[]) => void;
}

/**
 * The one row search of the lists: keeps the rows where one of their texts holds the query, case
 * aside; an empty query keeps every row. Each row's texts are lower-cased once per list it is
 * given (once per load) rather than on every keystroke.
 */
export function rowSearch<T>(textsOf: RowTexts<T>, { trimmed = false, onMatch }: RowSearchOptions<T> = {}): ListFilter<T> {
  const fold = trimmed ? (text: string) => text.trim().toLowerCase() : (text: string) => text.toLowerCase();
  let keyedRows: readonly T[] | undefined;
  let keys: (readonly (string | undefined)[])[] = [];
  return (rows, query) => {
    const q = fold(query);
    if (q === '') return rows;
    if (keyedRows !== rows) {
      keys = rows.map((row) => textsOf(row).map((text) => (text === undefined ? undefined : fold(text))));
      keyedRows = rows;
    }
    return rows.filter((row, index) => {
      const matched = keys[index].map((text) => text?.includes(q) === true);
      const kept = matched.some(Boolean);
      if (kept) onMatch?.(row, matched);
      return kept;
    });
  };
}
