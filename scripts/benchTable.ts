// The bench's table: one line per figure, with its goal and whether the figure meets it, and the
// median and range its figures print.

export interface Row {
  figure: string;
  value: string;
  goal: string;
  /** Undefined where the row has no goal of its own. */
  met?: boolean;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The least and the greatest of the figures, as "min-max". */
export const range = (values: readonly number[], digits: number): string =>
  `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

export function printTable(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.figure.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  for (const row of rows) {
    const mark = row.met === undefined ? '' : row.met ? '  ok' : '  OVER';
    console.log(`${row.figure.padEnd(width)}  ${row.value.padEnd(valueWidth)}  goal ${row.goal}${mark}`);
  }
}
