import { ABSENT, asObject, defineFields, readFields } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  chargeName: ['charge_name', 'text', ''],
  chargeAmount: ['charge_amount', 'text', ''],
  hsnCode: ['hsn_code', 'text', ABSENT],
  chargeQty: ['charge_qty', 'text', ABSENT],
});

/** One extra charge line of a trip, customer or broker side. */
export class AdditionalCharge extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): AdditionalCharge {
    return new AdditionalCharge(readFields(asObject(value), FIELDS));
  }

  /** HSN code and quantity are left out when absent, never written as null. */
  toJson(): JsonObject {
    const json = new Map<string, JsonValue>([
      ['id', this.id],
      ['charge_name', this.chargeName],
      ['charge_amount', this.chargeAmount],
    ]);
    if (this.hsnCode !== undefined) json.set('hsn_code', this.hsnCode);
    if (this.chargeQty !== undefined) json.set('charge_qty', this.chargeQty);
    return json;
  }
}
