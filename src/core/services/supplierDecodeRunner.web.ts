import { Suppliermastermodel } from '../../data/Suppliermastermodel';
import { SupplierResponse } from '../../data/SupplierResponse';
import type { SupplierDecodeReply } from './supplierDecodeReply';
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
    const verified: Suppliermastermodel[] = [];
    const unverified: Suppliermastermodel[] = [];
    // The page runs queued worker messages back to back; taking one per timer turn lets input
    // and drawing in between. A message's data is copied in when it is first read.
    const queue: MessageEvent<SupplierDecodeReply>[] = [];
    const takeOne = () => {
      const reply = queue.shift()!.data;
      if (reply.kind === 'records') {
        for (const fields of reply.verified) verified.push(new Suppliermastermodel(fields));
        for (const fields of reply.unverified) unverified.push(new Suppliermastermodel(fields));
        if (queue.length > 0) setTimeout(takeOne, 0);
        return;
      }
      worker.terminate();
      if (reply.kind === 'done') resolve(new SupplierResponse(verified, unverified));
      else reject(new Error(reply.error));
    };
    worker.onmessage = (event: MessageEvent<SupplierDecodeReply>) => {
      queue.push(event);
      if (queue.length === 1) setTimeout(takeOne, 0);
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
