/*
 * Runs fetchDocumentBytes against a fake server: each case registers an answer for a path, fetches
 * it through `webBaseUrl`, then checks the bytes and the recorded request, or the rejection.
 */
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import { fetchDocumentBytes } from './documentDownload';

const ctx = withFakeServer();

describe('fetchDocumentBytes', () => {
  it('answers the bytes of a 2xx answer, fetched without authorisation', async () => {
    ctx.server.onPath('GET', '/tms/uploads/customers/my%20doc.pdf', { headers: { 'Content-Type': 'application/pdf' }, body: Buffer.from('%PDF-1.4') });
    const bytes = await fetchDocumentBytes(`${ctx.server.webBaseUrl}/uploads/customers/my%20doc.pdf`);
    expect(Buffer.from(bytes).toString()).toBe('%PDF-1.4');
    const request = ctx.server.requests.at(-1)!;
    // The escaped space must arrive unchanged; encoding the URL a second time would send
    // `my%2520doc.pdf` and fail here.
    expect(request.rawPath).toBe('/tms/uploads/customers/my%20doc.pdf');
    expect(request.header('authorization')).toBeUndefined();
  });

  it('throws on an error page or a dropped answer, so nothing is saved as the document', async () => {
    ctx.server.onPath('GET', '/tms/uploads/customers/gone.pdf', { status: 404, body: '<h1>Not Found</h1>' });
    // `toThrow` with a string matches part of the message, so text around "HTTP 404" may vary.
    await expect(fetchDocumentBytes(`${ctx.server.webBaseUrl}/uploads/customers/gone.pdf`)).rejects.toThrow('HTTP 404');
    ctx.server.onPath('GET', '/tms/uploads/customers/cut.pdf', { drop: true });
    // Any defined rejection value passes, so the wording of a dropped connection's error is not
    // fixed here.
    await expect(fetchDocumentBytes(`${ctx.server.webBaseUrl}/uploads/customers/cut.pdf`)).rejects.toBeDefined();
  });
});
