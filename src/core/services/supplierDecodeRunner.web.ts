import { Suppliermastermodel } from '../../data/Suppliermastermodel';
import { SupplierResponse } from '../../data/SupplierResponse';
import type { SupplierDecodeReply, SupplierFields } from './supplierDecodeReply';
import { parseSupplierResponseInSlices } from './supplierDecodeSlices';

// Once a worker could not be started, the page will not start one later either.
let workersUnavailable = typeof Worker === 'undefined';
// A started worker with nothing to do: the next decode takes it, so it neither waits for a worker
// to load nor runs the decode cold.
let spare: Worker | undefined;

function startWorker(): Worker | undefined {
  if (workersUnavailable) return undefined;
  try {
    return new Worker(new URL('./supplierDecode.worker', import.meta.url));
  } catch {
    workersUnavailable = true;
    return undefined;
  }
}

function dropWorker(worker: Worker): void {
  worker.terminate();
  if (spare === worker) spare = undefined;
}

function keepAsSpare(worker: Worker): void {
  spare = worker;
  worker.onmessage = null;
  // Its script did not load or run: no decode will try a worker again.
  worker.onerror = (event) => {
    event.preventDefault();
    workersUnavailable = true;
    dropWorker(worker);
  };
}

/** Starts the decode worker ahead of a decode, while its answer is still on the way. */
export function prepareSupplierDecode(): void {
  if (spare !== undefined) return;
  const worker = startWorker();
  if (worker !== undefined) keepAsSpare(worker);
}

/**
 * Decodes the supplier master on a Web Worker, so the page stays responsive; where no worker can
 * be started the decode runs in slices on the page instead. A failed decode is a failure either way.
 */
export function decodeSuppliersOffLoop(text: string): Promise<SupplierResponse> {
  const worker = spare ?? startWorker();
  spare = undefined;
  if (worker === undefined) return parseSupplierResponseInSlices(text);
  return new Promise<SupplierResponse>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<SupplierDecodeReply>) => {
      // Kept for the next decode, unless another is kept already.
      if (spare === undefined && !workersUnavailable) keepAsSpare(worker);
      else worker.terminate();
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
      workersUnavailable = true;
      dropWorker(worker);
      resolve(parseSupplierResponseInSlices(text));
    };
    worker.postMessage(text);
  });
}
