/*
 * Converts a broker balance payment between JSON and a record whose values are all held as text,
 * amounts and day counts included. One field table drives both directions, so a key changed there
 * changes for reading and writing alike.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// Every value is taken as text, so no value fails the record; most missing keys read "null".
const FIELDS = defineFields({
  id: ['id', 'any', 'null'],
  customerBillId: ['CustomerBillId', 'any', 'null'],
  thcNumber: ['thc_number', 'any', 'null'],
  commission: ['commission', 'any', 'null'],
  vendorName: ['vendor_name', 'any', 'null'],
  vehicleNumber: ['vehicle_number', 'any', 'null'],
  origin: ['origin', 'any', 'null'],
  destination: ['destination', 'any', 'null'],
  perVehicleRate: ['per_vehicle_rate', 'any', 'null'],
  totalAmount: ['total_amount', 'any', 'null'],
  mamul: ['mamul', 'any', 'null'],
  advanceAmount: ['advance_amount', 'any', 'null'],
  tds: ['tds', 'any', 'null'],
  balanceAmount: ['balance_amount', 'any', 'null'],
  shortageCharge: ['shortage_charge', 'any', 'null'],
  damageCharge: ['damage_charge', 'any', 'null'],
  lateDeliveryDays: ['late_delivery_days', 'any', 'null'],
  lateDeliveryCharge: ['late_delivery_charge', 'any', 'null'],
  latePodDays: ['late_pod_days', 'any', 'null'],
  latePodCharge: ['late_pod_charge', 'any', 'null'],
  haltingDays: ['halting_days', 'any', 'null'],
  haltingChargePerDay: ['halting_charge_per_day', 'any', 'null'],
  additionalCharges: ['additional_charges', 'any', '0'],
  advanceAmountAfterTds: ['advance_amount_after_tds', 'any', 'null'],
  isPaid: ['is_paid', 'any', 'null'],
  uploadDate: ['upload_date', 'any', ''],
});

/** A broker balance payment. */
export class BrokerBalancePayment extends recordClass(FIELDS) {
  /**
   * A missing key gives the four-letter text "null", not the value null, so a null or empty check
   * on most fields does not detect it. The exceptions are `additionalCharges`, which falls back to
   * "0", and `uploadDate`, which falls back to empty text.
   */
  static fromJson(value: JsonValue): BrokerBalancePayment {
    return new BrokerBalancePayment(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
