/*
 * Sends requests through `get` and `post` to a fake server and compares the raw path, headers and
 * body that it recorded with exact expected text. URL forms, header sets and body kinds are each
 * checked on their own, with session values supplied by `signIn` and the token by the settings.
 * The checks read `requests[0]`, the first request recorded, so a test that sends twice has to
 * reset the server in between.
 */
import { overrideSettings } from '../../config/settings';
import { SharedPrefsService } from '../services/SharedPrefsService';
import { appHeaders, signIn, TEST_KYC_KEY, TEST_TOKEN, withFakeServer } from '../../../test/support/fakeServerHooks';
import { formBody, jsonBody } from './bodies';
import { headers, type HeaderSet } from './headers';
import { get, post } from './request';
import { fixedPath, kycPath, pathParam, roleAndUserQuery, userQuery, type UrlForm } from './urls';

const ctx = withFakeServer();
/**
 * Holds only while the settings carry TEST_TOKEN, so a test that overrides the token has to put it
 * back.
 */
const BEARER = `Bearer ${TEST_TOKEN}`;

/**
 * Sends a bare GET and answers the path of the first request recorded, not the latest: a second
 * call in one test sees the old path unless the server was reset.
 */
async function sentPath(url: UrlForm): Promise<string> {
  await get(url, headers.none);
  return ctx.server.requests[0].rawPath;
}

describe('URL forms', () => {
  // The base ends in "index.php/", so "/login" gives two slashes and "customer-add" one. A lone
  // ".." becomes "%252E%252E", because a URL parser would still take "%2E%2E" as the parent folder
  // and drop a segment; "..." has no such meaning and goes out unchanged.
  it.each<[string, UrlForm, string]>([
    ['a leading slash doubles the slash after index.php', fixedPath('/login'), '/tms_api/index.php//login'],
    ['no leading slash keeps one', fixedPath('customer-add'), '/tms_api/index.php/customer-add'],
    ['a path parameter is appended', pathParam('/starttrip/', '42'), '/tms_api/index.php//starttrip/42'],
    [
      'a path parameter cannot change the path or add a query',
      pathParam('/starttrip/', '7/../x?y=1#z'),
      '/tms_api/index.php//starttrip/7%2F..%2Fx%3Fy%3D1%23z',
    ],
    ['a ".." value stays a value, not the parent path', pathParam('/cancelindent/', '..'), '/tms_api/index.php//cancelindent/%252E%252E'],
    ['a "." value stays a value', pathParam('/delete-charges/customer/', '.'), '/tms_api/index.php//delete-charges/customer/%252E'],
    ['dots inside a value stay as they are', pathParam('/starttrip/', '...'), '/tms_api/index.php//starttrip/...'],
    ['the KYC service has its own base', kycPath('bank-verification'), '/kyc/api/v1/bank-verification'],
  ])('%s', async (_name, url, expected) => {
    expect(await sentPath(url)).toBe(expected);
  });

  // Relies on no session being stored: `sessionValue` turns an undefined role or id into the text
  // "null", so the query keeps both fields.
  it('signed out, the session values go out as null and the request is still sent', async () => {
    expect(await sentPath(roleAndUserQuery('/getOngoingtrip'))).toBe(
      '/tms_api/index.php//getOngoingtrip?role=null&userid=null',
    );
    // Without this, `requests[0]` would still be the getOngoingtrip request.
    ctx.server.reset();
    expect(await sentPath(userQuery('/updatetripstatus'))).toBe('/tms_api/index.php//updatetripstatus?userid=null');
  });

  it('signed in, the role and the user id are read at request time, role first', async () => {
    await signIn('17', '2');
    // Plain spies call through, so the stored role "2" and id "17" still reach the query while the
    // calls are recorded.
    const role = jest.spyOn(SharedPrefsService, 'getUserRole');
    const user = jest.spyOn(SharedPrefsService, 'getUserID');
    const url = roleAndUserQuery('trip-tracking');
    // Building the form must read nothing; the session is read when the request calls it.
    expect(role).not.toHaveBeenCalled();
    expect(await sentPath(url)).toBe('/tms_api/index.php/trip-tracking?role=2&userid=17');
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // spies comparable.
    expect(role.mock.invocationCallOrder[0]).toBeLessThan(user.mock.invocationCallOrder[0]);
    role.mockRestore();
    user.mockRestore();
  });

  it('a stored value cannot add query fields', async () => {
    // The user id comes first in `signIn`, the role second. Unencoded, this id would add a second
    // `role` field to the query; encoded, "&" and "=" become "%26" and "%3D" and stay inside
    // `userid`.
    await signIn('5&role=1', '2 ');
    expect(await sentPath(roleAndUserQuery('/getdashboard'))).toBe(
      '/tms_api/index.php//getdashboard?role=2%20&userid=5%26role%3D1',
    );
  });
});

describe('header sets', () => {
  const json: [string, string] = ['Content-Type', 'application/json'];
  const accept: [string, string] = ['Accept', 'application/json'];
  const auth: [string, string] = ['Authorization', BEARER];

  // Lists of pairs make the order part of the check: JSON-and-token and token-and-JSON hold the
  // same two headers and differ in nothing else.
  it.each<[string, HeaderSet, [string, string][]]>([
    ['JSON-and-token', headers.jsonAndToken, [json, auth]],
    ['token-only', headers.tokenOnly, [auth]],
    ['token-and-accept', headers.tokenAndAccept, [auth, accept]],
    ['accept-and-token', headers.acceptAndToken, [accept, auth]],
    ['token-and-JSON', headers.tokenAndJson, [auth, json]],
    ['JSON-only', headers.jsonOnly, [json]],
    ['no headers', headers.none, []],
    ['KYC', headers.kyc, [accept, json, ['X-API-Key', TEST_KYC_KEY], ['X-Auth-Type', 'API-Key']]],
  ])('%s goes out in full and in order on a GET', async (_name, set, expected) => {
    await get(fixedPath('/x'), set);
    expect(appHeaders(ctx.server.requests[0].rawHeaders)).toEqual(expected);
  });

  it('the token is read from the settings at request time', async () => {
    overrideSettings({ apiBearerToken: 'f'.repeat(64) });
    await get(fixedPath('/x'), headers.tokenOnly);
    // Put back before the expectation, so a failed check can't leave the other token behind for
    // later tests.
    overrideSettings({ apiBearerToken: TEST_TOKEN });
    expect(ctx.server.requests[0].header('Authorization')).toBe(`Bearer ${'f'.repeat(64)}`);
  });
});

describe('body kinds', () => {
  it('a JSON body keeps its key order, writes missing values as null and is UTF-8', async () => {
    await post(
      fixedPath('/addsupplierdata'),
      headers.jsonAndToken,
      jsonBody([
        ['user_id', undefined],
        ['supplier_name', 'Shree ₹ Roadways'],
        ['vehicle_count', '2'],
        ['is_odc', 1],
      ]),
    );
    const request = ctx.server.requests[0];
    // The text "2" stays quoted and the number 1 stays bare, so the caller's types decide what the
    // server sees.
    expect(request.text()).toBe('{"user_id":null,"supplier_name":"Shree ₹ Roadways","vehicle_count":"2","is_odc":1}');
    // Checks the bytes themselves: "₹" is U+20B9, which UTF-8 writes as E2 82 B9.
    expect(request.body.includes(Buffer.from([0xe2, 0x82, 0xb9]))).toBe(true);
    // The set's own Content-Type keeps its place and gains the charset.
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Authorization', BEARER],
    ]);
  });

  it('a JSON body can read session values right before sending', async () => {
    await signIn('9', '1');
    // Given a function, `jsonBody` can wait for stored values just as a URL form does.
    await post(fixedPath('/x'), headers.jsonOnly, jsonBody(async () => [['user_id', await SharedPrefsService.getUserID()]]));
    expect(ctx.server.requests[0].text()).toBe('{"user_id":"9"}');
  });

  it('a form body is URL-encoded pairs in order, its content type after the set', async () => {
    await post(
      fixedPath('/update-masterdata-status'),
      headers.tokenOnly,
      formBody([
        ['id', '12'],
        ['reason', 'RC & PAN blurred'],
        ['note', '₹ 5+5=10'],
        ['blank', ''],
      ]),
    );
    const request = ctx.server.requests[0];
    // A space is written as "+", so a real plus must become "%2B" or it would be read back as a
    // space. An empty value keeps its key and "=".
    expect(request.text()).toBe('id=12&reason=RC+%26+PAN+blurred&note=%E2%82%B9+5%2B5%3D10&blank=');
    expect(request.form()).toEqual([
      ['id', '12'],
      ['reason', 'RC & PAN blurred'],
      ['note', '₹ 5+5=10'],
      ['blank', ''],
    ]);
    // The token-only set has no Content-Type to keep in place, so the form's own is added at the
    // end.
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Authorization', BEARER],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });

  // With no body there is nothing to add a charset for, so the Content-Type stays exactly as the
  // set has it.
  it('a POST without a body is empty and its header set is left as it is', async () => {
    await post(pathParam('/starttrip/', '8'), headers.jsonAndToken);
    const request = ctx.server.requests[0];
    expect(request.method).toBe('POST');
    expect(request.body.length).toBe(0);
    expect(request.header('content-length')).toBe('0');
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', BEARER],
    ]);
  });
});
