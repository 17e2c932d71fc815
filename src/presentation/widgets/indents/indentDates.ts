// Dates of the indent cards: ISO dates and date-times shown as "dd-MM-yyyy".

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/** The text as "dd-MM-yyyy" when it reads as an ISO date or date-time; otherwise unchanged ("" when missing). */
export function formatIndentDate(text: string | undefined): string {
  if (text === undefined) return '';
  const found = ISO.exec(text);
  if (found === null) return text;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone, sign, zoneHours = '0', zoneMinutes = '0'] = found;
  const moment = new Date(0);
  moment.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  moment.setUTCHours(Number(hour), Number(minute), Number(second), 0);
  // A time with an offset names a moment; its date is the one at UTC.
  if (zone !== undefined && sign !== undefined) {
    const offset = (Number(zoneHours) * 60 + Number(zoneMinutes)) * 60_000;
    moment.setTime(moment.getTime() + (sign === '-' ? offset : -offset));
  }
  if (Number.isNaN(moment.getTime())) return text;
  const y = moment.getUTCFullYear();
  const yearText = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return `${two(moment.getUTCDate())}-${two(moment.getUTCMonth() + 1)}-${yearText}`;
}
