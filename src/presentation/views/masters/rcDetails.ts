import { isJsonObject, isJsonString, type JsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { isJsonNumber } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';

/** The nine vehicle fields that a registration reply fills, by the form's own names. */
export interface RcFill {
  ownerName: string;
  rcNumber: string;
  pollutionValidity: string;
  insuranceValidity: string;
  fitnessValidity: string;
  permitNumber: string;
  permitType: string;
  permitValidTill: string;
  registeredAt: string;
}

// A calendar date, optionally with a time and an offset: 2025-03-31, 2025-03-31T10:15:00.000+05:30.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A registration date as the form writes it: the calendar date of a valid ISO date or date-time,
 * as written (an offset does not move it to another day); anything else "".
 */
export function rcDateText(value: JsonValue | undefined): string {
  if (!isJsonString(value)) return '';
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return '';
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? '0') > 59)) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A registration text: text as sent, a number as its digits, anything else (or empty) "". */
export function rcText(value: JsonValue | undefined): string {
  if (isJsonString(value)) return value;
  return isJsonNumber(value) ? textForm(value) : '';
}

/** The reply's `data` object, or undefined when the reply has none. */
export function rcDataOf(body: JsonValue | undefined): JsonObject | undefined {
  if (!isJsonObject(body)) throw new Error('The registration reply is not an object');
  const data = body.get('data');
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new Error('The registration data is not an object');
  return data;
}

export function rcFill(data: JsonObject): RcFill {
  return {
    ownerName: rcText(data.get('owner_name')),
    rcNumber: rcText(data.get('rc_number')),
    pollutionValidity: rcDateText(data.get('pucc_upto')),
    insuranceValidity: rcDateText(data.get('insurance_upto')),
    fitnessValidity: rcDateText(data.get('fit_up_to')),
    permitNumber: rcText(data.get('permit_number')),
    permitType: rcText(data.get('permit_type')),
    permitValidTill: rcDateText(data.get('permit_valid_upto')),
    registeredAt: rcText(data.get('registered_at')),
  };
}
