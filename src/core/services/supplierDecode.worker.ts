// Web Worker entry of the supplier-master decode: text in, the finished records (or the
// failure's text) out. It carries the reader and the models, nothing of the app's state.
import { _parseSupplierResponse } from './supplierDecode';
import { REPLY_BATCH, type SupplierDecodeReply } from './supplierDecodeReply';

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
  // Only a whole response is sent, so a failure never leaves the page with part of a list.
  const { verified, unverified } = response;
  for (let at = 0; at < Math.max(verified.length, unverified.length); at += REPLY_BATCH) {
    scope.postMessage({
      kind: 'records',
      verified: verified.slice(at, at + REPLY_BATCH),
      unverified: unverified.slice(at, at + REPLY_BATCH),
    });
  }
  scope.postMessage({ kind: 'done' });
};
