import { ABSENT, asObject, defineFields, FAILS, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

// A driver without a name or a mobile number is no driver: the whole answer fails.
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ABSENT],
  driverCode: ['driver_code', 'text', ABSENT],
  driverName: ['driver_name', 'text', FAILS],
  driverDob: ['driver_dob', 'text', ABSENT],
  driverMobile: ['driver_mobile', 'text', FAILS],
  dlNumber: ['dl_number', 'text', ''],
  dlUpload: ['dl_upload', 'text', ''],
  dlApprove: ['dl_approve', 'text', '0'],
  dlExpiry: ['dl_expiry', 'text', ''],
  adhaarUpload: ['adhaar_upload', 'text', ''],
  aadhaarApprove: ['aadhaar_approve', 'text', '0'],
  isApproved: ['is_approved', 'text', '0'],
  createdAt: ['created_at', 'text', ''],
});

/** One driver of the driver master, the pending drivers and the vehicle placement. */
export class DriverMaster extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): DriverMaster {
    return new DriverMaster(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
