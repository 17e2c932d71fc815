/*
 * Checks that an answer's bytes become text by the charset its content type names or implies. A
 * route on the fake server returns chosen bytes, `get` fetches them, and `text()` or `json()`
 * decodes them on demand through `decodeAnswer`.
 */
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import { headers } from './headers';
import { get } from './request';
import { fixedPath } from './urls';

const ctx = withFakeServer();

/**
 * The rupee sign is three bytes in UTF-8, E2 82 B9, so a Latin-1 reading shows three characters
 * and the two decoders cannot be confused.
 */
const RUPEE_UTF8 = Buffer.from('{"amount":"₹ 500"}', 'utf8');

async function textOf(contentType: string | null, bytes: Buffer): Promise<string> {
  ctx.server.on('GET', '/answer', { headers: { 'Content-Type': contentType }, body: new Uint8Array(bytes) });
  return (await get(fixedPath('/answer'), headers.none)).text();
}

describe('answer text by charset', () => {
  it.each<[string, string | null, Buffer, string]>([
    ['JSON without a charset reads as UTF-8', 'application/json', RUPEE_UTF8, '{"amount":"₹ 500"}'],
    ['an explicit utf-8 is honoured', 'text/html; charset=UTF-8', RUPEE_UTF8, '{"amount":"₹ 500"}'],
    ['a quoted charset is honoured', 'application/json; charset="utf-8"', RUPEE_UTF8, '{"amount":"₹ 500"}'],
    // Latin-1 maps byte n to U+00nn; windows-1252 would give "â‚¹" instead.
    ['HTML without a charset reads as Latin-1', 'text/html', RUPEE_UTF8, '{"amount":"\u00e2\u0082\u00b9 500"}'],
    ['no content type reads as Latin-1', null, RUPEE_UTF8, '{"amount":"\u00e2\u0082\u00b9 500"}'],
    ['an explicit Latin-1 JSON is honoured', 'application/json; charset=ISO-8859-1', Buffer.from([0x22, 0xe9, 0x80, 0x22]), '"\u00e9\u0080"'],
  ])('%s', async (_name, contentType, bytes, expected) => {
    expect(await textOf(contentType, bytes)).toBe(expected);
  });

  // C3 opens a two-byte sequence but 28 cannot continue one; the fatal decoder throws instead of
  // putting in a replacement character.
  it('malformed UTF-8 fails when the text is read', async () => {
    await expect(textOf('application/json', Buffer.from([0x22, 0xc3, 0x28, 0x22]))).rejects.toThrow();
  });

  it('the decoded text is what JSON reads', async () => {
    // The HTML type makes the text Latin-1, so the parsed value keeps three characters for the
    // sign.
    ctx.server.on('GET', '/answer', { headers: { 'Content-Type': 'text/html' }, body: new Uint8Array(RUPEE_UTF8) });
    const answer = await get(fixedPath('/answer'), headers.none);
    expect(answer.json()).toEqual(new Map([['amount', '\u00e2\u0082\u00b9 500']]));
  });
});
