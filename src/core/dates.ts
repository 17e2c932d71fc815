// Dates as the forms write them and as the server sends them, always in local time.

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Reads "yyyy-MM-dd", optionally followed by " HH:mm[:ss]" or "THH:mm[:ss]", as local time; a date
 * alone is local midnight. Blanks around the text are allowed. Anything else, or a day that does
 * not exist (2025-02-30, 24:00), gives undefined. `new Date(text)` would read a date alone as UTC.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : undefined;
}

// yyyy-MM-dd or yyyyMMdd; then, after "T" or a blank, HH[:mm[:ss[.fraction]]] (or HHmm[ss]) and a
// zone: Z, or an offset ±HH, ±HHmm, ±HH:mm.
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time, as servers write them: with or without dashes and colons,
 * fractional seconds, a zone mark or an offset. Without a zone it is local time, and a date alone
 * is local midnight. Blanks around the text are allowed; anything else, or a day or hour that does
 * not exist, gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[3], m[4], m[5] ?? '0', m[7] ?? '0', m[8] ?? '0'].map(Number);
  const millis = m[9] === undefined ? 0 : Math.floor(Number(`0.${m[9]}`) * 1000);
  if (!exists(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[10];
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // A local hour skipped by a clock change is no time of that day.
    return date.getDate() === day && date.getHours() === hour ? date : undefined;
  }
  const offset = offsetMinutes(zone);
  return offset === undefined ? undefined : new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
}

/** Minutes east of UTC of "Z", "+05:30", "-0500" or "+05"; undefined past 23:59. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function exists(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "yyyy-MM-dd" of the local date. */
export function formatYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd'T'HH:mm" of the local date and time. */
export function formatYmdHm(date: Date): string {
  return `${formatYmd(date)}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Whole days from `from` to `to`: the time between them over 24 hours, cut toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
}

/** `days` times 24 hours later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}
