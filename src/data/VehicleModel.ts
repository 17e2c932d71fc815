/*
 * Reads one vehicle object into a record of texts and writes it back through the FIELDS table. Its
 * keys are those of VehicleMasterModel, but the defaults and the written order differ, so the two
 * tables cannot stand in for one another.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * A missing approval mark is '' here and '0' in VehicleMasterModel, so a test for '0' does not
 * catch it. Missing uploads and validity dates are '' as well, whereas the ABSENT fields stay
 * undefined.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ABSENT],
  vehicleNumber: ['vehicle_number', 'text', ''],
  vehicleOwner: ['vehicle_owner', 'text', ''],
  vehicleOwnerContact: ['vehicle_owner_contact', 'text', ''],
  status: ['status', 'text', ABSENT],
  createdAt: ['created_at', 'text', ''],
  rcNumber: ['rc_number', 'text', ''],
  rcUpload: ['rc_upload', 'text', ''],
  rcApprove: ['rc_approve', 'text', ''],
  pollutionValidityDate: ['pollution_validity_date', 'text', ''],
  pucUpload: ['puc_upload', 'text', ''],
  pucApprove: ['puc_approve', 'text', ''],
  insuranceValidityDate: ['insurance_validity_date', 'text', ''],
  insuranceUpload: ['insurance_upload', 'text', ''],
  fitnessValidityDate: ['fitness_validity_date', 'text', ''],
  fitnessUpload: ['fitness_upload', 'text', ''],
  fitnessApprove: ['fitness_approve', 'text', ''],
  permitUpload: ['permit_upload', 'text', ''],
  permitApprove: ['permit_approve', 'text', ''],
  isApproved: ['is_approved', 'text', ''],
  permitNumber: ['permit_number', 'text', ABSENT],
  permitType: ['permit_type', 'text', ABSENT],
  permitValidUpto: ['permit_valid_upto', 'text', ABSENT],
  registeredAt: ['registered_at', 'text', ABSENT],
});

/** One vehicle the place-vehicle form offers, with its documents and their approval marks. */
export class VehicleModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): VehicleModel {
    return new VehicleModel(readFields(asObject(value), FIELDS));
  }

  /**
   * Each mark is written right behind its upload, as in rc_upload, rc_approve, because the table
   * lists them so.
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
