/*
 * Maps a supplier's final bill between JSON and a record that holds its amounts as numbers. Two
 * tables share the work: one for the texts, one for the numbers that travel as text. fromJson
 * reads both from the same object and merges the results; toJson writes the texts first and hands
 * that object on for the numbers.
 */
import { asObject, defineFields, FAILS, fieldsToJson, readFields, type FieldsOf } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { readTextNumbers, textNumbersToJson, type TextNumberTable, type TextNumbersOf } from './support/textNumbers';
import { typedRecord } from './support/typedRecord';

const TEXTS = defineFields({
  id: ['id', 'text', FAILS],
  thcNumber: ['thc_number', 'text', FAILS],
  vendorName: ['vendor_name', 'text', FAILS],
  vehicleNumber: ['vehicle_number', 'text', FAILS],
  origin: ['origin', 'text', FAILS],
  destination: ['destination', 'text', FAILS],
});

// Every amount comes as text; a JSON number in any of them fails the record.
const NUMBERS = {
  totalAmount: ['total_amount', 'real'],
  mamul: ['mamul', 'real'],
  advanceAmount: ['advance_amount', 'real'],
  tds: ['tds', 'real'],
  balanceAmount: ['balance_amount', 'real'],
  shortageCharge: ['shortage_charge', 'real'],
  damageCharge: ['damage_charge', 'real'],
  lateDeliveryDays: ['late_delivery_days', 'optionalWhole'],
  lateDeliveryCharge: ['late_delivery_charge', 'real'],
  latePodDays: ['late_pod_days', 'optionalWhole'],
  latePodCharge: ['late_pod_charge', 'real'],
  haltingDays: ['halting_days', 'optionalWhole'],
  haltingChargePerDay: ['halting_charge_per_day', 'optionalReal'],
  additionalCharges: ['additional_charges', 'real'],
  advanceAmountAfterTds: ['advance_amount_after_tds', 'real'],
} as const satisfies TextNumberTable;

/**
 * The number table is declared `as const`, which keeps each kind as a literal type, so the fields'
 * types follow from the tables and a new entry needs no change here.
 */
type PendingFinalBillFields = FieldsOf<typeof TEXTS> & TextNumbersOf<typeof NUMBERS>;

/** A supplier final bill waiting for BFC approval, its amounts as numbers. */
export class PendingFinalBill extends typedRecord<PendingFinalBillFields>() {
  static fromJson(value: JsonValue): PendingFinalBill {
    const json = asObject(value);
    // No property stands in both tables; if one did, the number would replace the text, because
    // the later spread wins.
    return new PendingFinalBill({ ...readFields(json, TEXTS), ...readTextNumbers(json, NUMBERS) });
  }

  /** Every value as text: 0 gives "0.0", an absent day count "". */
  toJson(): JsonObject {
    return textNumbersToJson(this, NUMBERS, fieldsToJson(this, TEXTS));
  }
}
