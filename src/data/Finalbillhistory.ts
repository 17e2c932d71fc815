/*
 * Maps a supplier's final bill between JSON and a record of texts through one field table. It does
 * no arithmetic and no number parsing, so amounts, day counts and charges leave as the same text
 * they came in.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// Amounts and counts stay the text the server sent.
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  supplierCode: ['supplier_code', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  perVehicleRate: ['per_vehicle_rate', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  vehicleId: ['vehicle_id', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  balanceAmount: ['balance_amount', 'text', ''],
  shortageCharge: ['shortage_charge', 'text', ''],
  damageCharge: ['damage_charge', 'text', ''],
  contractAmount: ['contract_amount', 'text', ''],
  lateDeliveryDays: ['late_delivery_days', 'text', ''],
  lateDeliveryCharge: ['late_delivery_charge', 'text', ''],
  latePodDays: ['late_pod_days', 'text', ''],
  latePodCharge: ['late_pod_charge', 'text', ''],
  mamulCharged: ['mamul_charged', 'text', ''],
  additionalCharges: ['additional_charges', 'text', ''],
  haltingDays: ['halting_days', 'text', ''],
  haltingChargePerDay: ['halting_charge_per_day', 'text', ''],
  advanceAmountAfterTds: ['advance_amount_after_tds', 'text', ''],
  commission: ['commission', 'text', ''],
  tds: ['tds', 'text', '0'],
});

/** A supplier final bill of the final-bill history. */
export class Finalbillhistory extends recordClass(FIELDS) {
  /**
   * A missing tds reads "0", while the other fields read as empty text. Code that calculates with
   * them must deal with that itself: Number('') gives 0 but parseFloat('') gives NaN.
   */
  static fromJson(value: JsonValue): Finalbillhistory {
    return new Finalbillhistory(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
