/*
 * Maps one customer between JSON and a record whose fields may each be absent, with one table
 * serving both directions. CustomerResponse uses fromJson for the entries of its two lists and
 * calls toJson on each entry when it writes them back.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// Every field is optional text: no key fails by its absence.
const FIELDS = defineFields({
  id: ['id', 'text', ABSENT],
  userId: ['user_id', 'text', ABSENT],
  customerCode: ['customer_code', 'text', ABSENT],
  customerBranch: ['customer_branch', 'text', ABSENT],
  customerName: ['customer_name', 'text', ABSENT],
  gstNumber: ['gst_number', 'text', ABSENT],
  gstUpload: ['gst_upload', 'text', ABSENT],
  gstApprove: ['gst_approve', 'text', ABSENT],
  panNumber: ['pan_number', 'text', ABSENT],
  panUpload: ['pan_upload', 'text', ABSENT],
  panApprove: ['pan_approve', 'text', ABSENT],
  pocName: ['poc_name', 'text', ABSENT],
  pocEmail: ['poc_email', 'text', ABSENT],
  pocContact: ['poc_contact', 'text', ABSENT],
  financePersonName: ['finance_person_name', 'text', ABSENT],
  financeContact: ['finance_contact', 'text', ABSENT],
  financeEmail: ['finance_email', 'text', ABSENT],
  isApproved: ['is_approved', 'text', ABSENT],
  createdAt: ['created_at', 'text', ABSENT],
  updatedAt: ['updated_at', 'text', ABSENT],
});

/** One customer of the customer master. */
export class CustomerMasterModel extends recordClass(FIELDS) {
  /**
   * CustomerResponse passes this method on as a bare function, so it names the class; `new
   * this(...)` would fail there. A value that is a list or a text instead of an object fails in
   * asObject.
   */
  static fromJson(value: JsonValue): CustomerMasterModel {
    return new CustomerMasterModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
