/*
 * Maps a supplier trip that has no final bill yet between JSON and a record of texts, using one
 * field table for reading and writing.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * No field here fails by its absence: each reads as empty text, tds included, whereas the
 * final-bill history gives "0" for a missing tds.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  contractAmount: ['contract_amount', 'text', ''],
  tds: ['tds', 'text', ''],
  advanceAmount: ['advance_amount', 'text', ''],
  mamulCharged: ['mamul_charged', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  perVehicleRate: ['per_vehicle_rate', 'text', ''],
  bfcCancelReason: ['bfc_cancel_reason', 'text', ''],
});

/** A supplier trip waiting for its final bill. */
export class PendingFinalBilling extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): PendingFinalBilling {
    return new PendingFinalBilling(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
