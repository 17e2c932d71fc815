/*
 * Maps an invoiced trip between JSON and a record of texts through one field table.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * allotmentShared is the one field that may be absent from the record, so code using it must allow
 * for undefined; a missing value in the others becomes empty text.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  vehicleCode: ['vehicle_code', 'text', ''],
  contractAmount: ['contract_amount', 'text', ''],
  advanceAmount: ['advance_amount', 'text', ''],
  allotmentShared: ['allotment_shared', 'text', ABSENT],
  fromLocation: ['from_location', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  customerName: ['customer_name', 'text', ''],
});

/** An invoiced trip of the invoice history. */
export class InvoiceHistoryModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): InvoiceHistoryModel {
    return new InvoiceHistoryModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
