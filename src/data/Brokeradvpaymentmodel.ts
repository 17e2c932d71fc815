/*
 * Turns a broker advance payment from JSON into a record and back, with one field table serving
 * both directions. The ODC amount stands outside that table because the record holds it as a
 * number while the other fields are text. fromJson merges it with the fields the table reads;
 * toJson adds it to the table's output and then rearranges the keys.
 */
import { anyAsText, asObject, defineFields, fieldsToJson, readFields, type FieldsOf } from '../core/json/fields';
import { JsonReal, type JsonObject, type JsonValue } from '../core/json/JsonValue';
import { textForm } from '../core/json/textForm';
import { moveKeys } from './support/jsonKeyOrder';
import { realOrUndefined } from './support/textNumbers';
import { typedRecord } from './support/typedRecord';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  vehicleId: ['vehicle_id', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  supplierCode: ['supplier_code', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  perVehicleRate: ['per_vehicle_rate', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  tdsDeductionPercentage: ['tds_deduction_percentage', 'text', ''],
  supplierTdsExpiry: ['supplier_tds_expiry', 'text', ''],
  contractAmount: ['contract_amount', 'text', ''],
  advanceAmount: ['advance_amount', 'text', ''],
  createdAt: ['created_at', 'text', ''],
  paymentStatus: ['payment_status', 'text', '0'],
  uploadDate: ['upload_date', 'text', ''],
  utr: ['utr', 'text', ''],
  odcLength: ['odc_length', 'text', ''],
});

/**
 * The table supplies the types of the text fields; the ODC amount is added by hand, so a change to
 * it touches this type, fromJson and toJson.
 */
type BrokeradvpaymentFields = FieldsOf<typeof FIELDS> & { readonly odcpaymentamount: number };

/** A broker advance payment. */
export class Brokeradvpaymentmodel extends typedRecord<BrokeradvpaymentFields>() {
  /**
   * The ODC amount becomes 0 both when it is missing and when its text gives no number, so the
   * record cannot tell these cases from a real 0.
   */
  static fromJson(value: JsonValue): Brokeradvpaymentmodel {
    const json = asObject(value);
    // A number or a numeric text both count; a missing value reads "null", which gives 0.
    const odcpaymentamount = realOrUndefined(anyAsText(json, 'odcpaymentamount') ?? textForm(null)) ?? 0;
    return new Brokeradvpaymentmodel({ ...readFields(json, FIELDS), odcpaymentamount });
  }

  /** The ODC amount goes out as a JSON number; upload date and payment status, ODC amount and length trade places. */
  toJson(): JsonObject {
    const json = fieldsToJson(this, FIELDS);
    json.set('odcpaymentamount', new JsonReal(this.odcpaymentamount));
    // The inner move runs first. The ODC amount was appended behind odc_length, so sending
    // odc_length to the end leaves the tail as upload_date, payment_status, utr, odcpaymentamount,
    // odc_length.
    return moveKeys(moveKeys(json, ['payment_status'], 'upload_date'), ['odc_length']);
  }
}
