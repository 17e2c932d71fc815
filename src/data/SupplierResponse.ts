import { asObject } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { Suppliermastermodel } from './Suppliermastermodel';
import { readMasterLists } from './support/masterEnvelope';

/** The supplier master: verified and unverified suppliers, nothing else. */
export class SupplierResponse {
  constructor(
    readonly verified: readonly Suppliermastermodel[],
    readonly unverified: readonly Suppliermastermodel[],
  ) {}

  // Pure: it runs on the decode worker as well as on the UI loop.
  static fromJson(value: JsonValue): SupplierResponse {
    const { verified, unverified } = readMasterLists(asObject(value), Suppliermastermodel.fromJson);
    return new SupplierResponse(verified, unverified);
  }
}
