// An in-memory stand-in for the carrier's server and the maps service, for the indent screens'
// app tests: the real client runs on top of it, so what it records is what would go on the wire.
import type { FetchFn } from '../../src/core/http';

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** The request fails as a dropped connection would. */
  fail?: boolean;
  /** Holds the answer back until the returned promise of `hold` is resolved. */
  hold?: Promise<void>;
}

export interface SentRequest {
  method: string;
  /** The API route after "index.php/" ("/createindent"), or the path for other hosts. */
  route: string;
  url: string;
  body: string;
}

type Handler = FakeReply | ((request: SentRequest) => FakeReply);

export interface FakeApi {
  fetchFn: FetchFn;
  sent: SentRequest[];
  on(method: string, route: string, reply: Handler): void;
  requestsTo(method: string, route: string): SentRequest[];
}

export function fakeApi(): FakeApi {
  const sent: SentRequest[] = [];
  const routes = new Map<string, Handler>();
  const fetchFn: FetchFn = async (url, init) => {
    const parsed = new URL(url);
    const at = parsed.pathname.indexOf('index.php/');
    const route = at >= 0 ? parsed.pathname.slice(at + 'index.php/'.length) : parsed.pathname;
    const request: SentRequest = { method: init.method, route, url, body: typeof init.body === 'string' ? init.body : '' };
    sent.push(request);
    const handler = routes.get(`${init.method} ${route}`);
    // Anything else the app asks for on the way (dashboard, counts) is a plain refusal.
    const reply = handler === undefined ? { body: { status: '0' } } : typeof handler === 'function' ? handler(request) : handler;
    if (reply.hold !== undefined) await reply.hold;
    if (reply.fail) throw new TypeError('Network request failed');
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const bytes = new TextEncoder().encode(text);
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
  };
  return {
    fetchFn,
    sent,
    on: (method, route, reply) => routes.set(`${method} ${route}`, reply),
    requestsTo: (method, route) => sent.filter((r) => r.method === method && r.route === route),
  };
}
