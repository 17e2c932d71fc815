/*
 * Runs every result shape against replies from a fake server, so status, body and broken
 * connections pass through the real `post`. Each case registers one reply, starts the request and
 * hands the pending promise to a shape, which turns it into a plain object for comparison. A to G
 * share one table because the HTTP status picks their branch. H has its own table, since at status
 * 200 it also looks inside the body.
 */
import type { Reply } from '../../../test/support/fakeServer';
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import type { Answer } from './request';
import { headers } from './headers';
import { post } from './request';
import { resultA, resultB, resultC, resultD, resultE, resultF, resultG, resultH } from './resultMaps';
import { fixedPath } from './urls';

const ctx = withFakeServer();

/**
 * The promise is returned without being awaited, so a rejected request reaches the shape's own
 * catch and not the test. DROP, for example, comes back as a failure object with "fetch failed".
 */
const send = (reply: Reply) => {
  ctx.server.on('POST', '/submit', reply);
  return post(fixedPath('/submit'), headers.jsonAndToken);
};

/**
 * The body says status "0", yet A gives `success: true` for it: A to G go by the HTTP status alone
 * and do not look at the body's own `status`.
 */
const OK: Reply = { body: '{"status":"0","msg":"Duplicate"}' };
const DECODED = new Map([
  ['status', '0'],
  ['msg', 'Duplicate'],
]);
const SERVER_ERROR: Reply = { status: 500, headers: { 'Content-Type': 'text/html' }, body: 'Internal Server Error' };
const LIST: Reply = { body: '[1]' };
const DROP: Reply = { drop: true };
const NOT_OBJECT = 'The answer is not a JSON object';

type Shape = (request: Promise<Answer>) => Promise<object>;

describe('result map shapes', () => {
  // After the name and the shape, each row holds the results for OK, SERVER_ERROR and DROP in that
  // order. In row G all three have status "0", so only `msg` tells them apart.
  it.each<[string, Shape, object, object, object]>([
    [
      'A',
      resultA,
      { success: true, data: DECODED },
      { success: false, message: 'Error 500: Internal Server Error' },
      { success: false, message: 'Exception: fetch failed' },
    ],
    ['B', resultB, { status: true, data: DECODED }, { status: false, error: 'Server error: 500' }, { status: false, error: 'Exception: fetch failed' }],
    [
      'C',
      resultC,
      { status: '0', msg: 'Duplicate' },
      { status: false, error: 'Failed with status code 500: Internal Server Error' },
      { status: false, error: 'fetch failed' },
    ],
    ['D', resultD, { status: '0', msg: 'Duplicate' }, { status: false, message: 'Server error: 500' }, { status: false, message: 'Error: fetch failed' }],
    ['E', resultE, { status: '0', msg: 'Duplicate' }, { status: 0, message: 'Server error: 500' }, { status: 0, message: 'Exception: fetch failed' }],
    [
      'F',
      resultF,
      { status: '0', msg: 'Duplicate' },
      { status: 'Error', msg: 'Server error: 500' },
      { status: 'Error', msg: 'Something went wrong: fetch failed' },
    ],
    ['G', resultG, { status: '0', msg: 'Duplicate' }, { status: '0', msg: 'Server error' }, { status: '0', msg: 'fetch failed' }],
  ])('%s: HTTP 200, another status, a failure', async (_name, shape, ok, other, failed) => {
    expect(await shape(send(OK))).toEqual(ok);
    expect(await shape(send(SERVER_ERROR))).toEqual(other);
    expect(await shape(send(DROP))).toEqual(failed);
  });

  it('A and B take any decoded answer; C to G need an object', async () => {
    expect(await resultA(send(LIST))).toEqual({ success: true, data: [1] });
    expect(await resultB(send(LIST))).toEqual({ status: true, data: [1] });
    // `objectOf` throws inside the shape's try, so a 200 answer ends in the failure form. That is
    // why D puts its "Error: " prefix before the same text.
    expect(await resultC(send(LIST))).toEqual({ status: false, error: NOT_OBJECT });
    expect(await resultD(send(LIST))).toEqual({ status: false, message: `Error: ${NOT_OBJECT}` });
    expect(await resultG(send(LIST))).toEqual({ status: '0', msg: NOT_OBJECT });
  });

  it('an answer whose text cannot be read fails even at another status', async () => {
    // 0xc3 opens a two-byte UTF-8 character, but 0x28 cannot continue one. A calls `text()` for
    // its "Error 500: ..." message, and the throw there turns the result into the "Exception: "
    // form.
    const badText: Reply = { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: new Uint8Array([0xc3, 0x28]) };
    expect((await resultA(send(badText))).success).toBe(false);
    expect((await resultA(send(badText))).message).toMatch(/^Exception: /);
  });
});

describe('upload shape H', () => {
  it.each<[string, Reply, object]>([
    ['status the number 1', { body: '{"status":1,"file_path":"customers/pan_17.pdf"}' }, { status: true, data: 'customers/pan_17.pdf' }],
    ['status 1.0 counts as the number 1', { body: '{"status":1.0,"file_path":"a.png"}' }, { status: true, data: 'a.png' }],
    ['no file_path gives the text null', { body: '{"status":1}' }, { status: true, data: 'null' }],
    ['status the text "1" is refused', { body: '{"status":"1","file_path":"a.png"}' }, { status: false, error: 'Something went wrong' }],
    ['another status', { status: 413, body: 'Too large' }, { status: false, error: 'Upload failed with 413: Too large' }],
    ['an answer that is not an object', LIST, { status: false, error: NOT_OBJECT }],
    ['a dropped connection', DROP, { status: false, error: 'fetch failed' }],
  ])('%s', async (_name, reply, expected) => {
    expect(await resultH(send(reply))).toEqual(expected);
  });
});
