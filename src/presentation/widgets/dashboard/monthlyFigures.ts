import type { ChartDataModel } from '../../../data/ChartDataModel';

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Stack colours by series position; the tenth series starts over with the first colour. */
export const SERIES_PALETTE = [
  '#4F81BD',
  '#CC6135',
  '#9BBB59',
  '#FFB040',
  '#8064A2',
  '#4BACC6',
  '#FF80AB',
  '#B2735F',
  '#3F3F3F',
] as const;

export const seriesColor = (position: number): string => SERIES_PALETTE[position % SERIES_PALETTE.length];

/** A month's value of one series; a series that stops short of the month counts 0 there. */
export const monthValue = (values: readonly number[], month: number): number => values[month] ?? 0;

export function monthTotal(model: ChartDataModel, month: number): number {
  let total = 0;
  for (const values of model.data.values()) total += monthValue(values, month);
  return total;
}

/** The largest month total (at least 0) rounded up to a multiple of 5. */
export function upperBound(model: ChartDataModel): number {
  let largest = 0;
  for (let month = 0; month < MONTH_NAMES.length; month++) largest = Math.max(largest, monthTotal(model, month));
  return Math.floor((largest + 4) / 5) * 5;
}
