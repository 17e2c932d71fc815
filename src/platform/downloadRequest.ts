import { currentFetch, type WireRequest } from '../core/http/transport';
import type { StreamingResponse } from '../core/http/streamedBody';

/** A download the app won't save: a refused answer or a header it can't take. */
export class DownloadFailed extends Error {}

// Characters no file name may hold here: control characters and the ones Android and Windows refuse.
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f:*?"<>|]/g;

/**
 * The server's name for the file, made safe as a local name: the part after "filename=", cut at
 * ";", without quotes and surrounding blanks, only what follows the last "/" or "\", without the
 * characters no file name may hold. No header, no "filename=", or nothing usable left gives the
 * default name. A header naming the file twice is refused.
 */
export function downloadFileName(disposition: string | null, defaultName: string): string {
  if (disposition === null) return defaultName;
  const parts = disposition.split('filename=');
  if (parts.length < 2) return defaultName;
  if (parts.length > 2) throw new DownloadFailed('The answer names its file more than once');
  let name = parts[1].split(';')[0].replace(/"/g, '').trim();
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  name = name.replace(UNSAFE_NAME_CHARACTERS, '').trim();
  return name === '' || name === '.' || name === '..' ? defaultName : name;
}

/** The name with " (n)" before its extension: "Slip.pdf" gives "Slip (1).pdf". */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/**
 * Sends the GET for a download: no authorisation, no redirect followed. Answers the streamed
 * response and the file's name once the status is a success (200 to 299).
 */
export async function startDownload(url: string, defaultName: string): Promise<{ response: StreamingResponse; name: string }> {
  const init: WireRequest = { method: 'GET', headers: [], credentials: 'omit', redirect: 'manual' };
  const response = (await currentFetch()(url, init)) as StreamingResponse;
  // A redirect is a failure too; the browser reports a refused one with status 0.
  if (response.status < 200 || response.status > 299) {
    await response.body?.getReader().cancel?.().catch(() => undefined);
    throw new DownloadFailed(`The download answered with status ${response.status}`);
  }
  return { response, name: downloadFileName(response.headers.get('content-disposition'), defaultName) };
}
