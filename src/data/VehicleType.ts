import { asObject, defineFields, FAILS, readFields } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', FAILS],
  vehicleType: ['vehicle_type', 'text', ''],
});

/** One vehicle type of the new-indent form; its provider builds these from the raw list. */
export class VehicleType extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): VehicleType {
    return new VehicleType(readFields(asObject(value), FIELDS));
  }
}
