import { asObject, checkTextOnly, objectAt } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { TripsResponse } from './TripsResponse';

/** The envelope of the ongoing-trips and delayed-trips answers. */
export class ApiResponse {
  constructor(readonly data: TripsResponse) {}

  static fromJson(value: JsonValue): ApiResponse {
    const json = asObject(value);
    // Not kept, but an envelope whose status or msg is not text is not one we understand.
    checkTextOnly(json, 'status');
    checkTextOnly(json, 'msg');
    return new ApiResponse(TripsResponse.fromJson(objectAt(json, 'data') ?? new Map()));
  }

  /** The answer of a failed trip-list request: no status values, no trips. */
  static empty(): ApiResponse {
    return new ApiResponse(TripsResponse.empty());
  }
}
