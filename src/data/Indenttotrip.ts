import { asObject, defineFields, FAILS, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * An offer without supplier_name or costing_type fails as a whole. A missing is_vek or
 * supplier_adv_per reads "0", and the remaining fields read as empty text, so an absent rate and
 * an empty one look the same. The key Vehicle_type keeps its capital, since JSON keys are
 * case-sensitive.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  dummySupplierCode: ['dummy_supplier_code', 'text', ''],
  supplierName: ['supplier_name', 'text', FAILS],
  vehicleCount: ['vehicle_count', 'text', ''],
  rate: ['rate', 'text', ''],
  approvalStatus: ['approval_status', 'text', ''],
  rejectReason: ['reject_reason', 'text', ''],
  createdAt: ['created_at', 'text', ''],
  isVek: ['is_vek', 'text', '0'],
  customerId: ['customer_id', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  origin: ['origin', 'text', ''],
  destination: ['destination', 'text', ''],
  loadingDate: ['loading_date', 'text', ''],
  vehicleType: ['Vehicle_type', 'text', ''],
  customerRate: ['customer_rate', 'text', ''],
  brokerRate: ['broker_rate', 'text', ''],
  costingType: ['costing_type', 'text', FAILS],
  placedVehicles: ['placed_vehicles', 'text', ''],
  placedTonnage: ['placed_tonnage', 'text', ''],
  supplierAdvPer: ['supplier_adv_per', 'text', '0'],
});

/** One supplier's offer on an indent, for the placed-vehicle approval and the placement list. */
export class Indenttotrip extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): Indenttotrip {
    return new Indenttotrip(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
