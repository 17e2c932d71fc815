import { ABSENT, asObject, defineFields, FAILS, fieldsToJson, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { moveKeys } from './support/jsonKeyOrder';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  contractAmount: ['contract_amount', 'text', ''],
  id: ['id', 'text', ''],
  tripId: ['trip_id', 'text', ''],
  vehicleCode: ['vehicle_code', 'text', ''],
  customerCode: ['customer_code', 'text', ''],
  customerName: ['customer_name', 'text', ''],
  supplierbillid: ['supplierbillid', 'text', ABSENT],
  kundi: ['kundi', 'text', ''],
  indentNumber: ['indent_number', 'text', ''],
  costingType: ['costing_type', 'text', ''],
  fromLocation: ['from_location', 'text', FAILS],
  toLocation: ['to_location', 'text', FAILS],
  isKundiPaid: ['is_kundi_paid', 'text', ''],
  tonToLoad: ['ton_to_load', 'text', ''],
  totalCharges: ['totalCharges', 'text', ''],
  sumTotal: ['sumTotal', 'text', ''],
  totalPaid: ['total_paid', 'text', ''],
});

/** A kundi payment row; `isKundiPaid` is "0" while open and "1" once paid. */
export class KundipaymentModel extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): KundipaymentModel {
    return new KundipaymentModel(readFields(asObject(value), FIELDS));
  }

  /** The route goes last, after the total paid. */
  toJson(): JsonObject {
    return moveKeys(fieldsToJson(this, FIELDS), ['from_location', 'to_location']);
  }

  /** The same row marked paid, once the server has confirmed the payment. */
  copyWith(): KundipaymentModel {
    return new KundipaymentModel({ ...this, isKundiPaid: '1' });
  }
}
