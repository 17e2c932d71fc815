/*
 * Turns one JSON object into a typed record and back, with a single field table behind both
 * directions. Reading passes asObject, then readFields with FIELDS, then the constructor inherited
 * from recordClass; writing passes fieldsToJson with the same FIELDS and then moves one key. A
 * change to a key or fallback in the table thus reaches both directions, while the written order
 * also depends on toJson.
 */
import { asObject, defineFields, FAILS, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { moveKeys } from './support/jsonKeyOrder';
import { recordClass } from './support/recordClass';

/**
 * An entry holds the JSON key, the kind of value and what stands in for a missing key: FAILS
 * rejects the whole record, a text such as '0' becomes the value. The capital V of `Vehicle_type`
 * belongs to the key.
 */
const FIELDS = defineFields({
  id: ['id', 'text', FAILS],
  userId: ['user_id', 'text', FAILS],
  indentNumber: ['indent_number', 'text', FAILS],
  dummySupplierCode: ['dummy_supplier_code', 'text', FAILS],
  tonToLoad: ['ton_to_load', 'text', '0'],
  supplierAdvancePercentage: ['supplier_advance_percentage', 'text', '0'],
  vehicleNumber: ['vehicle_number', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  toLocation: ['to_location', 'text', FAILS],
  fromLocation: ['from_location', 'text', FAILS],
  perVehicleRate: ['per_vehicle_rate', 'text', FAILS],
  advanceAmount: ['advance_amount', 'text', FAILS],
  supplierPhone: ['supplier_phone', 'text', FAILS],
  supplierPan: ['supplier_pan', 'text', ''],
  tdsValidityTo: ['tds_validity_to', 'text', ''],
  tdsDeductionPercentage: ['tds_deduction_percentage', 'text', '0'],
  driverName: ['driver_name', 'text', ''],
  driverMobile: ['driver_mobile', 'text', ''],
  costingType: ['costing_type', 'text', FAILS],
  vehicleType: ['Vehicle_type', 'text', FAILS],
  vehicleCount: ['vehicle_count', 'text', '0'],
  rate: ['rate', 'text', '0'],
  supplierId: ['supplier_id', 'text', FAILS],
  vehicleId: ['vehicle_id', 'text', FAILS],
  driverId: ['driver_id', 'text', FAILS],
  transitType: ['transit_type', 'text', FAILS],
  transitDays: ['transit_days', 'text', FAILS],
  lateDeliveryPenalty: ['late_delivery_penalty', 'text', '0'],
  thcCancelReason: ['thc_cancel_reason', 'text', ''],
});

/** A placed vehicle waiting for its THC. */
export class SupplierPendingTHC extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): SupplierPendingTHC {
    return new SupplierPendingTHC(readFields(asObject(value), FIELDS));
  }

  /** The table's keys, but the TDS percentage stands right behind the rate. */
  toJson(): JsonObject {
    // The table has the percentage between tds_validity_to and driver_name, so the move is what
    // gives the order rate, tds_deduction_percentage, supplier_id.
    return moveKeys(fieldsToJson(this, FIELDS), ['tds_deduction_percentage'], 'rate');
  }
}
