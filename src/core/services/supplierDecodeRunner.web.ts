import { Suppliermastermodel } from '../../data/Suppliermastermodel';
import { SupplierResponse } from '../../data/SupplierResponse';
import type { SupplierDecodeReply, SupplierFields } from './supplierDecodeReply';
import { parseSupplierResponseInSlices } from './supplierDecodeSlices';

// Once a worker could not be started, the page will not start one later either.
let workersUnavailable = typeof Worker === 'undefined';

/**
 * Decodes the supplier master on a Web Worker, so the page stays responsive; where no worker can
 * be started the decode runs in slices on the page instead. A failed decode is a failure either way.
 */
export function decodeSuppliersOffLoop(text: string): Promise<SupplierResponse> {
  if (workersUnavailable) return parseSupplierResponseInSlices(text);
  return new Promise<SupplierResponse>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./supplierDecode.worker', import.meta.url));
    } catch {
      workersUnavailable = true;
      resolve(parseSupplierResponseInSlices(text));
      return;
    }
    worker.onmessage = (event: MessageEvent<SupplierDecodeReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.kind === 'failed') {
        reject(new Error(reply.error));
        return;
      }
      // The message's copies are plain objects of this page's own: each takes its class back in
      // place, which spares copying 5,000 records once more.
      const build = (list: readonly SupplierFields[]) =>
        list.map((fields) => Object.setPrototypeOf(fields, Suppliermastermodel.prototype) as Suppliermastermodel);
      resolve(new SupplierResponse(build(reply.verified), build(reply.unverified)));
    };
    // The worker's script did not load or run: decode here after all.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      workersUnavailable = true;
      resolve(parseSupplierResponseInSlices(text));
    };
    worker.postMessage(text);
  });
}
