import type { Reply } from '../../../test/support/fakeServer';
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import { errorText } from '../http/AppException';
import { setFetch, type FetchFn } from '../http/transport';
import { fetchDocumentBytes } from './documentDownload';

const ctx = withFakeServer();

const DOC_PATH = '/tms/uploads/customers/doc.pdf';
const PDF = Buffer.from('%PDF-1.4 a whole document');
const address = () => `${ctx.server.webBaseUrl}/uploads/customers/doc.pdf`;

describe('fetchDocumentBytes', () => {
  it('answers the bytes of a 200 answer, fetched without authorisation', async () => {
    ctx.server.onPath('GET', '/tms/uploads/customers/my%20doc.pdf', { headers: { 'Content-Type': 'application/pdf' }, body: Buffer.from('%PDF-1.4') });
    const bytes = await fetchDocumentBytes(`${ctx.server.webBaseUrl}/uploads/customers/my%20doc.pdf`);
    expect(Buffer.from(bytes).toString()).toBe('%PDF-1.4');
    const request = ctx.server.requests.at(-1)!;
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
    const failure = await fetchDocumentBytes(address()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    if (text !== undefined) expect(errorText(failure)).toBe(text);
  });

  it('throws on a body whose length is not the length stated', async () => {
    const answer = (length: string): FetchFn => async () =>
      new Response(new Blob([PDF]).stream(), { status: 200, headers: { 'Content-Length': length } });
    try {
      for (const length of [String(PDF.length + 1), String(PDF.length - 1), '0']) {
        setFetch(answer(length));
        await expect(fetchDocumentBytes(address())).rejects.toThrow();
      }
      setFetch(answer(String(PDF.length)));
      expect(Buffer.from(await fetchDocumentBytes(address()))).toEqual(PDF);
    } finally {
      setFetch((url, init) => globalThis.fetch(url, init as RequestInit));
    }
  });
});
