/*
 * Reads the customer master's answer, a status, a message and two customer lists, and writes it
 * back. The list handling is shared with the driver master; this class only supplies the
 * conversion of a single customer.
 */
import { asObject, textOnly } from '../core/json/fields';
import type { JsonObject, JsonValue } from '../core/json/JsonValue';
import { CustomerMasterModel } from './CustomerMasterModel';
import { masterListsToJson, readMasterLists } from './support/masterEnvelope';

/** The customer master: the answer's verified and unverified customers. */
export class CustomerResponse {
  constructor(
    readonly status: string | undefined,
    readonly msg: string | undefined,
    readonly verified: readonly CustomerMasterModel[],
    readonly unverified: readonly CustomerMasterModel[],
  ) {}

  static fromJson(value: JsonValue): CustomerResponse {
    const json = asObject(value);
    const { verified, unverified } = readMasterLists(json, CustomerMasterModel.fromJson);
    return new CustomerResponse(textOnly(json, 'status'), textOnly(json, 'msg'), verified, unverified);
  }

  /**
   * An absent status or message is written as null, so both keys stay in the output.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['status', this.status ?? null],
      ['msg', this.msg ?? null],
      ['data', masterListsToJson(this, (customer) => customer.toJson())],
    ]);
  }
}
