import { asObject, defineFields, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  userId: ['user_id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  docketNumber: ['docket_number', 'text', ''],
  saidToContain: ['said_to_contain', 'text', ''],
  count: ['count', 'text', ''],
  actualWeight: ['actual_weight', 'text', ''],
  ewayBill: ['eway_bill', 'text', ''],
  // The LR photos' file names joined by commas; the screens split them.
  images: ['images', 'any', ''],
});

/** One LR (lorry receipt) of a trip. */
export class SupplierLrDetail extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): SupplierLrDetail {
    return new SupplierLrDetail(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return fieldsToJson(this, FIELDS);
  }
}
