/*
 * Checks the date helpers against fixed local dates: strict reading of form and server text,
 * writing it back, and day arithmetic. The expected values come from the local helper, which takes
 * months from 1 and builds dates in the process's time zone, so the one case with a UTC text holds
 * only under the zone named below. Results are compared by their millisecond value.
 */
import { addDays, formatYmd, formatYmdHm, parseLocalDateTime, wholeDaysBetween } from './dates';

// TZ is Asia/Kolkata (UTC+05:30) for every test.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('parseLocalDateTime', () => {
  it.each([
    ['a date alone is local midnight, not UTC', '2025-03-07', local(2025, 3, 7)],
    ['a blank before the time', '2025-03-07 14:30', local(2025, 3, 7, 14, 30)],
    ['a "T" before the time', '2025-03-07T14:30', local(2025, 3, 7, 14, 30)],
    ['seconds', '2025-03-07 14:30:45', local(2025, 3, 7, 14, 30, 45)],
    ['seconds after a "T"', '2025-03-07T23:59:59', local(2025, 3, 7, 23, 59, 59)],
    ['blanks around', '  2025-03-07  ', local(2025, 3, 7)],
    ['a leap day', '2024-02-29', local(2024, 2, 29)],
  ])('%s', (_name, text, date) => {
    // An unreadable text gives undefined here, which fails against the number instead of throwing.
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('a date alone is 18:30 UTC the day before here', () => {
    expect(parseLocalDateTime('2025-03-07')?.toISOString()).toBe('2025-03-06T18:30:00.000Z');
  });

  // Some rows break the pattern itself; the impossible days and times match it and are caught when
  // the built date is read back. For 2025-02-30 Date rolls over to 2 March, so month and day
  // differ from the text.
  it.each([
    ['', 'empty'],
    ['2025-02-30', 'a day that does not exist'],
    ['2025-02-29', 'no leap day that year'],
    ['2025-13-01', 'month 13'],
    ['2025-03-07 24:00', 'hour 24'],
    ['2025-03-07 12:60', 'minute 60'],
    ['2025-3-7', 'no leading zeros'],
    ['07-03-2025', 'day first'],
    ['31-03-2026', 'the THC expiry form'],
    ['2025-03-07Z', 'a zone mark'],
    ['2025-03-07 14', 'an hour alone'],
    ['2025-03-07  14:30', 'two blanks'],
    ['not a date', 'words'],
  ])('%j (%s) is unreadable', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('formatYmd and formatYmdHm', () => {
  // Seconds are cut, not rounded: 23:59:59 is written as 23:59.
  it.each([
    [local(2025, 3, 7), '2025-03-07', '2025-03-07T00:00'],
    [local(2025, 12, 31, 23, 59, 59), '2025-12-31', '2025-12-31T23:59'],
    [local(2025, 1, 1, 4, 5), '2025-01-01', '2025-01-01T04:05'],
  ])('%s', (date, ymd, ymdHm) => {
    expect(formatYmd(date)).toBe(ymd);
    expect(formatYmdHm(date)).toBe(ymdHm);
  });

  it('reads back what it writes', () => {
    const date = local(2026, 7, 9, 8, 7);
    expect(parseLocalDateTime(formatYmdHm(date))?.getTime()).toBe(date.getTime());
    expect(parseLocalDateTime(formatYmd(date))?.getTime()).toBe(local(2026, 7, 9).getTime());
  });
});

describe('whole days and added days', () => {
  // The backwards case spans -71 hours, about -2.96 days, which truncates to -2 where rounding
  // down would give -3.
  it.each([
    ['the same moment', local(2025, 3, 7), local(2025, 3, 7), 0],
    ['three days on', local(2025, 3, 7), local(2025, 3, 10), 3],
    ['23 hours is no day', local(2025, 3, 7), local(2025, 3, 7, 23), 0],
    ['one day and 23 hours', local(2025, 3, 7), local(2025, 3, 8, 23), 1],
    ['backwards, cut toward zero', local(2025, 3, 10), local(2025, 3, 7, 1), -2],
    ['backwards by less than a day', local(2025, 3, 7, 12), local(2025, 3, 7), 0],
    ['across a month end', local(2025, 2, 27), local(2025, 3, 2), 3],
  ])('%s', (_name, from, to, days) => {
    // Object.is tells 0 from -0. Twelve hours backwards truncates to -0, and the "+ 0" in
    // wholeDaysBetween turns that into 0.
    expect(Object.is(wholeDaysBetween(from, to), days)).toBe(true);
  });

  it.each([
    [local(2025, 3, 7), 3, local(2025, 3, 10)],
    [local(2025, 3, 7, 22, 15), 1, local(2025, 3, 8, 22, 15)],
    [local(2025, 3, 1), -1, local(2025, 2, 28)],
    [local(2024, 12, 31), 0, local(2024, 12, 31)],
  ])('%s plus %p days', (date, days, expected) => {
    expect(addDays(date, days).getTime()).toBe(expected.getTime());
  });
});
