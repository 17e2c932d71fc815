import { AppException } from '../core/http/AppException';
import { pipeBody, type StreamingResponse } from '../core/http/streamedBody';
import { currentFetch, type WireRequest } from '../core/http/transport';

/** A download the app won't save: a refused answer, a header it can't take, or a body that isn't whole. */
export class DownloadFailed extends AppException {}

// Characters no file name may hold here: control characters, the ones Android and Windows refuse,
// and the bidirectional controls, which make "slip\u202Efdp.exe" read as "slipexe.pdf".
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f:*?"<>|\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The name made safe as a local name: no quotes, only its last path part, no unsafe characters; '' when nothing is left. */
function cleanName(raw: string): string {
  let name = raw.replace(/"/g, '').trim();
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  name = name.replace(UNSAFE_NAME_CHARACTERS, '').trim();
  return name === '.' || name === '..' ? '' : name;
}

/** The value of a parameter that may be given once: undefined when absent, refused when repeated. */
function parameter(disposition: string, key: RegExp): string | undefined {
  const parts = disposition.split(key);
  if (parts.length < 2) return undefined;
  if (parts.length > 2) throw new DownloadFailed('The answer names its file more than once');
  return parts[1].split(';')[0].trim();
}

/** An RFC 5987 value ("UTF-8''Slip%20%E2%82%B9.pdf") decoded; undefined when its charset or escapes can't be read. */
function decodeExtendedValue(value: string): string | undefined {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value.replace(/^"(.*)"$/, '$1'));
  if (match === null) return undefined;
  const charset = match[1].trim().toLowerCase();
  try {
    if (charset === 'utf-8') return decodeURIComponent(match[2]);
    if (charset === 'iso-8859-1') {
      if (/%(?![0-9a-f]{2})/i.test(match[2])) return undefined;
      return match[2].replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * Header values reach the app as one character per byte on some platforms: a UTF-8 name then
 * reads as Latin-1 ("Ã¤"). Such a text is decoded again when its bytes are valid UTF-8.
 */
function repairUtf8(text: string): string {
  if (!/[\u0080-\u00ff]/.test(text) || /[^\u0000-\u00ff]/.test(text)) return text;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(text, (c) => c.charCodeAt(0)));
  } catch {
    return text;
  }
}

/**
 * The server's name for the file, made safe as a local name: "filename*=" (UTF-8 or Latin-1,
 * percent-encoded) when it can be read, else the part after "filename=" cut at ";", each without
 * quotes and surrounding blanks, only what follows the last "/" or "\", without the characters no
 * file name may hold. No header, no name, or nothing usable left gives the default name. A header
 * naming the file twice is refused.
 */
export function downloadFileName(disposition: string | null, defaultName: string): string {
  if (disposition === null) return defaultName;
  const extended = parameter(disposition, /filename\*=/i);
  const plain = parameter(disposition, /filename=/i);
  const decoded = extended === undefined ? undefined : decodeExtendedValue(extended);
  const fromExtended = decoded === undefined ? '' : cleanName(decoded);
  if (fromExtended !== '') return fromExtended;
  const fromPlain = plain === undefined ? '' : cleanName(repairUtf8(plain));
  return fromPlain === '' ? defaultName : fromPlain;
}

/** The name with " (n)" before its extension: "Slip.pdf" gives "Slip (1).pdf". */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/**
 * Sends the GET for a download: no authorisation, no redirect followed. Answers the streamed
 * response once the status is 200; anything else (a part of the file, no content, a redirect, an
 * error) is refused.
 */
export async function requestDownload(url: string): Promise<StreamingResponse> {
  const init: WireRequest = { method: 'GET', headers: [], credentials: 'omit', redirect: 'manual' };
  const response = (await currentFetch()(url, init)) as StreamingResponse;
  // The browser reports a refused redirect with status 0.
  if (response.status !== 200) {
    await cancelBody(response);
    throw new DownloadFailed(`HTTP ${response.status}`);
  }
  return response;
}

/** `requestDownload` with the file's name from the answer's header (or the default name). */
export async function startDownload(url: string, defaultName: string): Promise<{ response: StreamingResponse; name: string }> {
  const response = await requestDownload(url);
  try {
    return { response, name: downloadFileName(response.headers.get('content-disposition'), defaultName) };
  } catch (error) {
    await cancelBody(response);
    throw error;
  }
}

/** Lets go of a body the app won't read, so the connection is not held open. */
export async function cancelBody(response: StreamingResponse): Promise<void> {
  try {
    await response.body?.getReader().cancel?.();
  } catch {
    // Only tidying up the connection.
  }
}

/**
 * Hands the body to `write` as it arrives and answers the bytes received; `onProgress` hears the
 * percentage when the length is known. Only a whole file counts: an empty body fails, and so does
 * one whose length differs from the length announced where its encoding is known to be identity
 * (`pipeBody` refuses that one).
 */
export async function receiveWholeBody(
  response: StreamingResponse,
  write: (chunk: Uint8Array) => void,
  onProgress?: (percent: number) => void,
): Promise<number> {
  const received = await pipeBody(response, write, onProgress);
  if (received === 0) throw new DownloadFailed('The answer has no content');
  return received;
}
