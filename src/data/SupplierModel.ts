/*
 * Maps one customer between JSON and a record of texts through one field table.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ''],
  customerCode: ['customer_code', 'text', ''],
  customerBranch: ['customer_branch', 'text', ABSENT],
  customerName: ['customer_name', 'text', ''],
  gstNumber: ['gst_number', 'text', ''],
  gstUpload: ['gst_upload', 'text', ''],
  panNumber: ['pan_number', 'text', ''],
  panUpload: ['pan_upload', 'text', ''],
  pocName: ['poc_name', 'text', ''],
  createdAt: ['created_at', 'text', ''],
  updatedAt: ['updated_at', 'text', ''],
  pocEmail: ['poc_email', 'text', ''],
  pocContact: ['poc_contact', 'text', ''],
  financePersonName: ['finance_person_name', 'text', ''],
  financeContact: ['finance_contact', 'text', ''],
  financeEmail: ['finance_email', 'text', ''],
  isApproved: ['is_approved', 'text', ''],
});

/** Despite its name, one customer: the new-indent form offers these as the indent's customer. */
export class SupplierModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): SupplierModel {
    return new SupplierModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
