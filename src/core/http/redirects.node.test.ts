/*
 * Checks that no request is carried on to an address it was not sent to. The fake server answers
 * with redirects, while a second local server plays another host, keeps what reaches it in
 * `reached` and answers with success, so a followed redirect shows up as a recorded request or a
 * false success. The first three tests rest on `redirect: 'error'` making fetch reject; the last
 * uses a fetch that ignores it and rests on the address comparison in `send`.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withFakeServer } from '../../../test/support/fakeServerHooks';
import { indentApi } from '../services/api/indentApi';
import { masterApi } from '../services/api/masterApi';
import { sessionApi } from '../services/api/sessionApi';
import { tripsApi } from '../services/api/tripsApi';
import { headers } from './headers';
import { get } from './request';
import { setFetch, type FetchFn } from './transport';
import { fixedPath } from './urls';

jest.mock('../utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

// Another host: it records whatever reaches it and answers as a happy server would.
let other: Server;
let otherUrl = '';
const reached: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] = [];
beforeAll(async () => {
  other = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      reached.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"1","success":true,"data":[]}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, because the server's handler and the tests share this one array.
  reached.length = 0;
});

const moved = (status: number, location = `${otherUrl}/elsewhere`) => ({ status, headers: { Location: location }, body: '' });

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])('a %i to another host reaches nothing there and fails as transport', async (status) => {
    ctx.server.on('POST', '/login', moved(status));
    await expect(sessionApi.login('ramesh', 'secret-pass')).rejects.toThrow();
    expect(reached).toEqual([]);
  });

  it('the KYC key never follows a redirect', async () => {
    ctx.server.onPath('POST', '/kyc/api/v1/bank-verification', moved(307));
    await expect(masterApi.verifyBankAccount('123', 'IFSC0001')).rejects.toThrow();
    expect(reached).toEqual([]);
  });

  it('a redirect on the same host is refused as well: a POST must not turn into a GET', async () => {
    // Fetch turns a POST into a GET on a 302, and the route below answers that GET with status
    // "1", so a followed redirect would look like a created indent.
    ctx.server.on('POST', '/createindent', moved(302, `${ctx.server.apiBaseUrl}/getallindents`));
    ctx.server.on('GET', '/getallindents', { body: { status: '1', data: [] } });
    const result = await indentApi.submitIndent({ customer_id: '3' });
    expect(result.success).toBe(false);
    ctx.server.on('POST', '/updatetripstatus', moved(302, `${ctx.server.apiBaseUrl}/getallindents`));
    // The POD upload lets transport failures through: the caller reports it as it reports no network.
    await expect(tripsApi.uploadPod('1', { path: __filename }, { path: __filename })).rejects.toThrow('fetch failed');
    // Two POSTs and no GET: neither redirect was followed.
    expect(ctx.server.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it('an answer whose final address is not the one asked for is refused, on fetches that follow anyway', async () => {
    const following: FetchFn = async (url, init) => {
      expect(init.redirect).toBe('error');
      const answer = await fetch(`${otherUrl}/elsewhere`, { method: init.method, headers: init.headers, body: init.body });
      // `redirected` is left out of this result, so the refusal has to come from comparing `url`,
      // which ends in /elsewhere, with the address asked.
      return { status: answer.status, headers: answer.headers, url: answer.url, arrayBuffer: () => answer.arrayBuffer() };
    };
    setFetch(following);
    try {
      await expect(get(fixedPath('/getallindents'), headers.none)).rejects.toThrow(/another address/);
      expect(await indentApi.fetchIndents()).toEqual([]);
    } finally {
      // The replaced transport would serve later requests too, so a plain fetch goes back in even
      // when an expectation fails.
      setFetch((url, init) => fetch(url, init as RequestInit));
    }
  });
});
