import { asObject, defineFields, readFields } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  supplierMasterName: ['supplier_master_name', 'text', ''],
  vehicleMasterNumber: ['vehicle_master_number', 'text', ''],
  driverMasterName: ['driver_master_name', 'text', ''],
  origin: ['origin', 'text', ''],
  destination: ['destination', 'text', ''],
  vehicleType: ['vehicle_type', 'text', ''],
  status: ['status', 'text', ''],
  tripStatus: ['trip_status', 'text', ''],
});

/** One trip of the ongoing or delayed trip lists. */
export class OngoingTrip extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): OngoingTrip {
    return new OngoingTrip(readFields(asObject(value), FIELDS));
  }

  /** A new record with another trip status; this one stays as it is. */
  copyWith(tripStatus: string): OngoingTrip {
    return new OngoingTrip({ ...this, tripStatus });
  }
}
