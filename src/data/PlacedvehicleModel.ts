/*
 * Maps one placed vehicle between JSON and a record of texts through one field table.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  vendorName: ['vendor_name', 'text', ''],
  tonToLoad: ['ton_to_load', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  driverName: ['driver_name', 'text', ''],
  driverPhone: ['driver_phone', 'text', ''],
  status: ['status', 'text', ''],
});

/** One vehicle placed against an indent. */
export class PlacedvehicleModel extends recordClass(FIELDS) {
  /**
   * Missing keys give empty text, so even an empty object yields a record, with an empty id; a
   * list or a text in place of the object fails.
   */
  static fromJson(value: JsonValue): PlacedvehicleModel {
    return new PlacedvehicleModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
