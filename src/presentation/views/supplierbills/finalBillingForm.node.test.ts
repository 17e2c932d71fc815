/*
 * Checks the arithmetic of the final-billing form by calling its functions directly, with no
 * screen rendered. The helpers lay a case's values over a base record, read it through the JSON
 * reader and compute the loaded texts at a fixed time. The tests then send those texts through
 * date picks, typed charges, reloads, validation and the outgoing bill. Most expectations use
 * toMatchObject, which compares just the listed fields, so a case says nothing about the others.
 */
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import {
  _calculatelatedlCalculation,
  _calculatePodCalculation,
  finalBillBody,
  loadedTexts,
  readBillingRecord,
  typedCharge,
  validateFinalBilling,
  type BillingRecord,
  type FinalBillingTexts,
} from './finalBillingForm';

// Noon, 10 May 2024, Asia/Kolkata.
const NOW = new Date(2024, 4, 10, 12, 0);

/**
 * Unchanged, these give mamul 100000 × 0.0075 = 750, TDS 2% = 2000, a balance of 40000 and a
 * payable of 40000 - 750 = 39250. The payable subtracts the full advance of 60000, so TDS doesn't
 * move it.
 */
const BASE = { trip_id: '345', supplier_code: 'SUP-0042', contract_amount: '100000', advance_amount: '60000', tds_deduction_percentage: '2', tot_additional_charges: '0' };

/**
 * The trip through JSON text matters: stringify drops keys whose value is undefined, so a case can
 * remove a BASE field by setting it to undefined.
 */
function recordOf(values: Record<string, unknown>): BillingRecord {
  const record = readBillingRecord(parseJson(JSON.stringify({ status: '1', data: [values] })) as JsonObject);
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * No previous texts are passed, so this is a first load, which takes dates and charges from the
 * record.
 */
const load = (values: Record<string, unknown>) => {
  const record = recordOf({ ...BASE, ...values });
  return { record, texts: loadedTexts(record, NOW) };
};

/**
 * The changes are laid over the loaded texts before the recalculation, as if the picked dates were
 * already in their fields.
 */
const pick = (values: Record<string, unknown>, changes: Partial<FinalBillingTexts>) => {
  const { record, texts } = load(values);
  return _calculatePodCalculation({ ...texts, ...changes }, record);
};

// The expiry cases with an offset depend on the time zone noted at NOW. 12:00:00.5+05:00 is 12:30
// in Kolkata, after noon, while 06:29:59Z is 11:59:59, one second before it. In the last case
// unloading at 09:30 on 1 May puts the POD due at 09:30 on 11 May; 11:30 on 15 May is four full
// days later, so 400 comes off 39250.
describe('a load', () => {
  test.each<[string, Record<string, unknown>, Partial<FinalBillingTexts>]>([
    ['no TDS expiry', {}, { mamul: '750.00', tds: '2000.0', advanceAfterTds: '58000.0', balanceAmount: '40000.00', payableAmount: '39250.00' }],
    ['an expiry after today', { supplier_tds_expiry: '2024-05-11' }, { tds: '0.0', advanceAfterTds: '60000.0', payableAmount: '39250.00' }],
    ['an expiry of today (its first moment has passed)', { supplier_tds_expiry: '2024-05-10' }, { tds: '2000.0' }],
    ['an expiry after now at an offset', { supplier_tds_expiry: '2024-05-10T12:00:00.5+05:00' }, { tds: '0.0' }],
    ['an expiry before now in UTC', { supplier_tds_expiry: '2024-05-10T06:29:59Z' }, { tds: '2000.0' }],
    ['an unreadable expiry counts as passed', { supplier_tds_expiry: 'soon' }, { tds: '2000.0' }],
    ['a rate of 1.5 is no whole number: no TDS', { tds_deduction_percentage: '1.5' }, { tds: '0.0', advanceAfterTds: '60000.0' }],
    ['absent amounts', { contract_amount: undefined, advance_amount: undefined }, { contractAmount: '0', mamul: '0.00', balanceAmount: '0.00', lateDeliveryChargePerDay: '0' }],
    [
      'the record’s dates: halting and late POD figured, the typed charges left empty',
      { vehicle_reporting_date: '2024-04-28', vehicle_unloading_date: '2024-05-01 09:30:00', actual_pod_date: '2024-05-15 11:30:00', late_delivery_charge: '1000' },
      {
        haltingDays: '3',
        haltingChargePerDay: '',
        totalHaltingCharge: '',
        actualPodDate: '2024-05-15',
        expectedPodDate: '2024-05-11',
        latePodDays: '4',
        latePodChargePerDay: '100',
        totalPodCharge: '400',
        lateDeliveryChargePerDay: '1000',
        payableAmount: '38850.00',
      },
    ],
  ])('%s', (_name, values, expected) => {
    expect(load(values).texts).toMatchObject(expected);
  });

  // An empty array and a missing `data` key take different routes to the same undefined.
  test('an answer without a record gives none', () => {
    expect(readBillingRecord(parseJson('{"status":"1","data":[]}') as JsonObject)).toBeUndefined();
    expect(readBillingRecord(parseJson('{"status":"1"}') as JsonObject)).toBeUndefined();
  });
});

// A pick sets the POD charge per day anew: 100 when at least one day late, otherwise 0. Halting
// from 28 April to 1 May is 3 days, so 500 a day gives 1500, while 500.50 is not a whole number
// and counts as 0.
describe('a date pick', () => {
  test.each<[string, Partial<FinalBillingTexts>, Partial<FinalBillingTexts>]>([
    ['POD 4 days late', { unloadingDate: '2024-05-01', actualPodDate: '2024-05-15' }, { expectedPodDate: '2024-05-11', latePodDays: '4', latePodChargePerDay: '100', totalPodCharge: '400' }],
    ['POD on its due day', { unloadingDate: '2024-05-01', actualPodDate: '2024-05-11' }, { latePodDays: '0', latePodChargePerDay: '0', totalPodCharge: '0' }],
    ['POD early', { unloadingDate: '2024-05-01', actualPodDate: '2024-05-03' }, { latePodDays: '0', latePodChargePerDay: '0', totalPodCharge: '0' }],
    [
      'halting at 500 a day; the delivery takes the reporting date',
      { reportingDate: '2024-04-28', unloadingDate: '2024-05-01', haltingChargePerDay: '500' },
      { haltingDays: '3', totalHaltingCharge: '1500', actualDeliveryDate: '2024-04-28' },
    ],
    ['halting at 500.50 a day counts 0', { reportingDate: '2024-04-28', unloadingDate: '2024-05-01', haltingChargePerDay: '500.50' }, { haltingDays: '3', totalHaltingCharge: '0' }],
    ['unloading before reporting: no halting days', { reportingDate: '2024-05-03', unloadingDate: '2024-05-01' }, { haltingDays: '0' }],
  ])('%s', (_name, changes, expected) => {
    expect(pick({}, changes)).toMatchObject(expected);
  });

  // Unlike halting and late POD, late delivery is not held at 0: delivery on 28 April against 30
  // April gives -2 days and -2000.
  test.each([
    ['2024-04-25', '3', '3000'],
    ['2024-04-30', '-2', '-2000'],
  ])('late delivery with the expected date %s: %s days, %s', (expected, days, total) => {
    const { record, texts } = load({ expected_delivery_date: expected });
    const next = _calculatelatedlCalculation({ ...texts, actualDeliveryDate: '2024-04-28', lateDeliveryChargePerDay: '1000' }, record);
    expect(next).toMatchObject({ lateDeliveryDays: days, totalLateDeliveryCharge: total });
  });

  // Before any late charge the payable is 40000 - 750 + 1200 = 40450. Three late days take off
  // 3000, two early days add 2000, and the late POD then takes off 400 in both rows.
  test.each([
    ['2024-04-25', '37050.00'],
    ['2024-04-30', '42050.00'],
  ])('the payable counts late delivery (expected %s), late POD and the extra charges: %s', (expected, payable) => {
    const { record, texts } = load({ tot_additional_charges: '1200', expected_delivery_date: expected, late_delivery_charge: '1000' });
    const delivered = _calculatelatedlCalculation({ ...texts, actualDeliveryDate: '2024-04-28' }, record);
    // A pick in "Actual Delivery Date" already moves the payable; the POD pick follows.
    expect(delivered.payableAmount).toBe(expected === '2024-04-25' ? '37450.00' : '42450.00');
    expect(_calculatePodCalculation({ ...delivered, unloadingDate: '2024-05-01', actualPodDate: '2024-05-15' }, record).payableAmount).toBe(payable);
  });
});

describe('typed charges', () => {
  // The pick copies the reporting date into the delivery date, so delivery on 28 April is 3 days
  // after the expected 25 April.
  const delivered = () => {
    const { record, texts } = load({ expected_delivery_date: '2024-04-25', late_delivery_charge: '1000' });
    return { record, texts: _calculatePodCalculation({ ...texts, reportingDate: '2024-04-28', unloadingDate: '2024-05-01', actualPodDate: '2024-05-15' }, record) };
  };

  // The steps chain, each starting from the texts of the one before. Halting changes its own total
  // (3 × 700 = 2100) but not the payable, which has no halting term.
  test('each per-day charge moves its total and the payable at once', () => {
    const { record, texts } = delivered();
    expect(texts).toMatchObject({ lateDeliveryDays: '3', totalLateDeliveryCharge: '3000', totalPodCharge: '400', payableAmount: '35850.00' });
    const late = typedCharge(texts, 'lateDeliveryChargePerDay', '500', record);
    expect(late).toMatchObject({ totalLateDeliveryCharge: '1500', payableAmount: '37350.00' });
    const pod = typedCharge(late, 'latePodChargePerDay', '150', record);
    expect(pod).toMatchObject({ totalPodCharge: '600', payableAmount: '37150.00' });
    expect(typedCharge(pod, 'haltingChargePerDay', '700', record)).toMatchObject({ totalHaltingCharge: '2100', payableAmount: '37150.00' });
    expect(typedCharge(pod, 'latePodChargePerDay', 'abc', record)).toMatchObject({ totalPodCharge: '0' });
  });

  // Both kinds of load skip late POD when the reporting date can't be read; a date pick has no
  // such condition.
  test('without a reporting date a reload leaves late POD empty, as the first load does', () => {
    const { record, texts } = load({ vehicle_unloading_date: '2024-05-01', actual_pod_date: '2024-05-15' });
    const empty = { expectedPodDate: '', latePodDays: '', latePodChargePerDay: '', totalPodCharge: '', payableAmount: '39250.00' };
    expect(texts).toMatchObject(empty);
    expect(loadedTexts(record, NOW, texts)).toMatchObject(empty);
  });

  test('a reload refreshes the amounts and keeps the picked dates and typed charges', () => {
    const { texts } = delivered();
    // The changed dates no longer fit the figures beside them, so the reload has to recompute: 29
    // April to 1 May is 2 halting days at 500, and 25 to 27 April is 2 late days at 800.
    const typed = { ...texts, haltingChargePerDay: '500', totalHaltingCharge: '1500', latePodChargePerDay: '150', lateDeliveryChargePerDay: '800', actualDeliveryDate: '2024-04-27', reportingDate: '2024-04-29' };
    const reloaded = recordOf({ ...BASE, tot_additional_charges: '2000', expected_delivery_date: '2024-04-25', late_delivery_charge: '1000', vehicle_reporting_date: '2024-04-01' });
    expect(loadedTexts(reloaded, NOW, typed)).toMatchObject({
      additionalChargesTotal: '2000',
      reportingDate: '2024-04-29',
      actualDeliveryDate: '2024-04-27',
      haltingDays: '2',
      totalHaltingCharge: '1000',
      lateDeliveryChargePerDay: '800',
      lateDeliveryDays: '2',
      totalLateDeliveryCharge: '1600',
      latePodChargePerDay: '150',
      totalPodCharge: '600',
      // 100000 - 60000 - 1600 - 600 - 750 + 2000
      payableAmount: '39050.00',
    });
  });
});

// toEqual on an array of pairs also checks their order. The advance goes out after TDS, 60000 -
// 2000, and the numeric trip id stays a number.
test('the bill: 18 keys in order, the fields untrimmed, the supplier and trip as received', () => {
  const { record, texts } = load({ trip_id: 345, supplier_code: 'SUP-0042' });
  const body = finalBillBody({ ...texts, haltingChargePerDay: ' 500 ', haltingDays: '3', reportingDate: '2024-04-28' }, record);
  expect(body).toEqual([
    ['supplier_code', 'SUP-0042'],
    ['expected_pod_date', ''],
    ['late_pod_days', ''],
    ['late_pod_charge', ''],
    ['expected_delivery_date', ''],
    ['late_delivery_days', ''],
    ['late_delivery_charge', '0'],
    ['contract_amount', '100000'],
    ['advance_amount', '58000.0'],
    ['mamul_charged', '750.00'],
    ['tds', '2000.0'],
    ['additional_charges', '0'],
    ['balance_amount', '40000.00'],
    ['payable_balance', '39250.00'],
    ['halting_days', '3'],
    ['halting_charge_per_day', ' 500 '],
    ['vehicle_reporting_date', '2024-04-28'],
    ['trip_id', 345],
  ]);
  // The same id is held as text on the record, separate from the received value sent in the bill.
  expect(record.tripId).toBe('345');
});

// Validation asks just for non-blank text, so "x" passes. The late delivery charge is blank in
// each row to show that both messages are collected in one call.
test.each([
  ['', 'Halting Charge/Day is required'],
  ['  ', 'Halting Charge/Day is required'],
  ['x', undefined],
])('"Halting Charge/Day" of %j', (text, message) => {
  const errors = validateFinalBilling({ ...load({}).texts, haltingChargePerDay: text, lateDeliveryChargePerDay: '  ' });
  expect(errors.haltingChargePerDay).toBe(message);
  expect(errors.lateDeliveryChargePerDay).toBe('Late Delivery Charge/Day is required');
});
