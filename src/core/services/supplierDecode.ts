import { parseJson } from '../json/jsonReader';
import { SupplierResponse } from '../../data/SupplierResponse';

/**
 * The supplier master from its answer text: decode, then build the envelope. Pure (text in,
 * records out), so it can run on a worker; the off-loop runners give the same result.
 */
export function _parseSupplierResponse(text: string): SupplierResponse {
  return SupplierResponse.fromJson(parseJson(text));
}
