/*
 * Maps one JSON object to a flat record of texts and back, reading and writing through the same
 * FIELDS table.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * Each field falls back to '', the counts and the capacity included, so a missing vehicle_count
 * stays distinguishable from a sent "0". No field is required.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  vehicleType: ['vehicle_type', 'text', ''],
  vehicleCapacity: ['vehicle_capacity', 'text', ''],
  vehicleCount: ['vehicle_count', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  driverName: ['driver_name', 'text', ''],
  driverMobile: ['driver_mobile', 'text', ''],
  dlNumber: ['dl_number', 'text', ''],
});

/** One trip of the trips-tracking list. */
export class TripsTrackingModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): TripsTrackingModel {
    return new TripsTrackingModel(readFields(asObject(value), FIELDS));
  }

  /**
   * Writes the full set of table keys in table order; a key missing from the answer therefore
   * comes out as "", not null.
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
