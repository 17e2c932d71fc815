// The fake carrier server: a real HTTP server on 127.0.0.1 for the node tests, the browser
// journeys and the demo. It answers from fixtures set per route and records every request as it
// arrived on the wire (raw path with its doubled slash, headers in order, body bytes).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * The prefix ends in a slash and routes are appended as written, so "/login" is requested as
 * "/tms_api/index.php//login", while "customer-add" has a single slash. A fixture must therefore
 * be set with or without the leading slash exactly as the app writes it.
 */
export const API_PREFIX = '/tms_api/index.php/';
export const WEB_PREFIX = '/tms';
export const MANIFEST_PATH = '/tms/tmsmobileapp/latest.json';

/**
 * An undefined filename marks a plain form field. An empty filename="" is kept as "", so the two
 * can be told apart.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  headers: [string, string][];
  data: Buffer;
}

/**
 * The body is stored as bytes, and the parsing methods work on it afresh at each call. A malformed
 * body is thus recorded without trouble, and json() or multipart() throws only when someone calls
 * it.
 */
export interface RecordedRequest {
  method: string;
  /** The request target as sent, query included. */
  rawPath: string;
  /** The raw path without its query. */
  path: string;
  /** For API requests the path after "/tms_api/index.php/" ("/login" for ".../index.php//login"). */
  route?: string;
  query: URLSearchParams;
  /** Header names and values in wire order, names as sent. */
  rawHeaders: [string, string][];
  body: Buffer;
  header(name: string): string | undefined;
  text(): string;
  json(): unknown;
  /** The URL-encoded pairs of a form body, in order. */
  form(): [string, string][];
  multipart(): MultipartPart[];
}

/**
 * An empty reply is valid: it gives status 200 with no body bytes and the JSON content type.
 */
export interface Reply {
  status?: number;
  /** Answer headers; null leaves a default out (an answer without Content-Type). */
  headers?: Record<string, string | null>;
  /** Text and bytes go out as they are; any other value as JSON. */
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Announce the whole body, send only this many bytes of it, then drop the connection. */
  cutAfterBytes?: number;
  /** Send the head and this many bytes of the body, then reset the connection. */
  resetAfterBytes?: number;
}

/**
 * The params hold the decoded ":name" segments of the route. A handler that throws or rejects
 * gives the client a 500 with the error text.
 */
export type Handler = (request: RecordedRequest, params: Record<string, string>) => Reply | Promise<Reply>;

export interface FakeServerOptions {
  port?: number;
  /** A built web app to serve, with index.html for unknown paths. */
  staticDir?: string;
  /** Installs the standing fixtures; runs at start and again on every reset. */
  install?: (server: FakeServer) => void;
}

export interface FakeServer {
  url: string;
  apiBaseUrl: string;
  webBaseUrl: string;
  kycBaseUrl: string;
  mapsWebBaseUrl: string;
  requests: RecordedRequest[];
  /** Sets the answer of an API route, written as the app appends it ("/login", "customer-add", "/starttrip/:id"). */
  on(method: string, route: string, reply: Reply | Handler): void;
  /** Sets the answer of any other path on the server ("/maps/...", "/kyc/...", "/tms/..."). */
  onPath(method: string, fullPath: string, reply: Reply | Handler): void;
  /** The recorded requests of one API route. */
  requestsTo(method: string, route: string): RecordedRequest[];
  /** Forgets every request and fixture, then installs the standing fixtures again. */
  reset(): void;
  /** The settings that point the app at this server. */
  settings(): { apiBaseUrl: string; webBaseUrl: string; kycBaseUrl: string; mapsWebBaseUrl: string };
  close(): Promise<void>;
}

/**
 * The names stand in the same order as the capture groups of the pattern; match() pairs them by
 * position.
 */
interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  reply: Reply | Handler;
}

/**
 * Turns a route into an anchored pattern, segment by segment: "/delete-charges/customer/:id"
 * becomes ^/delete-charges/customer/([^/]*)$ with names ["id"]. The anchors stop a route from
 * matching a longer path that merely contains it.
 */
function compile(method: string, route: string, reply: Reply | Handler): Route {
  const names: string[] = [];
  const source = route
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        // A parameter stays within one segment but may be empty, so "/gettrip-charges/" matches
        // "/gettrip-charges/:id" with id "".
        return '([^/]*)';
      }
      // Escaping makes the text literal; otherwise the dot in "latest.json" would match any
      // character.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, reply };
}

/**
 * The method must already be in upper case, as compile() stores it that way.
 */
function match(routes: Route[], method: string, target: string): { route: Route; params: Record<string, string> } | undefined {
  // The latest fixture for a route wins.
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.method !== method) continue;
    const found = route.pattern.exec(target);
    if (!found) continue;
    const params: Record<string, string> = {};
    // Group 0 is the whole match, so the first name takes group 1.
    route.names.forEach((name, k) => {
      params[name] = safeDecode(found[k + 1]);
    });
    return { route, params };
  }
  return undefined;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz". Keeping the raw text then lets
 * the request be matched and answered all the same.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The plus signs are replaced before decoding, so an encoded plus survives: "a+b%2Bc" gives "a
 * b+c".
 */
const formDecode = (text: string): string => safeDecode(text.replace(/\+/g, ' '));

/**
 * Keeps order and duplicates, which an object would lose. Only the first "=" splits a pair:
 * "a=1&b&c=x=y" gives ["a", "1"], ["b", ""] and ["c", "x=y"].
 */
export function parseForm(text: string): [string, string][] {
  // Splitting "" would give one empty piece, and so a false pair of two empty strings.
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [formDecode(pair), ''] : [formDecode(pair.slice(0, eq)), formDecode(pair.slice(eq + 1))];
  });
}

/**
 * Walks from delimiter to delimiter and takes what lies between as one part. It works on bytes and
 * not on decoded text, because file data need not be valid UTF-8 and would be altered by decoding.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  // The boundary may be quoted or bare: group 1 holds the quoted form, group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) throw new Error(`Not a multipart body: ${contentType}`);
  // In the body the boundary is written with two more dashes in front than in the header.
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after the delimiter mark the closing one, so no part follows.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut short. It is left out, while the complete parts
    // before it are still returned.
    if (next < 0) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const chunk = body.subarray(start + 2, next - 2);
    // The first blank line ends the part's headers. The four bytes of this separator are skipped
    // when the data is taken below.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const headers = head
      .split('\r\n')
      .filter((line) => line !== '')
      .map((line): [string, string] => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
      });
    // The names are lowered here, so the name asked for must be given in lower case.
    const find = (name: string) => headers.find(([n]) => n.toLowerCase() === name)?.[1];
    const disposition = find('content-disposition') ?? '';
    // The word boundary before name= keeps the pattern from finding the "name" inside "filename".
    // The data is copied, so the part does not share memory with the request body.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: find('content-type'),
      headers,
      data: Buffer.from(chunk.subarray(split + 4)),
    });
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return parts;
}

function record(req: http.IncomingMessage, body: Buffer): RecordedRequest {
  const rawPath = req.url ?? '/';
  const queryAt = rawPath.indexOf('?');
  // The path is cut by hand and not through a URL parser, so doubled slashes and percent escapes
  // stay as they were sent.
  const pathOnly = queryAt < 0 ? rawPath : rawPath.slice(0, queryAt);
  const rawHeaders: [string, string][] = [];
  // Node gives the raw headers as one flat list, name then value. Pairing them keeps order,
  // spelling and repeated headers, which req.headers does not.
  for (let i = 0; i < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  // Ignores case and returns the first header of that name.
  const header = (name: string) => rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
  return {
    method: req.method ?? 'GET',
    rawPath,
    path: pathOnly,
    route: pathOnly.startsWith(API_PREFIX) ? pathOnly.slice(API_PREFIX.length) : undefined,
    query: new URLSearchParams(queryAt < 0 ? '' : rawPath.slice(queryAt + 1)),
    rawHeaders,
    body,
    header,
    text: () => body.toString('utf8'),
    json: () => JSON.parse(body.toString('utf8')),
    form: () => parseForm(body.toString('utf8')),
    multipart: () => parseMultipart(body, header('content-type')),
  };
}

/**
 * JSON.stringify writes a Map as {}, so it is turned into an object first. Keys that look like
 * integers then move to the front: a Map of "" and "0" comes out with "0" first. An answer that
 * needs another order must be sent as text.
 */
const jsonReplacer = (_key: string, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value);

/**
 * Strings and bytes are checked before the JSON case, as they would otherwise be encoded a second
 * time. A string is taken for finished JSON text: 'abc' goes out without quotes. Undefined means
 * no body at all, while null is sent as the text null.
 */
function encodeBody(body: unknown): { bytes: Buffer; type: string } {
  if (body === undefined) return { bytes: Buffer.alloc(0), type: 'application/json' };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: 'application/json' };
  if (body instanceof Uint8Array) return { bytes: Buffer.from(body), type: 'application/octet-stream' };
  return { bytes: Buffer.from(JSON.stringify(body, jsonReplacer), 'utf8'), type: 'application/json' };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// A one-page PDF and a 1x1 PNG, so document viewers have something real to show.
export const STAND_IN_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
    '4 0 obj<</Length 47>>stream\nBT /F1 12 Tf 20 50 Td (Stand-in document) Tj ET\nendstream endobj\n' +
    '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
const STAND_IN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/**
 * Built-in answers under the web prefix, used when no raw route matched. Whatever is neither the
 * manifest nor an upload gets an HTML page that shows the requested path.
 */
function webRootReply(pathOnly: string, webBaseUrl: string): Reply {
  if (pathOnly === MANIFEST_PATH) {
    return {
      body: {
        version: '1.0.0',
        url: `${webBaseUrl}/tmsmobileapp/app-release.apk`,
        force_update: false,
        release_note: 'Bug fixes and improvements',
        blocked_ids: [],
      },
    };
  }
  if (pathOnly.startsWith(`${WEB_PREFIX}/uploads/`)) {
    const ext = path.extname(pathOnly).toLowerCase();
    if (ext === '.pdf') return { headers: { 'Content-Type': 'application/pdf' }, body: STAND_IN_PDF };
    // All these extensions get the same PNG bytes, so the content type is image/png even for a
    // .jpg path.
    if (['.png', '.jpg', '.jpeg', '.webp', '.gif'].includes(ext)) {
      return { headers: { 'Content-Type': 'image/png' }, body: STAND_IN_PNG };
    }
    return { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: `Stand-in file ${pathOnly}` };
  }
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>TMS admin</title></head><body><h1>TMS admin</h1><p>${escapeHtml(pathOnly)}</p></body></html>`;
  return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page };
}

/**
 * The JSON form of a fixture as POST /__control/route takes it. It can carry plain data but no
 * handler function.
 */
interface ControlRoute {
  method?: string;
  path?: string;
  /** "api" (default): a route after the API prefix; "raw": any other server path. */
  area?: 'api' | 'raw';
  status?: number;
  headers?: Record<string, string | null>;
  body?: unknown;
  /** Exact answer text, where the JSON must be written just so (45000.0, key order). */
  bodyText?: string;
  delayMs?: number;
  drop?: boolean;
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  // A reset replaces both route lists, whereas the requests array must stay the same object,
  // because the returned server exposes it.
  let apiRoutes: Route[] = [];
  let rawRoutes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The handler runs once the whole body has arrived. An error before the head is sent becomes
      // a 500; after that the status can no longer change, so the connection is dropped.
      handle(req, res, Buffer.concat(chunks)).catch((error: unknown) => {
        if (!res.headersSent) send(res, { status: 500, body: { status: '0', msg: String(error) } });
        else res.destroy();
      });
    });
  });

  // Without a socket, resetAfterBytes ends the connection by a plain destroy instead of a reset.
  function send(res: http.ServerResponse, reply: Reply, socket?: http.IncomingMessage['socket']): void {
    const { bytes, type } = encodeBody(reply.body);
    // Order matters: the reply's headers override the defaults above them, but Content-Length
    // comes last and always states the full body, even when the body is then cut.
    const head: Record<string, string | null> = {
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      // One connection per request, as the app expects.
      Connection: 'close',
      ...reply.headers,
      'Content-Length': String(bytes.length),
    };
    const present = Object.entries(head).filter((entry): entry is [string, string] => entry[1] !== null);
    res.writeHead(reply.status ?? 200, Object.fromEntries(present));
    // With a body of 100 bytes and cutAfterBytes 40, the client is told 100 and gets 40, so it can
    // notice the loss. If both fields are set, cutAfterBytes gives the length.
    const cutAt = reply.cutAfterBytes ?? reply.resetAfterBytes;
    if (cutAt !== undefined) {
      const reset = reply.resetAfterBytes !== undefined && socket !== undefined;
      // The connection is ended in the write callback, so that the partial body is handed on first
      // and not thrown away with the socket.
      res.write(bytes.subarray(0, cutAt), () => (reset ? socket.resetAndDestroy() : res.destroy()));
      return;
    }
    res.end(bytes);
  }

  // The delay comes before the drop, so a reply with both leaves the client waiting and then
  // closes the connection with no status line.
  async function answer(res: http.ServerResponse, req: http.IncomingMessage, reply: Reply): Promise<void> {
    if (reply.delayMs) await delay(reply.delayMs);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    send(res, reply, req.socket);
  }

  // Returns false while nothing has been written, so the caller can still send its 404; true means
  // the response is under way.
  async function serveStatic(res: http.ServerResponse, pathOnly: string): Promise<boolean> {
    if (!staticDir) return false;
    // The leading slashes are removed, leaving a path relative to the static folder.
    const relative = path.normalize(safeDecode(pathOnly)).replace(/^([/\\])+/, '');
    let file = path.join(staticDir, relative);
    if (!file.startsWith(staticDir)) return false;
    let info = await stat(file).catch(() => undefined);
    // A folder, such as the root path "/", is answered with its own index.html.
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) {
      // App routes have no file extension; a missing asset is a 404.
      if (path.extname(relative) !== '') return false;
      file = path.join(staticDir, 'index.html');
      info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return false;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
      Connection: 'close',
    });
    createReadStream(file).pipe(res);
    return true;
  }

  // Undefined means the path is not one of the built-in controls. The request then goes on to the
  // raw routes, which is how areas add controls of their own, such as /__control/pending.
  function control(pathOnly: string, request: RecordedRequest): Reply | undefined {
    if (pathOnly === '/__control/route' && request.method === 'POST') {
      // The new fixture is appended, so it overrides a standing one for the same route until the
      // next reset. A bodyText wins over body and, being a string, is sent unchanged.
      const spec = request.json() as ControlRoute;
      if (!spec.path) return { status: 400, body: { error: 'path is required' } };
      const reply: Reply = {
        status: spec.status,
        headers: spec.headers,
        body: spec.bodyText ?? spec.body,
        delayMs: spec.delayMs,
        drop: spec.drop,
      };
      if (spec.area === 'raw') fake.onPath(spec.method ?? 'GET', spec.path, reply);
      else fake.on(spec.method ?? 'GET', spec.path, reply);
      return { body: { ok: true } };
    }
    if (pathOnly === '/__control/reset' && request.method === 'POST') {
      fake.reset();
      return { body: { ok: true } };
    }
    if (pathOnly === '/__control/requests' && request.method === 'GET') {
      return {
        body: requests.map((r) => ({ method: r.method, rawPath: r.rawPath, headers: r.rawHeaders, body: r.text() })),
      };
    }
    if (pathOnly === '/__control/requests' && request.method === 'DELETE') {
      // Emptied in place, since others hold a reference to this array.
      requests.length = 0;
      return { body: { ok: true } };
    }
    return undefined;
  }

  // The order of the steps decides who answers: preflight, built-in controls, fixtures, then the
  // defaults for API, web prefix and static files.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer): Promise<void> {
    const request = record(req, body);
    const method = request.method.toUpperCase();

    // Browsers send this preflight before some cross-origin calls. It is answered ahead of the
    // recording, so it neither appears among the requests nor reaches a fixture.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        Connection: 'close',
      });
      res.end();
      return;
    }

    if (request.path.startsWith('/__control/')) {
      const reply = control(request.path, request);
      if (reply) {
        send(res, reply);
        return;
      }
    } else {
      // Control calls stay out of the record; everything else is kept as it arrived.
      requests.push(request);
    }

    // The prefix alone decides which list is searched; an API request never falls through to raw
    // routes or static files.
    const isApi = request.route !== undefined;
    const found = isApi ? match(apiRoutes, method, request.route!) : match(rawRoutes, method, request.path);
    if (found) {
      const { reply } = found.route;
      // The handler finishes first, and the delay of its reply is counted from then.
      await answer(res, req, typeof reply === 'function' ? await reply(request, found.params) : reply);
      return;
    }

    if (isApi) {
      send(res, { status: 404, body: { status: '0', msg: `No fixture for ${method} ${request.route}` } });
      return;
    }
    // The slash in the second test keeps "/tms_api/..." from being taken for a path under "/tms".
    if (request.path === WEB_PREFIX || request.path.startsWith(`${WEB_PREFIX}/`)) {
      if (method === 'GET' || method === 'HEAD') {
        send(res, webRootReply(request.path, fake.webBaseUrl));
        return;
      }
    }
    // Maps and KYC paths are kept from the static files, because a path without an extension would
    // get index.html with status 200 and hide that no fixture is set.
    if (method === 'GET' && !/^\/(maps|kyc)\//.test(request.path) && (await serveStatic(res, request.path))) return;
    send(res, { status: 404, body: { status: '0', msg: `Not found: ${method} ${request.path}` } });
  }

  // Port 0 lets the system pick a free port. A failure to listen, such as a port already in use,
  // rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // The real port is known only once the server listens, so the URLs are built after the wait.
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  const fake: FakeServer = {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    webBaseUrl: `${url}${WEB_PREFIX}`,
    kycBaseUrl: `${url}/kyc/api/v1/`,
    mapsWebBaseUrl: `${url}/maps/`,
    requests,
    on(method, route, reply) {
      apiRoutes.push(compile(method, route, reply));
    },
    onPath(method, fullPath, reply) {
      rawRoutes.push(compile(method, fullPath, reply));
    },
    // The route is compiled as for a fixture, so "/starttrip/:id" finds the requests for every id.
    requestsTo(method, route) {
      const { pattern } = compile(method, route, {});
      return requests.filter((r) => r.method === method.toUpperCase() && r.route !== undefined && pattern.test(r.route));
    },
    // The lists must be cleared before the install runs, or the new fixtures would be wiped with
    // the old ones. The port and URLs stay the same.
    reset() {
      requests.length = 0;
      apiRoutes = [];
      rawRoutes = [];
      options.install?.(fake);
    },
    settings: () => ({
      apiBaseUrl: fake.apiBaseUrl,
      webBaseUrl: fake.webBaseUrl,
      kycBaseUrl: fake.kycBaseUrl,
      mapsWebBaseUrl: fake.mapsWebBaseUrl,
    }),
    // close() stops new connections but waits for the open ones; ending those at once lets its
    // callback run even while a delayed answer is pending.
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
  options.install?.(fake);
  return fake;
}
