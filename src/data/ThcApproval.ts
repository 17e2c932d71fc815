/*
 * Decodes one approval object into a record of nine texts and encodes it again, with the FIELDS
 * table serving both ways.
 */
import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

/**
 * Each default is '', so a missing amount shows as empty text and not as zero; a caller that
 * calculates with it must handle '' first.
 */
const FIELDS = defineFields({
  id: ['id', 'text', ''],
  vendorName: ['vendor_name', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  thcDate: ['thc_date', 'text', ''],
  contractAmount: ['contract_amount', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  perVehicleRate: ['per_vehicle_rate', 'text', ''],
  advanceAmount: ['advance_amount', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
});

/** A THC waiting for approval, or one of the THC history. */
export class ThcApproval extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): ThcApproval {
    return new ThcApproval(readFields(asObject(value), FIELDS));
  }

  /**
   * The written key order is the order of the lines in FIELDS.
   */
  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
