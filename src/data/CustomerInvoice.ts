/*
 * Maps a customer trip between JSON and a record of texts through one field table. Reading follows
 * the table as it stands, while writing starts from the table's order and then moves one key to
 * the end.
 */
import { asObject, defineFields, FAILS, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { moveKeys } from './support/jsonKeyOrder';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  perVehicleRate: ['per_vehicle_rate', 'text', ''],
  advanceAmount: ['advance_amount', 'text', ''],
  numberOfVehicles: ['number_of_vehicles', 'text', ''],
  vehicleType: ['Vehicle_type', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  advanceRecieved: ['advance_recieved', 'text', ''],
  finalRate: ['final_rate', 'text', ''],
  finalAdvanceAmount: ['final_advance_amount', 'text', '0.00'],
  loadingReportingDate: ['loading_reporting_date', 'text', ''],
  loadingDate: ['loading_date', 'text', ''],
  customerCode: ['customer_code', 'text', ''],
  transitType: ['transit_type', 'text', FAILS],
});

/** A customer trip awaiting its invoice or its advance. */
export class CustomerInvoice extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): CustomerInvoice {
    return new CustomerInvoice(readFields(asObject(value), FIELDS));
  }

  /** The final advance goes last, after the transit type. */
  toJson(): JsonObject {
    return moveKeys(fieldsToJson(this, FIELDS), ['final_advance_amount']);
  }
}
