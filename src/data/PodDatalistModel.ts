import { asObject, defineFields, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  supplierName: ['supplier_name', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  fromLocation: ['from_location', 'text', ''],
  toLocation: ['to_location', 'text', ''],
  vehicleNumber: ['vehicle_number', 'text', ''],
  vehicleType: ['vehicle_type', 'text', ''],
  vehicleCapacity: ['vehicle_capacity', 'text', ''],
  vehicleCount: ['vehicle_count', 'text', ''],
  podFile: ['pod_file', 'text', ''],
  podFileBack: ['pod_file_back', 'text', ''],
  extraImg: ['extra_img', 'text', ''],
  hardCopyRecieved: ['hard_copy_recieved', 'any', '0'],
});

type Field = keyof typeof FIELDS;

// toJson's own order: the supplier name goes behind the extra images, not in its field's place.
const JSON_ORDER: readonly Field[] = [
  'id',
  'customerName',
  'indentNumber',
  'fromLocation',
  'toLocation',
  'vehicleNumber',
  'vehicleType',
  'vehicleCapacity',
  'vehicleCount',
  'podFile',
  'podFileBack',
  'extraImg',
  'supplierName',
  'hardCopyRecieved',
];

/** One trip of the POD-received list, with its POD files and the paper-copy mark. */
export class PodDatalistModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): PodDatalistModel {
    return new PodDatalistModel(readFields(asObject(value), FIELDS));
  }

  toJson(): JsonObject {
    return new Map(JSON_ORDER.map((field) => [FIELDS[field][0], this[field]]));
  }
}
