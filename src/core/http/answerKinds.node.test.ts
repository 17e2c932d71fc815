/*
 * Runs each answer reader against real HTTP replies from a fake server, to pin down which answers
 * count as success and what a failure turns into. Every case scripts one reply for the same path,
 * sends the request and hands its unawaited promise to the reader, so transport errors surface
 * inside the reader. The list readers and yesOrNo turn failures into an empty list or false, while
 * the two map readers throw; the last group checks the text such errors are shown with.
 */
import type { Reply } from '../../../test/support/fakeServer';
import { withFakeServer } from '../../../test/support/fakeServerHooks';
import type { JsonObject } from '../json/JsonValue';
import { AppException, errorText } from './AppException';
import { filteredList, mapAtAnyStatus, mapOrError, modelList, pendingList, rawList, yesOrNo } from './answerKinds';
import { headers } from './headers';
import { get } from './request';
import { fixedPath } from './urls';

const ctx = withFakeServer();

// A model that needs its id as text, as the record classes do.
const fromJson = (json: JsonObject) => {
  // Decoded objects are Maps, hence get. The throw gives the list tests a model that fails on an
  // id of 8 or null.
  const id = json.get('id');
  if (typeof id !== 'string') throw new TypeError('id must be text');
  return { id };
};

/**
 * The reply must be registered before get sends the request. The server is looked up in ctx on
 * each call, not when the module loads.
 */
const request = (reply: Reply) => {
  ctx.server.on('GET', '/list', reply);
  return get(fixedPath('/list'), headers.tokenOnly);
};

const DROP: Reply = { drop: true };
const ids = (...values: string[]) => values.map((id) => ({ id }));

// The list is all or nothing: readAll throws at the first bad element and orEmpty turns that into
// an empty list, so the valid id "7" is lost along with its bad neighbour.
describe('model list', () => {
  it.each<[string, Reply, { id: string }[]]>([
    ['status "1" with a list of objects, in server order', { body: { status: '1', data: [{ id: '7' }, { id: '3' }] } }, ids('7', '3')],
    ['status as the number 1 does not count', { body: { status: 1, data: [{ id: '7' }] } }, []],
    ['one element that is not an object empties the list', { body: { status: '1', data: [{ id: '7' }, 'x'] } }, []],
    ['one model that fails to read empties the list', { body: { status: '1', data: [{ id: '7' }, { id: 8 }] } }, []],
    ['data that is not a list', { body: { status: '1', data: { id: '7' } } }, []],
    ['another HTTP status', { status: 500, body: { status: '1', data: [{ id: '7' }] } }, []],
    ['an answer that is not JSON', { headers: { 'Content-Type': 'text/html' }, body: '<h1>Error</h1>' }, []],
    ['a dropped connection', DROP, []],
  ])('%s', async (_name, reply, expected) => {
    expect(await modelList(request(reply), fromJson)).toEqual(expected);
  });
});

// Missing data and missing pending both end as undefined, which is not an array, so they give an
// empty list without an exception.
describe('pending list', () => {
  it.each<[string, Reply, { id: string }[]]>([
    ['the list inside data.pending', { body: { status: '1', data: { pending: [{ id: '4' }] } } }, ids('4')],
    ['pending missing', { body: { status: '1', data: {} } }, []],
    ['data missing', { body: { status: '1' } }, []],
    ['status "0"', { body: { status: '0', data: { pending: [{ id: '4' }] } } }, []],
    ['a dropped connection', DROP, []],
  ])('%s', async (_name, reply, expected) => {
    expect(await pendingList(request(reply), fromJson)).toEqual(expected);
  });
});

// Elements that are not objects are filtered out before any model is read, so 5 and null only
// disappear. An object with a null id passes that filter, makes fromJson throw and costs the whole
// list.
describe('filtered list', () => {
  it.each<[string, Reply, { id: string }[]]>([
    ['makes no status test and drops elements that are not objects', { body: { status: '0', data: [{ id: '1' }, 5, null, { id: '2' }] } }, ids('1', '2')],
    ['a model that fails to read empties the list', { body: { data: [{ id: '1' }, { id: null }] } }, []],
    ['another HTTP status', { status: 404, body: { data: [{ id: '1' }] } }, []],
    ['a dropped connection', DROP, []],
  ])('%s', async (_name, reply, expected) => {
    expect(await filteredList(request(reply), fromJson)).toEqual(expected);
  });
});

describe('raw list', () => {
  it('gives the data list itself', async () => {
    // Without objectsOnly, mixed elements come through as decoded: the object as a Map, the text
    // and the number as they are.
    expect(await rawList(request({ body: { status: '1', data: [{ id: '1' }, 'Open', 3] } }))).toEqual([
      new Map([['id', '1']]),
      'Open',
      3,
    ]);
  });

  it.each<[string, Reply]>([
    ['objects only, with one that is not', { body: { status: '1', data: [{ id: '1' }, 'Open'] } }],
    ['status "0"', { body: { status: '0', data: [] } }],
    ['a dropped connection', DROP],
  ])('%s gives an empty list', async (_name, reply) => {
    // Only the first case depends on objectsOnly; the other two give an empty list without it as
    // well.
    expect(await rawList(request(reply), { objectsOnly: true })).toEqual([]);
  });
});

describe('map or error', () => {
  it('HTTP 200 gives the decoded object whatever its status says', async () => {
    const answer = await mapOrError(request({ body: { status: '0', msg: 'Invalid' } }), 'Failed to login: ');
    expect(answer).toEqual(
      new Map([
        ['status', '0'],
        ['msg', 'Invalid'],
      ]),
    );
  });

  it('another status throws the prefix and the code', async () => {
    // Catching the rejection as a value allows checks on both its class and its text. If the call
    // wrongly succeeded, the answer would land here and fail the class check.
    const failure = await mapOrError(request({ status: 500, body: 'x' }), 'Failed to login: ').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe('Exception: Failed to login: 500');
  });

  // mapOrError throws an AppException for the HTTP status alone. The list body arrives with HTTP
  // 200 and fails in objectOf with a TypeError, and a dropped connection keeps the message of
  // Node's fetch, so errorText adds no "Exception: " to it.
  it('lets a body that is not an object and transport errors through', async () => {
    await expect(mapOrError(request({ body: [1] }), 'p')).rejects.toThrow(TypeError);
    const failure = await mapOrError(request(DROP), 'p').catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe('fetch failed');
  });
});

describe('map at any status', () => {
  it('gives the decoded object at any HTTP status', async () => {
    const answer = await mapAtAnyStatus(request({ status: 422, body: { status: '0', msg: 'UTR exists' } }), 'Failed to save utr data');
    expect(answer.get('msg')).toBe('UTR exists');
  });

  // One reply fails while decoding, the other before any answer exists. Both are replaced by the
  // same AppException, so the caller cannot tell them apart.
  it.each<[string, Reply]>([
    ['an answer that is not JSON', { status: 500, headers: { 'Content-Type': 'text/html' }, body: 'Fatal error' }],
    ['a dropped connection', DROP],
  ])('%s throws the fixed text', async (_name, reply) => {
    const failure = await mapAtAnyStatus(request(reply), 'Failed to save utr data').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Failed to save utr data');
  });
});

// Either mark is enough, but each has to match exactly: the text "1" for status, the boolean true
// for success. A list body makes objectOf throw, which is caught and read as false.
describe('yes or no', () => {
  it.each<[string, Reply, boolean]>([
    ['status "1"', { body: { status: '1' } }, true],
    ['success true', { body: { status: '0', success: true } }, true],
    ['status the number 1', { body: { status: 1 } }, false],
    ['success as text', { body: { success: 'true' } }, false],
    ['another HTTP status', { status: 500, body: { status: '1' } }, false],
    ['a list body', { body: [] }, false],
    ['a dropped connection', DROP, false],
  ])('%s', async (_name, reply, expected) => {
    expect(await yesOrNo(request(reply))).toBe(expected);
  });
});

// An AppException also has a message, so errorText must test for it first; otherwise the
// "Exception: " prefix would be missing.
describe('error text', () => {
  it.each<[string, unknown, string]>([
    ['the client own errors', new AppException('Failed to save FCM token'), 'Exception: Failed to save FCM token'],
    ['platform errors give their message', new TypeError('Network request failed'), 'Network request failed'],
    ['anything else its text', 'boom', 'boom'],
  ])('%s', (_name, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
