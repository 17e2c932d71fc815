/*
 * Reads two lists of extra charges from one JSON object, each under its own key, through one
 * shared helper.
 */
import { asObject, objectList, required } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { AdditionalCharge } from './AdditionalCharge';

/**
 * AdditionalCharge.fromJson is handed over as a bare function, detached from its class, so it must
 * not depend on `this`.
 */
const charges = (json: JsonObject, key: string): AdditionalCharge[] =>
  required(json, key, (obj, k) => objectList(obj, k, AdditionalCharge.fromJson));

/** The extra charges of one trip: customer side and broker side. */
export class ChargesData {
  constructor(
    readonly customerAdditionalCharges: readonly AdditionalCharge[],
    readonly brokerAdditionalCharges: readonly AdditionalCharge[],
  ) {}

  static fromJson(value: JsonValue): ChargesData {
    const json = asObject(value);
    return new ChargesData(charges(json, 'customer_additional_charges'), charges(json, 'broker_additional_charges'));
  }
}
