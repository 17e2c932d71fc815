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
