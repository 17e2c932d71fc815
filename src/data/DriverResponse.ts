/*
 * Reads the driver master's answer and writes it back, leaving the two lists to the helpers it
 * shares with the customer master.
 */
import { asObject, textOnly } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { DriverMaster } from './DriverMaster';
import { masterListsToJson, readMasterLists } from './support/masterEnvelope';

/** The driver master: the answer's verified and unverified drivers. */
export class DriverResponse {
  constructor(
    readonly status: string,
    readonly msg: string,
    readonly verified: readonly DriverMaster[],
    readonly unverified: readonly DriverMaster[],
  ) {}

  /**
   * A missing status or message becomes empty text here, so toJson writes "" where the customer
   * answer writes null. One driver without a name or mobile number makes the whole call fail.
   */
  static fromJson(value: JsonValue): DriverResponse {
    const json = asObject(value);
    const { verified, unverified } = readMasterLists(json, DriverMaster.fromJson);
    return new DriverResponse(textOnly(json, 'status') ?? '', textOnly(json, 'msg') ?? '', verified, unverified);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['status', this.status],
      ['msg', this.msg],
      ['data', masterListsToJson(this, (driver) => driver.toJson())],
    ]);
  }
}
