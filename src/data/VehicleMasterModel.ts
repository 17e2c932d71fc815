/*
 * Reads one vehicle object into a record of texts and writes it back from the same FIELDS table. A
 * missing document or date stays undefined where the table says ABSENT, while a missing approval
 * mark becomes '0'.
 */
import { ABSENT, asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * The approval marks share the default '0', so code that compares them needs no check for
 * undefined. The order of the lines is also the key order of toJson.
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
  rcUpload: ['rc_upload', 'text', ABSENT],
  pollutionValidityDate: ['pollution_validity_date', 'text', ABSENT],
  pucUpload: ['puc_upload', 'text', ABSENT],
  insuranceValidityDate: ['insurance_validity_date', 'text', ABSENT],
  insuranceUpload: ['insurance_upload', 'text', ABSENT],
  fitnessValidityDate: ['fitness_validity_date', 'text', ABSENT],
  fitnessUpload: ['fitness_upload', 'text', ABSENT],
  permitUpload: ['permit_upload', 'text', ABSENT],
  rcApprove: ['rc_approve', 'text', '0'],
  pucApprove: ['puc_approve', 'text', '0'],
  fitnessApprove: ['fitness_approve', 'text', '0'],
  permitApprove: ['permit_approve', 'text', '0'],
  isApproved: ['is_approved', 'text', '0'],
  permitNumber: ['permit_number', 'text', ABSENT],
  permitType: ['permit_type', 'text', ABSENT],
  permitValidUpto: ['permit_valid_upto', 'text', ABSENT],
  registeredAt: ['registered_at', 'text', ABSENT],
});

/** One vehicle of the vehicle master and of the pending vehicles. */
export class VehicleMasterModel extends recordClass(FIELDS) {
  /**
   * VehicleResponse passes this on as a bare function, so it must work without `this`.
   */
  static fromJson(value: JsonValue): VehicleMasterModel {
    return new VehicleMasterModel(readFields(asObject(value), FIELDS));
  }

  /**
   * Absent fields go out as null: `{}` gives "rc_upload":null, "rc_number":"" and
   * "rc_approve":"0".
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
