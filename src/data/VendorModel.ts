/*
 * Maps one supplier object to a small record of four texts and back through one FIELDS table.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * The percentage falls back to '' here, unlike the '0' of Suppliermastermodel, so a missing rate
 * can be told from a rate of zero.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  accountNumber: ['account_number', 'text', ''],
  tdsDeductionPercentage: ['tds_deduction_percentage', 'text', ''],
});

/** One supplier the place-vehicle form offers. */
export class VendorModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): VendorModel {
    return new VendorModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
