import { parseJson } from '../json/jsonReader';
import type { JsonValue } from '../json/JsonValue';
import type { Body } from './bodies';
import { decodeAnswer } from './charset';
import type { HeaderList, HeaderSet } from './headers';
import { currentFetch, type WireRequest } from './transport';
import type { UrlForm } from './urls';

/** A whole answer: status, content type and body bytes; text and JSON are decoded on demand. */
export class Answer {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    readonly contentType: string | null,
    readonly bytes: Uint8Array,
  ) {}

  /** The body as text, by the charset of the content type. Throws on malformed text. */
  text(): string {
    this.decoded ??= decodeAnswer(this.bytes, this.contentType);
    return this.decoded;
  }

  /** The body decoded as JSON. */
  json(): JsonValue {
    return parseJson(this.text());
  }
}

export interface RequestOptions {
  /** Only the SIM-tracking list limits its wait. */
  timeoutMs?: number;
}

const CHARSET = '; charset=utf-8';

/**
 * The headers that go out: the set in its order; a text body's content type takes the place of
 * the set's own Content-Type (with the charset added), or comes last when the set has none.
 * A multipart body drops any Content-Type so that fetch can write the boundary.
 */
export function wireHeaders(set: HeaderList, body: { kind: Body['kind']; contentType?: string } | undefined): HeaderList {
  const list = set.map(([name, value]) => [name, value] as [string, string]);
  if (body === undefined) return list;
  const index = list.findIndex(([name]) => name.toLowerCase() === 'content-type');
  if (body.kind === 'multipart') return index < 0 ? list : list.filter((_, i) => i !== index);
  if (index < 0) {
    list.push(['Content-Type', `${body.contentType}${CHARSET}`]);
  } else if (!/;\s*charset=/i.test(list[index][1])) {
    list[index] = [list[index][0], `${list[index][1]}${CHARSET}`];
  }
  return list;
}

async function send(
  method: WireRequest['method'],
  url: UrlForm,
  headerSet: HeaderSet,
  body: Body | undefined,
  options: RequestOptions,
): Promise<Answer> {
  const address = await url();
  const built = body ? await body.build() : undefined;
  const init: WireRequest = {
    method,
    headers: wireHeaders(headerSet(), built && body ? { kind: body.kind, contentType: built.contentType } : undefined),
    credentials: 'omit',
    // A redirect would carry the body (a password, a POD) and the KYC key to wherever it points,
    // or turn a POST into a GET that still answers 200.
    redirect: 'error',
  };
  if (built) init.body = built.payload;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const controller = options.timeoutMs !== undefined ? new AbortController() : undefined;
  if (controller) {
    init.signal = controller.signal;
    timer = setTimeout(() => controller.abort(), options.timeoutMs);
  }
  try {
    const response = await currentFetch()(address, init);
    // For fetches that follow redirects whatever they are told: an answer from anywhere else is
    // not the answer to this request.
    if (response.redirected === true || !sameAddress(response.url, address)) {
      throw new RedirectRefusedError();
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new Answer(response.status, response.headers.get('content-type'), bytes);
  } catch (error) {
    if (controller?.signal.aborted) throw new RequestTimeoutError(options.timeoutMs ?? 0);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function comparable(address: string): string | undefined {
  try {
    const url = new URL(address);
    url.hash = '';
    return url.href;
  } catch {
    return undefined;
  }
}

/** An answer that does not say where it came from is taken as coming from the address asked. */
function sameAddress(answered: string | undefined, asked: string): boolean {
  if (answered === undefined || answered === '') return true;
  return answered === asked || (comparable(answered) ?? answered) === (comparable(asked) ?? asked);
}

/** The answer came from another address than the one asked: a redirect, refused like a lost connection. */
export class RedirectRefusedError extends TypeError {
  constructor() {
    super('The answer came from another address than the one asked');
    this.name = 'RedirectRefusedError';
  }
}

/** The answer did not come within the request's time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** One GET request; the whole answer is read before it resolves. */
export function get(url: UrlForm, headerSet: HeaderSet, options: RequestOptions = {}): Promise<Answer> {
  return send('GET', url, headerSet, undefined, options);
}

/** One POST request; without a body it is an empty POST. */
export function post(url: UrlForm, headerSet: HeaderSet, body?: Body, options: RequestOptions = {}): Promise<Answer> {
  return send('POST', url, headerSet, body, options);
}
