/*
 * Checks how values from a registration reply become the texts of the vehicle fields. Each JSON
 * sample goes through parseJson first, so the converters get the same kind of values as a parsed
 * reply and not plain JavaScript objects. Dates, texts, the whole fill and the step that picks out
 * the data object are tested in turn.
 */
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { rcDataOf, rcDateText, rcFill, rcText } from './rcDetails';

const value = (json: string) => parseJson(json);

describe('registration reply values', () => {
  it.each([
    ['a date', '"2026-09-30"', '2026-09-30'],
    ['a date-time', '"2027-03-31T00:00:00"', '2027-03-31'],
    ['a date-time with fractions and Z', '"2027-03-31T23:59:59.123Z"', '2027-03-31'],
    ['a date-time with an offset keeps its own day', '"2027-03-31T02:00:00+05:30"', '2027-03-31'],
    ['a late hour west of UTC keeps its own day', '"2027-03-31T22:00:00-08:00"', '2027-03-31'],
    ['day first', '"30-09-2026"', ''],
    ['a day that does not exist', '"2025-02-30"', ''],
    ['29 February of a leap year', '"2024-02-29"', '2024-02-29'],
    ['month 13', '"2025-13-01"', ''],
    ['hour 25', '"2025-01-01T25:00:00"', ''],
    ['text around it', '" 2026-09-30"', ''],
    ['empty', '""', ''],
    ['null', 'null', ''],
    ['a number', '20260930', ''],
  ])('%s gives its date or ""', (_what, json, expected) => {
    // The offset is not applied: 22:00 at -08:00 is already 1 April in UTC, yet 2027-03-31 must
    // come back.
    expect(rcDateText(value(json))).toBe(expected);
  });

  it.each([
    ['text', '"National Permit"', 'National Permit'],
    ['a whole number', '12345', '12345'],
    ['a real number', '12.50', '12.5'],
    ['empty', '""', ''],
    ['null', 'null', ''],
    ['a list', '["a"]', ''],
    ['true', 'true', ''],
  ])('a text field given %s', (_what, json, expected) => {
    expect(rcText(value(json))).toBe(expected);
  });

  it('fills the nine fields and empties the missing ones', () => {
    // permit_number arrives as the number 7788 and must leave as text; the five absent keys must
    // give "" and not undefined.
    const data = value('{"owner_name":"RAMESH","pucc_upto":"2026-09-30","insurance_upto":"2027-03-31T00:00:00","permit_number":7788}') as JsonObject;
    expect(rcFill(data)).toEqual({
      ownerName: 'RAMESH',
      rcNumber: '',
      pollutionValidity: '2026-09-30',
      insuranceValidity: '2027-03-31',
      fitnessValidity: '',
      permitNumber: '7788',
      permitType: '',
      permitValidTill: '',
      registeredAt: '',
    });
  });

  it('a reply without data has none; one whose data is no object fails', () => {
    expect(rcDataOf(value('{"success":false}'))).toBeUndefined();
    expect(rcDataOf(value('{"data":null}'))).toBeUndefined();
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => rcDataOf(value('{"data":"x"}'))).toThrow();
    expect(() => rcDataOf(value('[1]'))).toThrow();
  });
});
