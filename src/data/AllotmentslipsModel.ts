/*
 * Reads an allotment slip from a JSON object and writes it back through one field table, so both
 * directions share the same keys.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * Each entry gives the JSON key, the kind of value accepted and the value used when the key is
 * missing.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  toLocation: ['to_location', 'text', ''],
});

/** An allotment slip row. */
export class AllotmentslipsModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): AllotmentslipsModel {
    return new AllotmentslipsModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
