import { ABSENT, asObject, checkTextOnly, defineFields, readFields } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  indentNumber: ['indent_number', 'any', ''],
  fromLocation: ['from_location', 'any', ABSENT],
  toLocation: ['to_location', 'any', ABSENT],
  indentEndDate: ['indent_end_date', 'any', ABSENT],
  vehicleTypeName: ['vehicle_type_name', 'any', ABSENT],
  indentAmount: ['indent_amount', 'any', ABSENT],
  advanceAmount: ['advance_amount', 'text', ABSENT],
  supplierName: ['supplier_name', 'text', ABSENT],
  costingType: ['costing_type', 'any', ABSENT],
  status: ['status', 'any', ABSENT],
  indentStartDate: ['indent_start_date', 'any', ABSENT],
  numberOfVehicles: ['number_of_vehicles', 'any', 'null'],
  marketRate: ['market_rate', 'any', 'null'],
  id: ['id', 'any', 'null'],
  isVek: ['is_vek', 'text', '0'],
  kundi: ['kundi', 'text', ''],
  remainingVehicleCount: ['remaining_vehicle_count', 'text', ABSENT],
});

/** One customer order for trucks, as the indent lists show it. */
export class IndentModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): IndentModel {
    const json = asObject(value);
    // Not kept, but a placed count that is not text means the record is not what we expect.
    checkTextOnly(json, 'placed_vehicle_count');
    return new IndentModel(readFields(json, FIELDS));
  }
}
