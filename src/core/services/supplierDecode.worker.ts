// Web Worker entry of the supplier-master decode: text in, the finished records (or the
// failure's text) out. It carries the reader and the models, nothing of the app's state.
import { _parseSupplierResponse } from './supplierDecode';
import type { SupplierDecodeReply } from './supplierDecodeReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: SupplierDecodeReply): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  let response;
  try {
    response = _parseSupplierResponse(event.data);
  } catch (error) {
    scope.postMessage({ kind: 'failed', error: error instanceof Error ? error.message : String(error) });
    return;
  }
  // The whole response in one message: a failure never leaves the page with part of a list, and
  // the page copies the records in at one go rather than a batch per turn.
  scope.postMessage({ kind: 'records', verified: response.verified, unverified: response.unverified });
};
