/*
 * Checks that fetchDocumentBytes resolves with a document's exact bytes only for a complete 200
 * answer, and rejects otherwise. Whole-answer cases go over HTTP to a fake server, while cases
 * with a false Content-Length swap in a fetch that builds the Response in memory. The second group
 * wraps responses so that they show only the headers a given platform and origin would reveal,
 * then tests when the stated length counts. The swapped fetch outlives a single call, so tests
 * that replace it must put the global one back.
 */
import { gzipSync } from 'node:zlib';
import { Platform } from 'react-native';

import type { Reply } from '../../../test/support/fakeServer';
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import { errorText } from '../http/AppException';
import type { StreamingResponse } from '../http/streamedBody';
import { setFetch, type FetchFn } from '../http/transport';
import { fetchDocumentBytes } from './documentDownload';

const ctx = withFakeServer();

const DOC_PATH = '/tms/uploads/customers/doc.pdf';
const PDF = Buffer.from('%PDF-1.4 a whole document');
/**
 * A function, so the server's base URL is read while a test runs and not while the file loads.
 */
const address = () => `${ctx.server.webBaseUrl}/uploads/customers/doc.pdf`;

describe('fetchDocumentBytes', () => {
  it('answers the bytes of a 200 answer, fetched without authorisation', async () => {
    ctx.server.onPath('GET', '/tms/uploads/customers/my%20doc.pdf', { headers: { 'Content-Type': 'application/pdf' }, body: Buffer.from('%PDF-1.4') });
    const bytes = await fetchDocumentBytes(`${ctx.server.webBaseUrl}/uploads/customers/my%20doc.pdf`);
    expect(Buffer.from(bytes).toString()).toBe('%PDF-1.4');
    const request = ctx.server.requests.at(-1)!;
    // The raw path shows that the escape went out as it was given, neither decoded to a space nor
    // escaped again to %2520.
    expect(request.rawPath).toBe('/tms/uploads/customers/my%20doc.pdf');
    expect(request.header('authorization')).toBeUndefined();
  });

  it('reads no file name: a header that names the file twice still gives the document', async () => {
    ctx.server.onPath('GET', DOC_PATH, { headers: { 'Content-Disposition': 'attachment; filename="a.pdf"; filename="b.pdf"' }, body: PDF });
    expect(Buffer.from(await fetchDocumentBytes(address()))).toEqual(PDF);
  });

  it.each<[string, Reply, string | undefined]>([
    ['an error page', { status: 404, body: '<h1>Not Found</h1>' }, 'Exception: HTTP 404'],
    ['a part of the document', { status: 206, headers: { 'Content-Range': `bytes 0-9/${PDF.length}` }, body: PDF.subarray(0, 10) }, 'Exception: HTTP 206'],
    ['no content', { status: 204, body: '' }, 'Exception: HTTP 204'],
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere.example/doc.pdf' }, body: '' }, 'Exception: HTTP 302'],
    ['a 200 with no bytes', { body: Buffer.alloc(0) }, 'Exception: The answer has no content'],
    ['a cut body', { body: PDF, cutAfterBytes: 8 }, undefined],
    ['a dropped answer', { drop: true }, undefined],
  ])('throws on %s, so nothing is saved as the document', async (_case, reply, text) => {
    ctx.server.onPath('GET', DOC_PATH, reply);
    // Success becomes undefined and a rejection becomes its error, so a call that wrongly resolves
    // fails the toBeDefined check below.
    const failure = await fetchDocumentBytes(address()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    // The cut and dropped cases carry no text: there only the failure matters, not its wording.
    if (text !== undefined) expect(errorText(failure)).toBe(text);
  });

  it('throws on a body whose length is not the length stated', async () => {
    // Built in memory, so the stated length can disagree with the 25-byte body without a real HTTP
    // exchange in between.
    const answer = (length: string): FetchFn => async () =>
      new Response(new Blob([PDF]).stream(), { status: 200, headers: { 'Content-Length': length } });
    try {
      // That is 26, 24 and 0 for a body of 25 bytes; a stated zero must not pass as "no length
      // given".
      for (const length of [String(PDF.length + 1), String(PDF.length - 1), '0']) {
        setFetch(answer(length));
        await expect(fetchDocumentBytes(address())).rejects.toThrow();
      }
      // The same hand-made answer with the true length succeeds, so the rejections above come from
      // the length alone.
      setFetch(answer(String(PDF.length)));
      expect(Buffer.from(await fetchDocumentBytes(address()))).toEqual(PDF);
    } finally {
      setFetch((url, init) => globalThis.fetch(url, init as RequestInit));
    }
  });
});

describe('the stated length, held to the body only where its encoding is known', () => {
  // What each one shows of an answer. From another origin a browser shows the CORS-safelisted
  // headers and those the server exposes; Node's fetch, like the page's own origin, shows them all.
  const SAFELISTED = ['cache-control', 'content-language', 'content-length', 'content-type', 'expires', 'last-modified', 'pragma'];
  const SEEN = {
    phone: { os: 'android', type: 'default', exposed: undefined },
    'the web, same origin': { os: 'web', type: 'basic', exposed: undefined },
    'the web, another origin': { os: 'web', type: 'cors', exposed: [] },
    'the web, another origin exposing Content-Encoding': { os: 'web', type: 'cors', exposed: ['content-encoding'] },
  } as const;
  type Where = keyof typeof SEEN;

  const seenFrom = (where: Where, response: Response): StreamingResponse => {
    const { type, exposed } = SEEN[where];
    // Undefined means no filter, while an empty list still hides everything outside the safelist:
    // Content-Length stays visible but Content-Encoding reads as null.
    const shown = exposed === undefined ? undefined : new Set<string>([...SAFELISTED, ...exposed]);
    return {
      status: response.status,
      url: response.url,
      type,
      body: response.body,
      arrayBuffer: () => response.arrayBuffer(),
      headers: { get: (name) => (shown === undefined || shown.has(name.toLowerCase()) ? response.headers.get(name) : null) },
    };
  };
  const fetchFrom = (where: Where, answer: (url: string, init: RequestInit) => Promise<Response>): void => {
    // Replaced through jest so that restoreAllMocks in afterEach puts the real OS back.
    jest.replaceProperty(Platform, 'OS', SEEN[where].os);
    setFetch(async (url, init) => seenFrom(where, await answer(url, init as RequestInit)));
  };

  afterEach(() => {
    jest.restoreAllMocks();
    setFetch((url, init) => globalThis.fetch(url, init as RequestInit));
  });

  // Compresses well: decoded, it is far longer than the Content-Length sent.
  const LONG_PDF = Buffer.from(`%PDF-1.4 ${'a page of the document. '.repeat(200)}`);
  // The body decodes to 4809 bytes, so holding the compressed Content-Length to the decoded bytes
  // would reject a complete document.
  const gzipped: Reply = { headers: { 'Content-Type': 'application/pdf', 'Content-Encoding': 'gzip' }, body: gzipSync(LONG_PDF) };

  it.each(Object.keys(SEEN) as Where[])('a gzip body whose Content-Length is the compressed size is received whole on %s', async (where) => {
    ctx.server.onPath('GET', DOC_PATH, gzipped);
    fetchFrom(where, globalThis.fetch);
    expect(Buffer.from(await fetchDocumentBytes(address()))).toEqual(LONG_PDF);
  });

  it('a gzip body cut off from another origin still fails on the web', async () => {
    // From this origin the encoding is hidden and the length proves nothing, so the failure has to
    // come from reading the broken stream.
    ctx.server.onPath('GET', DOC_PATH, { ...gzipped, cutAfterBytes: 40 });
    fetchFrom('the web, another origin', globalThis.fetch);
    await expect(fetchDocumentBytes(address())).rejects.toThrow();
  });

  // Another origin without the exposed header is left out: a mismatch there could simply be
  // compression. The last row sends identity, which makes the encoding both visible and plain.
  it.each<[Where, Record<string, string>]>([
    ['phone', {}],
    ['the web, same origin', {}],
    ['the web, another origin exposing Content-Encoding', { 'Content-Encoding': 'identity' }],
  ])('on %s, a body of another length than stated fails', async (where, headers) => {
    for (const [stated, failure] of [
      [PDF.length + 1, 'The body is incomplete'],
      [PDF.length - 1, 'The body is longer than announced'],
    ] as const) {
      // A new Response for each call, because a body stream can be read only once.
      fetchFrom(where, async () => new Response(new Blob([PDF]).stream(), { headers: { ...headers, 'Content-Length': String(stated) } }));
      await expect(fetchDocumentBytes(address())).rejects.toThrow(failure);
    }
  });
});
