/*
 * Sends the KYC lookups over real HTTP to a fake server and checks the exact request, the reply
 * handed back and the failures that throw. Each case registers an answer for a path, calls the
 * service and then reads what the server recorded. One case swaps the fetch function to imitate a
 * platform that follows redirects by itself. The second group puts the demo service on the same
 * server and switches the key setting to match it, so settings and fetch are shared state that has
 * to be put back.
 */
import { overrideSettings } from '../../config/settings';
import { setFetch } from '../http/transport';
import { installKycArea, DEMO_KYC_KEY } from '../../../test/support/demo/kycDemo';
import { appHeaders, TEST_KYC_KEY, withFakeServer } from '../../../test/support/fakeServerHooks';
import { decoded, NON_JSON } from '../../../test/support/operationTable';
import { RedirectRefusedError } from '../http/request';
import { KycService } from './KycService';

const ctx = withFakeServer();

const LICENCE_PATH = '/kyc/api/v1/driving-license/driving-license';
const RC_PATH = '/kyc/api/v1/rc/rc-full';
const LICENCE_REPLY = { success: true, data: { status: 'success', name: 'SURESH YADAV', doe: '2030-02-13' } };

describe('KycService on the wire', () => {
  it.each([
    [
      'the licence lookup',
      () => KycService.drivingLicence('MH1220110012345', '1988-02-14'),
      LICENCE_PATH,
      `{"key":"${TEST_KYC_KEY}","id_number":"MH1220110012345","dob":"1988-02-14"}`,
    ],
    ['the registration lookup', () => KycService.vehicleRc('MH12XY9876 '), RC_PATH, `{"key":"${TEST_KYC_KEY}","id_number":"MH12XY9876 "}`],
  ])('%s posts the key first and the values as given, with no token', async (_name, call, path, body) => {
    ctx.server.onPath('POST', path, { body: LICENCE_REPLY });
    await call();
    const [request] = ctx.server.requests;
    expect(request.method).toBe('POST');
    expect(request.rawPath).toBe(path);
    expect(appHeaders(request.rawHeaders)).toEqual([['Content-Type', 'application/json; charset=utf-8']]);
    expect(request.header('Authorization')).toBeUndefined();
    // Compared as text, since a parsed comparison would miss the field order. It also shows that
    // the trailing space of 'MH12XY9876 ' is sent untrimmed.
    expect(request.text()).toBe(body);
  });

  it('answers the status with the decoded body on 200 and reads nothing else', async () => {
    ctx.server.onPath('POST', LICENCE_PATH, { body: LICENCE_REPLY });
    const ok = await KycService.drivingLicence('X', 'Y');
    expect(ok.status).toBe(200);
    expect(ok.body).toEqual(decoded(LICENCE_REPLY));

    // Parsing this body would throw, so an undefined body proves that it is decoded on 200 only.
    ctx.server.onPath('POST', LICENCE_PATH, { status: 422, body: '<html>not JSON</html>' });
    expect(await KycService.drivingLicence('X', 'Y')).toEqual({ status: 422, body: undefined });
  });

  it('a 200 that is not JSON and a dropped connection throw', async () => {
    ctx.server.onPath('POST', RC_PATH, NON_JSON);
    await expect(KycService.vehicleRc('MH12XY9876')).rejects.toThrow(/Unexpected character '<'/);
    ctx.server.onPath('POST', RC_PATH, { drop: true });
    await expect(KycService.vehicleRc('MH12XY9876')).rejects.toThrow(/fetch failed/);
  });

  it('refuses a redirect: nothing is sent on to the other address', async () => {
    ctx.server.onPath('POST', RC_PATH, { status: 307, headers: { Location: '/elsewhere/rc' } });
    // The target would answer with a good reply, so a followed redirect would succeed and show up
    // as a second request. A 307 repeats the method and body, which would carry the key along.
    ctx.server.onPath('POST', '/elsewhere/rc', { body: LICENCE_REPLY });
    await expect(KycService.vehicleRc('MH12XY9876')).rejects.toThrow();
    expect(ctx.server.requests.map((r) => r.path)).toEqual([RC_PATH]);
  });

  it('an answer from another address than the one asked for is a failure, whatever the fetch did', async () => {
    const asked: unknown[] = [];
    // A fetch that followed the redirect on its own, as the phone's may.
    setFetch(async (_url, init) => {
      asked.push((init as { redirect?: string }).redirect);
      // Ignores the address asked for and returns a valid 200 from another one, so only a
      // comparison of the two addresses can reject it.
      return fetch(`${ctx.server.url}/elsewhere/rc`, { method: 'POST' });
    });
    ctx.server.onPath('POST', '/elsewhere/rc', { body: LICENCE_REPLY });
    try {
      await expect(KycService.vehicleRc('MH12XY9876')).rejects.toBeInstanceOf(RedirectRefusedError);
      // A single entry also shows that the refused call is not tried again.
      expect(asked).toEqual(['error']);
    } finally {
      // The replacement outlives the test, so a plain fetch goes back in even when an expectation
      // fails.
      setFetch((url, init) => fetch(url, init as RequestInit));
    }
  });

  it('logs neither the key nor the reply, also outside development', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    globals.__DEV__ = false;
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
    try {
      ctx.server.onPath('POST', LICENCE_PATH, { body: LICENCE_REPLY });
      // Adds a failing reply that also names a person, so the error path is covered by the same
      // check.
      ctx.server.onPath('POST', RC_PATH, { status: 500, body: { owner_name: 'RAMESH KUMAR PATIL' } });
      await KycService.drivingLicence('MH1220110012345', '1988-02-14');
      await KycService.vehicleRc('MH12XY9876');
      const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(printed).not.toContain(TEST_KYC_KEY);
      expect(printed).not.toContain('SURESH');
      expect(printed).not.toContain('RAMESH');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
      globals.__DEV__ = wasDev;
    }
  });
});

describe('the demo KYC service', () => {
  beforeEach(() => {
    installKycArea(ctx.server);
    // The demo service answers only to its own key. The lookup reads the settings on each call, so
    // the override works at once, and so does the switch back in the middle of the last test.
    overrideSettings({ kycApiKey: DEMO_KYC_KEY });
  });
  afterEach(() => overrideSettings({ kycApiKey: TEST_KYC_KEY }));

  // Decoded JSON objects are Maps, not plain objects, so fields are read with get.
  const dataOf = (reply: { body: unknown }) => (reply.body as Map<string, unknown>).get('data') as Map<string, unknown>;

  it('knows a licence only with its birth date', async () => {
    const known = await KycService.drivingLicence('MH1220110012345', '1988-02-14');
    expect(known.status).toBe(200);
    expect(dataOf(known).get('name')).toBe('SURESH YADAV');
    expect(dataOf(known).get('doe')).toBe('2030-02-13');
    // The licence number is the known one and the date is a single day off, so the 422 comes from
    // the birth date alone.
    expect((await KycService.drivingLicence('MH1220110012345', '1988-02-15')).status).toBe(422);
  });

  it('knows a few registrations, and refuses a wrong key with 401', async () => {
    expect(dataOf(await KycService.vehicleRc('MH12XY9876')).get('owner_name')).toBe('RAMESH KUMAR PATIL');
    expect((await KycService.vehicleRc('MH12XY9877')).status).toBe(422);
    overrideSettings({ kycApiKey: TEST_KYC_KEY });
    // The same registration was answered a moment ago, so only the changed key can explain the
    // 401.
    expect((await KycService.vehicleRc('MH12XY9876')).status).toBe(401);
  });
});
