// The bench's table: one line per figure, with its goal and whether the figure meets it.

export interface Row {
  figure: string;
  value: string;
  goal: string;
  /** Undefined where the row has no goal of its own. */
  met?: boolean;
}

export function printTable(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.figure.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  for (const row of rows) {
    const mark = row.met === undefined ? '' : row.met ? '  ok' : '  OVER';
    console.log(`${row.figure.padEnd(width)}  ${row.value.padEnd(valueWidth)}  goal ${row.goal}${mark}`);
  }
}
