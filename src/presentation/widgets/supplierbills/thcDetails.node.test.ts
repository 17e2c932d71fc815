/*
 * Pins the amounts and texts that "Generate" puts into the THC form. Each case changes a few
 * fields of one base row, runs `thcFormValues` at a fixed time and compares the seven amounts as
 * text. The remaining tests fix the order of the labels, the ids passed beside them and the
 * vehicle counts for which no form opens. The fixed time matters because the TDS cases lie just
 * before, at or after it.
 */
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { detailOf, thcFormValues } from './thcDetails';

// A fixed press time: 7 March 2025, 10:00 local (TZ is Asia/Kolkata).
const NOW = new Date(2025, 2, 7, 10, 0);

/**
 * `fields` is spread last, so a case's values replace the base ones. `ton_to_load` isn't in the
 * base row, and the per-ton cases add it.
 */
const row = (fields: Record<string, string> = {}) =>
  SupplierPendingTHC.fromJson(
    new Map(
      Object.entries({
        id: '41', user_id: '7', indent_number: 'IND-2025-0118', dummy_supplier_code: 'SUP-3', vehicle_number: 'MH12AB1234',
        supplier_name: 'Shree Ganesh Roadways', to_location: 'Delhi', from_location: 'Pune', per_vehicle_rate: '25000',
        advance_amount: '22500', supplier_phone: '9822012345', supplier_pan: 'AAKFS1234C', driver_name: 'Ramesh Patil',
        driver_mobile: '9890011111', costing_type: '1', Vehicle_type: '32 FT MXL', supplier_id: '12', vehicle_id: '33',
        driver_id: '54', transit_type: 'day', transit_days: '3', late_delivery_penalty: '500', rate: '50000', vehicle_count: '2',
        supplier_advance_percentage: '90', tds_validity_to: '', tds_deduction_percentage: '2', ...fields,
      }),
    ),
  );

/**
 * The order of the expected arrays below, which differs from the form's own: there "Advance
 * Amount" comes before "Contract Amount".
 */
const AMOUNT_LABELS = ['Freight Rate', 'Contract Amount', 'Advance Amount', 'Mamul Charged', 'TDS @', 'Advance Amount (After TDS)', 'Balance Amount'];

const amounts = (fields: Record<string, string>, now = NOW) => {
  const values = thcFormValues(row(fields), now);
  // Fails with a plain message when a case yields no values, instead of a type error in the
  // lookup.
  if (values === undefined) throw new Error('no values');
  return AMOUNT_LABELS.map((label) => detailOf(values.predefinedDetails, label));
};

describe('"Generate"', () => {
  // The base row: 50000 over 2 vehicles is 25000, 90 % of it is the advance of 22500, and 187.50
  // is 0.75 % of it. An expired TDS takes 2 %, 500, off the advance, leaving 22000, while the
  // balance stays 25000 - 22500 = 2500. Per ton, 1200 × 20.5 gives 24600. At the offsets,
  // 05:00+00:00 is 10:30 local and still ahead, while 10:00+05:30 equals the press time and counts
  // as passed.
  it.each([
    ['per vehicle, no TDS date', {}, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
    ['TDS expired', { tds_validity_to: '2024-03-31' }, ['25000.0', '25000.00', '22500.00', '187.50', '500.00', '22000.00', '2500.00']],
    ['TDS in force', { tds_validity_to: '2025-03-31', tds_deduction_percentage: '10' }, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
    ['validity today, a date alone: its start has passed', { tds_validity_to: '2025-03-07' }, ['25000.0', '25000.00', '22500.00', '187.50', '500.00', '22000.00', '2500.00']],
    ['validity later today', { tds_validity_to: '2025-03-07 18:00:00' }, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
    ['validity in UTC, fractional seconds', { tds_validity_to: '2025-03-31T00:00:00.000Z' }, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
    ['validity at an offset, not yet reached', { tds_validity_to: '2025-03-07T05:00:00+00:00' }, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
    ['validity at an offset, passed', { tds_validity_to: '2025-03-07T10:00:00+05:30' }, ['25000.0', '25000.00', '22500.00', '187.50', '500.00', '22000.00', '2500.00']],
    ['an unreadable validity counts as passed', { tds_validity_to: '31/03/2025' }, ['25000.0', '25000.00', '22500.00', '187.50', '500.00', '22000.00', '2500.00']],
    ['a blank validity is no date: passed', { tds_validity_to: ' ' }, ['25000.0', '25000.00', '22500.00', '187.50', '500.00', '22000.00', '2500.00']],
    [
      'per ton 20.5',
      { rate: '1200', vehicle_count: '1', ton_to_load: '20.5', costing_type: '2' },
      ['24600.0', '24600.00', '22140.00', '184.50', '0.00', '22140.00', '2460.00'],
    ],
    [
      '"2 " is not per ton',
      { rate: '1200', vehicle_count: '1', ton_to_load: '20.5', costing_type: '2 ' },
      ['1200.0', '1200.00', '1080.00', '9.00', '0.00', '1080.00', '120.00'],
    ],
    [
      '100000 over 3 vehicles at 80 %',
      { rate: '100000', vehicle_count: '3', supplier_advance_percentage: '80' },
      ['33333.333333333336', '33333.33', '26666.67', '250.00', '0.00', '26666.67', '6666.67'],
    ],
    [
      'an unreadable advance percentage counts as 0',
      { supplier_advance_percentage: 'ninety' },
      ['25000.0', '25000.00', '0.00', '187.50', '0.00', '0.00', '25000.00'],
    ],
    ['blanks around the numbers', { rate: ' 50000 ', vehicle_count: ' 2' }, ['25000.0', '25000.00', '22500.00', '187.50', '0.00', '22500.00', '2500.00']],
  ])('%s', (_name, fields, expected) => {
    // Texts are compared, not numbers, so the rounding and the trailing zeros are fixed too: the
    // freight rate keeps its full decimals and the other amounts have two.
    expect(amounts(fields)).toEqual(expected);
  });

  it('the twenty labels in order, the texts as received, and the ids for the form', () => {
    // "ninety" counts as 0 in the amounts but has to reach the form as received, which the
    // "Advance %" check below confirms.
    const values = thcFormValues(row({ supplier_advance_percentage: 'ninety' }), NOW)!;
    expect(values.predefinedDetails.map((d) => d.label)).toEqual([
      'Indent Number', 'Vehicle Number', 'From City & State', 'To City & State', 'Supplier Name', 'Supplier Contact',
      'Supplier Pan Number', 'TDS Declaration Exp', 'Driver Name', 'Driver Contact', 'Freight Type', 'Transit Type',
      'Freight Rate', 'Advance %', 'Advance Amount', 'Contract Amount', 'Mamul Charged', 'TDS @',
      'Advance Amount (After TDS)', 'Balance Amount',
    ]);
    expect(detailOf(values.predefinedDetails, 'Advance %')).toBe('ninety');
    // This text comes from the row's `Vehicle_type`, not from its costing type.
    expect(detailOf(values.predefinedDetails, 'Freight Type')).toBe('32 FT MXL');
    // Taking the details out leaves just the ids, so an additional id with a value would fail the
    // comparison.
    const { predefinedDetails: _details, ...ids } = values;
    expect(ids).toEqual({
      tripId: '41', supplierId: '12', vehicleId: '33', driverId: '54', costingType: '1', transitType: 'day', transitDays: '3',
      lateDeliveryPenalty: '500',
    });
  });

  // All five texts amount to no vehicles, whether zero, blank or unreadable. `%j` prints them
  // quoted, which keeps the empty and the blank count apart in the test names.
  it.each([['0'], [''], ['two'], ['0.0'], [' ']])('a vehicle count of %j opens nothing', (count) => {
    expect(thcFormValues(row({ vehicle_count: count }), NOW)).toBeUndefined();
  });
});
