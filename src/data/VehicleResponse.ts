/*
 * Unpacks the vehicle master answer into its status, message and two lists, leaving the lists to
 * readMasterLists and the single records to VehicleMasterModel.
 */
import { asObject, textOnly } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { readMasterLists } from './support/masterEnvelope';
import { VehicleMasterModel } from './VehicleMasterModel';

/** The vehicle master: the answer's verified and unverified vehicles. */
export class VehicleResponse {
  constructor(
    readonly status: string,
    readonly msg: string,
    readonly verified: readonly VehicleMasterModel[],
    readonly unverified: readonly VehicleMasterModel[],
  ) {}

  static fromJson(value: JsonValue): VehicleResponse {
    const json = asObject(value);
    const { verified, unverified } = readMasterLists(json, VehicleMasterModel.fromJson);
    // A missing or null status or msg becomes '', but another type, such as the number 1, throws
    // instead of being converted.
    return new VehicleResponse(textOnly(json, 'status') ?? '', textOnly(json, 'msg') ?? '', verified, unverified);
  }
}
