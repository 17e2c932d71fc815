import { asObject, checkNumber, checkTextOnly, defineFields, readFields } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  phoneNumber: ['phone_number', 'any', 'null'],
  location: ['location', 'text', ''],
  updateAt: ['update_at', 'text', ''],
  status: ['status', 'text', ''],
  name: ['name', 'text', ''],
});

// Read but not kept; a value of the wrong type still fails the record (`last_24h` may be anything).
const NUMBER_KEYS = ['latitude', 'longitude', 'total_distance', 'avg_speed', 'total_requests'];
const TEXT_KEYS = ['created_at', 'operator', 'gender'];

/** One SIM-tracked driver of the tracking list. */
export class TrackingData extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): TrackingData {
    const json = asObject(value);
    for (const key of NUMBER_KEYS) checkNumber(json, key);
    for (const key of TEXT_KEYS) checkTextOnly(json, key);
    return new TrackingData(readFields(json, FIELDS));
  }
}
