import type { SupplierResponse } from '../../data/SupplierResponse';
import { parseSupplierResponseInSlices } from './supplierDecodeSlices';

/** Nothing to start ahead here: the slices run on the loop itself. */
export function prepareSupplierDecode(): void {}

/**
 * Decodes the supplier master without holding the UI loop. The phone has no worker runtime in
 * this build, so the decode runs in slices that hand the loop back between them.
 */
export function decodeSuppliersOffLoop(text: string): Promise<SupplierResponse> {
  return parseSupplierResponseInSlices(text);
}
