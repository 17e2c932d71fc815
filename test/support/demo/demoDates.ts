// The demo's rows are dated from the day it starts, so its trips are recent and its documents
// valid whatever day it runs; journeys read their expected dates from here too.
import { formatYmd } from '../../../src/core/dates';

const START = new Date();
START.setHours(0, 0, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');

function dayOf(days: number): Date {
  return new Date(START.getFullYear(), START.getMonth(), START.getDate() + days);
}

/** The day `days` after the demo's start (before it when negative), as "yyyy-MM-dd". */
export function demoDay(days: number): string {
  return formatYmd(dayOf(days));
}

/** That day at a time of day ("HH:mm:ss"), as "yyyy-MM-dd HH:mm:ss". */
export function demoTime(days: number, time: string): string {
  return `${demoDay(days)} ${time}`;
}

/** That day as a date picker takes it typed: "MM/DD/YYYY". */
export function demoTypedDay(days: number): string {
  const d = dayOf(days);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}
