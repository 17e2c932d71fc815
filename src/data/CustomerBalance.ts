/*
 * Maps a customer balance row between JSON and a record of texts. Each table entry joins a
 * property to its JSON key, the way the value is read and what stands in when it is missing; both
 * directions use the same table, so a key is changed in one place.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// Every value is taken as text: 45000 and 45000.0 stay apart ("45000", "45000.0").
const FIELDS = defineFields({
  id: ['id', 'any', ''],
  userId: ['user_id', 'any', ABSENT],
  indentNumber: ['indent_number', 'any', ''],
  tripId: ['trip_id', 'any', ''],
  customerCode: ['customer_code', 'any', ''],
  vehicleCode: ['vehicle_code', 'any', ''],
  invoiceDate: ['invoice_date', 'any', ''],
  invoiceDueDate: ['invoice_due_date', 'any', ''],
  loadingReportingDate: ['loading_reporting_date', 'any', ''],
  loadingDate: ['loading_date', 'any', ''],
  unloadingReportingDate: ['unloading_reporting_date', 'any', ''],
  unloadingDate: ['unloading_date', 'any', ''],
  contractAmount: ['contract_amount', 'any', ''],
  advanceAmount: ['advance_amount', 'any', ''],
  createdAt: ['created_at', 'any', ''],
  allotmentShared: ['allotment_shared', 'any', ABSENT],
  fromLocation: ['from_location', 'any', ''],
  toLocation: ['to_location', 'any', ''],
  totalCharges: ['totalCharges', 'any', ''],
  sumTotal: ['sumTotal', 'any', ''],
  totalPaid: ['total_paid', 'any', ''],
  customerName: ['customer_name', 'any', 'null'],
  supplierBillId: ['supplier_bill_id', 'any', ''],
});

/** A customer balance-payment row. */
export class CustomerBalance extends recordClass(FIELDS) {
  /**
   * A missing customer name becomes the four-letter text "null", so testing it for emptiness does
   * not find the gap.
   */
  static fromJson(value: JsonValue): CustomerBalance {
    return new CustomerBalance(readFields(asObject(value), FIELDS));
  }

  /**
   * Numbers became text on reading: 45000 is held as "45000", and nothing in the record tells that
   * it once was a JSON number.
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
