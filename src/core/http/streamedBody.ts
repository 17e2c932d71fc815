import { Platform } from 'react-native';

import { parseWholeNumber } from '../json/numberText';
import type { WireResponse } from './transport';

/** A fetch answer read as a stream, chunk by chunk. */
export type StreamingResponse = WireResponse & {
  readonly url?: string;
  /** The browser's kind of answer: 'basic' from the page's own origin, 'cors' from another. */
  readonly type?: string;
  readonly body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel?(): Promise<void> } } | null;
};

/** A streamed body that can't be taken as it came: none at all, or not the length announced. */
export class StreamedBodyError extends Error {}

/**
 * Whether an answer without Content-Encoding was sent as it is. From another origin the browser
 * shows only the CORS-safelisted headers and those the server exposes: Content-Length (the
 * compressed size) but not Content-Encoding. The page's own origin, and the phone, show them all.
 */
function absentEncodingIsIdentity(response: StreamingResponse): boolean {
  return Platform.OS !== 'web' || response.type === 'basic';
}

/** The announced body length, or -1 when unknown. */
export function contentLength(response: StreamingResponse): number {
  // A compressed body arrives decoded, so its length can be held to the header only when its
  // encoding is known to be identity. Where it is not, the browser fails a cut body itself.
  const encoding = response.headers.get('content-encoding');
  const identity = encoding === null ? absentEncodingIsIdentity(response) : encoding.trim().toLowerCase() === 'identity';
  if (!identity) return -1;
  const header = response.headers.get('content-length');
  return header === null ? -1 : (parseWholeNumber(header) ?? -1);
}

/**
 * Hands the body to `write` chunk by chunk as it arrives and answers the bytes received. A body
 * longer or shorter than its announced length fails, as does a connection cut while it is read.
 * `onProgress` hears the percentage after each chunk when the length is known.
 */
export async function pipeBody(
  response: StreamingResponse,
  write: (chunk: Uint8Array) => void,
  onProgress?: (percent: number) => void,
): Promise<number> {
  const length = contentLength(response);
  const reader = response.body?.getReader();
  if (reader === undefined) throw new StreamedBodyError('The answer has no body');
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value === undefined || value.length === 0) continue;
      write(value);
      received += value.length;
      // A stated length of 0 is a length too: any byte is more than announced.
      if (length >= 0 && received > length) throw new StreamedBodyError('The body is longer than announced');
      if (length > 0) onProgress?.((received * 100) / length);
    }
  } catch (error) {
    await reader.cancel?.().catch(() => undefined);
    throw error;
  }
  if (length >= 0 && received !== length) throw new StreamedBodyError('The body is incomplete');
  return received;
}
