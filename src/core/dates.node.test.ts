/*
 * Pins down the date helpers with tables of inputs and expected results. Some expectations are
 * built from local calendar parts through `local`, others are written out as UTC instants, and
 * those for zoneless text hold only at +05:30. Text the parsers cannot read must give undefined,
 * neither a throw nor an Invalid Date. What the formatters write is also fed to
 * `parseLocalDateTime`, so both sides must keep to one text form.
 */
import { addDays, formatYmd, formatYmdHm, parseIsoDateTime, parseLocalDateTime, wholeDaysBetween } from './dates';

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
    // Compared by `getTime()` because `toBe` on two Date objects would compare identity.
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('a date alone is 18:30 UTC the day before here', () => {
    expect(parseLocalDateTime('2025-03-07')?.toISOString()).toBe('2025-03-06T18:30:00.000Z');
  });

  // `new Date(2025, 1, 30)` rolls over to 2 March, and hour 24 to the next midnight, so the parser
  // has to refuse such parts itself.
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

describe('parseIsoDateTime', () => {
  // Text without a zone is local: 14:30:45 less 5:30 is 09:00:45 UTC. A stated offset is
  // subtracted instead, so midnight at -0500 becomes 05:00 UTC. Fractions are cut to the
  // millisecond a Date can hold: .123456 gives .123.
  it.each([
    ['a date alone is local midnight', '2026-03-31', '2026-03-30T18:30:00.000Z'],
    ['local time after a blank', '2026-03-31 14:30:45', '2026-03-31T09:00:45.000Z'],
    ['UTC', '2026-03-31T00:00:00Z', '2026-03-31T00:00:00.000Z'],
    ['a lower-case zone mark', '2026-03-31t00:00:00z', '2026-03-31T00:00:00.000Z'],
    ['an offset', '2026-03-31T00:00:00+05:30', '2026-03-30T18:30:00.000Z'],
    ['a western offset without a colon', '2026-03-31T00:00:00-0500', '2026-03-31T05:00:00.000Z'],
    ['an offset in hours', '2026-03-31T10:00+02', '2026-03-31T08:00:00.000Z'],
    ['fractional seconds', '2026-03-31T23:59:59.123456Z', '2026-03-31T23:59:59.123Z'],
    ['a decimal comma', '2026-03-31T23:59:59,5', '2026-03-31T18:29:59.500Z'],
    ['the basic form', '20260331T235959Z', '2026-03-31T23:59:59.000Z'],
    ['a basic date alone', '20260331', '2026-03-30T18:30:00.000Z'],
    ['an hour alone', '2026-03-31T14', '2026-03-31T08:30:00.000Z'],
    ['blanks around', ' 2026-03-31T00:00:00Z ', '2026-03-31T00:00:00.000Z'],
  ])('%s: %j', (_name, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // JavaScript's own ISO parsing takes 24:00:00 as the next midnight, so handing the text straight
  // to `Date` would break that row.
  it.each([
    ['', 'empty'],
    ['0000-00-00', 'the zero date'],
    ['2026-02-29', 'no leap day that year'],
    ['2026-03-31T24:00:00Z', 'hour 24'],
    ['2026-03-31T10:60Z', 'minute 60'],
    ['2026-03-31T10:00+24:00', 'an offset of a day'],
    ['2026-0331', 'dashes on one side only'],
    ['2026-03-31T1000:00', 'colons on one side only'],
    ['2026-03-31Z', 'a zone without a time'],
    ['2026-03-31T', 'a "T" without a time'],
    ['31-03-2026', 'day first'],
    ['2026-03-31T10:00 +05:30', 'a blank before the offset'],
  ])('%j (%s) is unreadable', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('formatYmd and formatYmdHm', () => {
  // 04:05 on 1 January is still 31 December in UTC, so a formatter using UTC parts would fail
  // here. Seconds are dropped, not rounded: 23:59:59 gives 23:59.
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
    // The date form loses 08:07, so it reads back as that day's midnight.
    expect(parseLocalDateTime(formatYmd(date))?.getTime()).toBe(local(2026, 7, 9).getTime());
  });
});

describe('whole days and added days', () => {
  it.each([
    ['the same moment', local(2025, 3, 7), local(2025, 3, 7), 0],
    ['three days on', local(2025, 3, 7), local(2025, 3, 10), 3],
    ['23 hours is no day', local(2025, 3, 7), local(2025, 3, 7, 23), 0],
    ['one day and 23 hours', local(2025, 3, 7), local(2025, 3, 8, 23), 1],
    ['backwards, cut toward zero', local(2025, 3, 10), local(2025, 3, 7, 1), -2],
    ['backwards by less than a day', local(2025, 3, 7, 12), local(2025, 3, 7), 0],
    ['across a month end', local(2025, 2, 27), local(2025, 3, 2), 3],
  ])('%s', (_name, from, to, days) => {
    // `Object.is` tells 0 from -0: truncating minus half a day gives -0, which must come out as
    // plain 0. In the -2 row, 71 hours back is -2.96 days, which flooring would make -3.
    expect(Object.is(wholeDaysBetween(from, to), days)).toBe(true);
  });

  it.each([
    [local(2025, 3, 7), 3, local(2025, 3, 10)],
    [local(2025, 3, 7, 22, 15), 1, local(2025, 3, 8, 22, 15)],
    [local(2025, 3, 1), -1, local(2025, 2, 28)],
    [local(2024, 12, 31), 0, local(2024, 12, 31)],
  ])('%s plus %p days', (date, days, expected) => {
    // The time of day is kept, as the 22:15 row shows.
    expect(addDays(date, days).getTime()).toBe(expected.getTime());
  });
});
