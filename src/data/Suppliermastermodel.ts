/*
 * Decodes one supplier object into a record of texts and encodes it again, both from the FIELDS
 * table. The third column decides what a missing or null key becomes: a text default such as '' or
 * '0', or ABSENT, which leaves the field undefined. No entry uses FAILS, so an empty object is
 * still a valid supplier, while a number where text is expected fails the record.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// Built on the decode worker too: reads nothing but its argument.
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ''],
  supplierCode: ['supplier_code', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  supplierPhone: ['supplier_phone', 'text', ''],
  supplierPhone2: ['supplier_phone2', 'text', ABSENT],
  supplierEmail: ['supplier_email', 'text', ''],
  panCard: ['pan_card', 'text', ABSENT],
  panCardUpload: ['pan_card_upload', 'text', ABSENT],
  panApprove: ['pan_approve', 'text', '0'],
  accountHolder: ['account_holder', 'text', ABSENT],
  ifscCode: ['ifsc_code', 'text', ABSENT],
  accountNumber: ['account_number', 'text', ABSENT],
  bankName: ['bank_name', 'text', ABSENT],
  accountDocumentUpload: ['account_document_upload', 'text', ''],
  tdsValidityFrom: ['tds_validity_from', 'text', ''],
  tdsValidityTo: ['tds_validity_to', 'text', ABSENT],
  tdsDeclarationUpload: ['tds_declaration_upload', 'text', ABSENT],
  tdsDeductionPercentage: ['tds_deduction_percentage', 'text', '0'],
  supplierGstAdhaar: ['supplier_gst_adhaar', 'text', ABSENT],
  gstNumber: ['gst_number', 'text', ''],
  gstUpload: ['gst_upload', 'text', ''],
  supplierGstAdhaarUpload: ['supplier_gst_adhaar_upload', 'text', ''],
  oldLoadingSlip1: ['old_loading_slip1', 'text', ''],
  oldLoadingSlip2: ['old_loading_slip2', 'text', ''],
  vehicleRc: ['vehicle_rc', 'text', ABSENT],
  vehicleRcUpload: ['vehicle_rc_upload', 'text', ABSENT],
  ownerAdhaar: ['owner_adhaar', 'text', ABSENT],
  ownerAdhaarUpload: ['owner_adhaar_upload', 'text', ABSENT],
  ownerRegistrationGst: ['owner_registration_gst', 'text', ABSENT],
  ownerRegistrationGstUpload: ['owner_registration_gst_upload', 'text', ABSENT],
  isVehicleOwner: ['is_vehicle_owner', 'text', '0'],
  status: ['status', 'text', '0'],
  accountApprove: ['account_approve', 'text', '0'],
  tdsApprove: ['tds_approve', 'text', '0'],
  gstApprove: ['gst_approve', 'text', '0'],
  supplierGstAadharApprove: ['supplier_gst_aadhar_approve', 'text', '0'],
  oldLoadingApprove1: ['old_loading_approve1', 'text', '0'],
  oldLoadingApprove2: ['old_loading_approve2', 'text', '0'],
  vehicleRcApprove: ['vehicle_rc_approve', 'text', '0'],
  ownerAadharApprove: ['owner_aadhar_approve', 'text', '0'],
  ownerRegistrationGstApprove: ['owner_registration_gst_approve', 'text', '0'],
  isApproved: ['is_approved', 'text', '0'],
  createdAt: ['created_at', 'text', ''],
});

/** One supplier of the supplier master and of the pending suppliers. */
export class Suppliermastermodel extends recordClass(FIELDS) {
  /**
   * SupplierResponse hands this method over as a bare function, so it has to name the class and
   * FIELDS directly; a use of `this` in here would break once it is called detached.
   */
  static fromJson(value: JsonValue): Suppliermastermodel {
    return new Suppliermastermodel(readFields(asObject(value), FIELDS));
  }

  /**
   * Keys go out in table order whatever order the answer had, so moving a line in FIELDS changes
   * the written JSON. An absent field is written as null and not left out: `{}` gives
   * "supplier_phone2":null but "supplier_email":"" and "status":"0".
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
