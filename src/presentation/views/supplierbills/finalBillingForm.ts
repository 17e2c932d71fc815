// The figures of the final-billing form: what a load of the trip's record fills in, what each
// date pick and typed charge recomputes, and the bill that goes out.
import { addDays, formatYmd, parseLocalDateTime, wholeDaysBetween } from '../../../core/dates';
import { anyAsText } from '../../../core/json/fields';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { amountOf, formatFixed2, shortestDecimal, wholeOf } from '../../../core/json/numberText';
import { tdsDeclarationInForce } from '../../widgets/supplierbills/advanceTds';

export interface FinalBillingTexts {
  supplierName: string;
  vehicleNumber: string;
  fromLocation: string;
  toLocation: string;
  reportingDate: string;
  unloadingDate: string;
  haltingDays: string;
  haltingChargePerDay: string;
  totalHaltingCharge: string;
  expectedDeliveryDate: string;
  actualDeliveryDate: string;
  lateDeliveryDays: string;
  lateDeliveryChargePerDay: string;
  totalLateDeliveryCharge: string;
  expectedPodDate: string;
  actualPodDate: string;
  latePodDays: string;
  latePodChargePerDay: string;
  totalPodCharge: string;
  contractAmount: string;
  mamul: string;
  tds: string;
  advanceAfterTds: string;
  additionalChargesTotal: string;
  balanceAmount: string;
  payableAmount: string;
}

export type FinalBillingKey = keyof FinalBillingTexts;

export const EMPTY_FINAL_BILLING: FinalBillingTexts = {
  supplierName: '',
  vehicleNumber: '',
  fromLocation: '',
  toLocation: '',
  reportingDate: '',
  unloadingDate: '',
  haltingDays: '',
  haltingChargePerDay: '',
  totalHaltingCharge: '',
  expectedDeliveryDate: '',
  actualDeliveryDate: '',
  lateDeliveryDays: '',
  lateDeliveryChargePerDay: '',
  totalLateDeliveryCharge: '',
  expectedPodDate: '',
  actualPodDate: '',
  latePodDays: '',
  latePodChargePerDay: '',
  totalPodCharge: '',
  contractAmount: '',
  mamul: '',
  tds: '',
  advanceAfterTds: '',
  additionalChargesTotal: '',
  balanceAmount: '',
  payableAmount: '',
};

/** The trip's billing record as the form uses it. */
export interface BillingRecord {
  json: JsonObject;
  /** Contract, advance and additional charges: every figure counts these, never the fields. */
  contract: number;
  advance: number;
  additional: number;
  /** The trip of the charges and the charge dialog. */
  tripId: string;
}

export const MAMUL_RATE = 0.0075;
const POD_DUE_DAYS = 10;
const LATE_POD_CHARGE_PER_DAY = 100;

/** A record value as text: a text as it is, a number as its text form, absent or null the default. */
const textAt = (json: JsonObject, key: string, absent: string): string => anyAsText(json, key) ?? absent;

/** The first record of the answer's `data`, or undefined when there is none. */
export function readBillingRecord(answer: JsonObject): BillingRecord | undefined {
  const data = answer.get('data');
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonObject(first)) return undefined;
  return {
    json: first,
    contract: amountOf(textAt(first, 'contract_amount', '')),
    advance: amountOf(textAt(first, 'advance_amount', '')),
    additional: amountOf(textAt(first, 'tot_additional_charges', '')),
    tripId: textAt(first, 'trip_id', ''),
  };
}

const dateOf = (text: string): Date | undefined => (text.trim() === '' ? undefined : parseLocalDateTime(text));

/** The TDS of the bill: none while the supplier's declaration holds; the rate is a whole number. */
export function billTds(record: BillingRecord, now: Date): number {
  const expiry = textAt(record.json, 'supplier_tds_expiry', '');
  if (tdsDeclarationInForce(expiry, now)) return 0;
  return (wholeOf(textAt(record.json, 'tds_deduction_percentage', '')) * record.contract) / 100;
}

/** Halting days from reporting to unloading (0 when negative), and their total at the typed charge. */
function withHalting(t: FinalBillingTexts, total: boolean): FinalBillingTexts {
  const reporting = dateOf(t.reportingDate);
  const unloading = dateOf(t.unloadingDate);
  if (reporting === undefined || unloading === undefined) return t;
  const days = Math.max(0, wholeDaysBetween(reporting, unloading));
  const next = { ...t, haltingDays: String(days) };
  return total ? { ...next, totalHaltingCharge: String(days * wholeOf(t.haltingChargePerDay)) } : next;
}

/** Late delivery days from expected to actual delivery, negative when early, and their total. */
function withLateDelivery(t: FinalBillingTexts): FinalBillingTexts {
  const expected = dateOf(t.expectedDeliveryDate);
  const actual = dateOf(t.actualDeliveryDate);
  if (expected === undefined || actual === undefined) return t;
  const days = wholeDaysBetween(expected, actual);
  return { ...t, lateDeliveryDays: String(days), totalLateDeliveryCharge: String(days * wholeOf(t.lateDeliveryChargePerDay)) };
}

/**
 * The POD due ten days after unloading, the days it came late (0 when on time) and their total.
 * With `resetCharge` the charge per day becomes the standard 100 (0 when on time).
 */
function withLatePod(t: FinalBillingTexts, resetCharge: boolean): FinalBillingTexts {
  const unloading = dateOf(t.unloadingDate);
  const actual = dateOf(t.actualPodDate);
  if (unloading === undefined || actual === undefined) return t;
  const due = addDays(unloading, POD_DUE_DAYS);
  const days = Math.max(0, wholeDaysBetween(due, actual));
  const charge = resetCharge ? String(days >= 1 ? LATE_POD_CHARGE_PER_DAY : 0) : t.latePodChargePerDay;
  return { ...t, expectedPodDate: formatYmd(due), latePodDays: String(days), latePodChargePerDay: charge, totalPodCharge: String(days * wholeOf(charge)) };
}

/** What is left to pay: contract less advance, late delivery, late POD and mamul, plus the extra charges. */
export function calculatepayable(t: FinalBillingTexts, record: BillingRecord): FinalBillingTexts {
  const payable =
    record.contract - record.advance - amountOf(t.totalLateDeliveryCharge) - amountOf(t.totalPodCharge) - record.contract * MAMUL_RATE + record.additional;
  return { ...t, payableAmount: formatFixed2(payable) };
}

/**
 * The form after a load. The first load takes the record's dates and charges; a reload keeps what
 * the user picked and typed and refreshes the amounts and the figures from them.
 */
export function loadedTexts(record: BillingRecord, now: Date, previous?: FinalBillingTexts): FinalBillingTexts {
  const json = record.json;
  const tds = billTds(record, now);
  const fromRecord = {
    supplierName: textAt(json, 'supplier_name', ''),
    vehicleNumber: textAt(json, 'vehicle_number', ''),
    fromLocation: textAt(json, 'from_location', ''),
    toLocation: textAt(json, 'to_location', ''),
    expectedDeliveryDate: textAt(json, 'expected_delivery_date', ''),
    contractAmount: textAt(json, 'contract_amount', '0'),
    mamul: formatFixed2(record.contract * MAMUL_RATE),
    tds: shortestDecimal(tds),
    advanceAfterTds: shortestDecimal(record.advance - tds),
    additionalChargesTotal: textAt(json, 'tot_additional_charges', ''),
    balanceAmount: formatFixed2(record.contract - record.advance),
  };
  if (previous !== undefined) {
    const kept = { ...previous, ...fromRecord };
    const halting = withLateDelivery(withHalting(kept, kept.totalHaltingCharge !== '' || kept.haltingChargePerDay !== ''));
    // As on the first load, late POD counts only beside a reporting date.
    return calculatepayable(dateOf(kept.reportingDate) === undefined ? halting : withLatePod(halting, false), record);
  }
  const podText = textAt(json, 'actual_pod_date', '');
  const podDate = dateOf(podText);
  const first: FinalBillingTexts = {
    ...EMPTY_FINAL_BILLING,
    ...fromRecord,
    reportingDate: textAt(json, 'vehicle_reporting_date', ''),
    unloadingDate: textAt(json, 'vehicle_unloading_date', ''),
    lateDeliveryChargePerDay: textAt(json, 'late_delivery_charge', '0'),
    actualPodDate: podDate === undefined ? podText : formatYmd(podDate),
  };
  // The record's late POD counts only where it also holds the reporting date.
  const halting = withHalting(first, false);
  if (dateOf(first.reportingDate) === undefined) return calculatepayable(halting, record);
  // The days count from the record's own date and time; the field shows the day.
  const pod = withLatePod({ ...halting, actualPodDate: podText }, true);
  return calculatepayable({ ...pod, actualPodDate: first.actualPodDate }, record);
}

/** After a pick in "Vehicle Reporting Date", "Unloading Date" or "Actual POD Date". */
export function _calculatePodCalculation(t: FinalBillingTexts, record: BillingRecord): FinalBillingTexts {
  let next = t;
  const reporting = dateOf(t.reportingDate);
  if (reporting !== undefined && dateOf(t.unloadingDate) !== undefined) {
    // The delivery counts from the reporting date.
    next = withHalting({ ...next, actualDeliveryDate: t.reportingDate }, true);
  }
  next = withLateDelivery(next);
  next = withLatePod(next, true);
  return calculatepayable(next, record);
}

/** After a pick in "Actual Delivery Date". */
export function _calculatelatedlCalculation(t: FinalBillingTexts, record: BillingRecord): FinalBillingTexts {
  return calculatepayable(withLateDelivery(t), record);
}

/** After typing in one of the charges per day: its total follows, and the payable with it. */
export function typedCharge(t: FinalBillingTexts, key: 'haltingChargePerDay' | 'lateDeliveryChargePerDay' | 'latePodChargePerDay', text: string, record: BillingRecord): FinalBillingTexts {
  const next = { ...t, [key]: text };
  switch (key) {
    case 'haltingChargePerDay':
      if (next.haltingDays !== '') next.totalHaltingCharge = String(wholeOf(next.haltingDays) * wholeOf(text));
      break;
    case 'lateDeliveryChargePerDay':
      if (next.lateDeliveryDays !== '') next.totalLateDeliveryCharge = String(wholeOf(next.lateDeliveryDays) * wholeOf(text));
      break;
    case 'latePodChargePerDay':
      if (next.latePodDays !== '') next.totalPodCharge = String(wholeOf(next.latePodDays) * wholeOf(text));
      break;
  }
  return calculatepayable(next, record);
}

export const REQUIRED_FIELDS = { haltingChargePerDay: 'Halting Charge/Day', lateDeliveryChargePerDay: 'Late Delivery Charge/Day' } as const;

export type FinalBillingErrors = Partial<Record<keyof typeof REQUIRED_FIELDS, string>>;

export function validateFinalBilling(t: FinalBillingTexts): FinalBillingErrors {
  const errors: FinalBillingErrors = {};
  for (const key of Object.keys(REQUIRED_FIELDS) as (keyof typeof REQUIRED_FIELDS)[]) {
    if (t[key].trim() === '') errors[key] = `${REQUIRED_FIELDS[key]} is required`;
  }
  return errors;
}

/** The bill as it goes out: the fields' texts as they stand, the supplier and trip as received. */
export function finalBillBody(t: FinalBillingTexts, record: BillingRecord): [string, JsonValue][] {
  const received = (key: string): JsonValue => record.json.get(key) ?? null;
  return [
    ['supplier_code', received('supplier_code')],
    ['expected_pod_date', t.expectedPodDate],
    ['late_pod_days', t.latePodDays],
    ['late_pod_charge', t.latePodChargePerDay],
    ['expected_delivery_date', t.expectedDeliveryDate],
    ['late_delivery_days', t.lateDeliveryDays],
    ['late_delivery_charge', t.lateDeliveryChargePerDay],
    ['contract_amount', t.contractAmount],
    ['advance_amount', t.advanceAfterTds],
    ['mamul_charged', t.mamul],
    ['tds', t.tds],
    ['additional_charges', t.additionalChargesTotal],
    ['balance_amount', t.balanceAmount],
    ['payable_balance', t.payableAmount],
    ['halting_days', t.haltingDays],
    ['halting_charge_per_day', t.haltingChargePerDay],
    ['vehicle_reporting_date', t.reportingDate],
    ['trip_id', received('trip_id')],
  ];
}
