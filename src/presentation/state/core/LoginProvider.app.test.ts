/*
 * Checks what a sign-in leaves behind: its result, the error text, the three stored session keys
 * and the push token registration. The API calls are spies that return decoded answers, while the
 * session is read back from AsyncStorage unless a test replaces the writers. Sign-in checks the
 * answer, writes the session and then registers the token, so the two failure groups differ by
 * that point: before the writes nothing is stored, after them everything stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import type { JsonObject } from '../../../core/http/answerKinds';
import type { JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { LoginProvider } from './LoginProvider';

// The decoded answers the client hands over: ordered maps with text values.
const object = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));
/**
 * Later spreads win, so `answer({ id: 5 })` is a valid answer in all but its id, and `rest` can
 * replace the top-level fields in the same way.
 */
const answer = (user: Record<string, JsonValue>, rest: Record<string, JsonValue> = {}) =>
  object({ status: '1', data: [object({ id: '5', firstname: 'Ravi', lastname: 'Kumar', role: '2', ...user })], ...rest });

const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(['userId', 'userName', 'userRole']));

let login: jest.SpiedFunction<typeof ApiService.login>;
let saveToken: jest.SpiedFunction<typeof ApiService.saveToken>;

// Storage outlives a single test, so it is cleared first; the spies default to a successful
// sign-in and each test changes only the part it is about.
beforeEach(async () => {
  await AsyncStorage.clear();
  login = jest.spyOn(ApiService, 'login').mockResolvedValue(answer({}));
  saveToken = jest.spyOn(ApiService, 'saveToken').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('notifies as it starts and ends, and does not change the display name', async () => {
  const provider = new LoginProvider('test');
  const seen: [boolean, string | undefined][] = [];
  // The state is copied at each notification, as reading it afterwards would show only the final
  // values. The old error is set without a notification, so the first pair proves that `login`
  // clears it before telling anyone.
  provider.subscribe(() => seen.push([provider.isLoading, provider.errorMessage]));
  provider.errorMessage = 'old error';

  await expect(provider.login('ravi', 'pw')).resolves.toBe(true);

  expect(seen).toEqual([
    [true, undefined],
    [false, undefined],
  ]);
  // The stored name becomes "Ravi Kumar", but the provider's own `username` changes only through
  // `setUsername`.
  expect(provider.username).toBe('test');
  expect(login).toHaveBeenCalledWith('ravi', 'pw');
  expect(saveToken).toHaveBeenCalledWith('5', '2', 'test-device-token');
});

it('writes the session one key after another, each finished before the next', async () => {
  const events: string[] = [];
  for (const name of ['saveUserid', 'saveUsername', 'saveUserRole'] as const) {
    // Each writer logs both its ends with 5 ms between them; if `login` did not await them, the
    // starts would follow each other before the first "done".
    jest.spyOn(SharedPrefsService, name).mockImplementation(async (value: string) => {
      events.push(`${name}(${value}) start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`${name} done`);
    });
  }
  saveToken.mockImplementation(async () => {
    events.push('saveToken');
  });

  await new LoginProvider('test').login('ravi', 'pw');

  expect(events).toEqual([
    'saveUserid(5) start',
    'saveUserid done',
    'saveUsername(Ravi Kumar) start',
    'saveUsername done',
    'saveUserRole(2) start',
    'saveUserRole done',
    'saveToken',
  ]);
});

// The user's four fields are all read before the first write, so a bad role also keeps the valid
// id out of storage.
describe('answers of an unexpected shape store nothing', () => {
  // The first three cases throw while the user is read. The last two are refusals: a `msg` of the
  // wrong type throws as well, but a null one falls back to the default text.
  it.each<[string, JsonObject, string]>([
    ['no data list', object({ status: '1', data: object({}) }), 'The login answer has no data list'],
    ['an id that is a number', answer({ id: 5 }), 'The login answer\'s "id" is not text'],
    ['a missing role', answer({ role: null }), 'The login answer\'s "role" is not text'],
    ['a msg that is not text', object({ status: '0', msg: 3 }), 'The login answer\'s "msg" is not text'],
    ['a msg that is null', object({ status: '0', msg: null }), 'Login failed'],
  ])('%s', async (_case, reply, text) => {
    login.mockResolvedValue(reply);
    const provider = new LoginProvider('test');

    await expect(provider.login('ravi', 'pw')).resolves.toBe(false);

    expect(provider.errorMessage).toBe(text);
    expect(provider.isLoading).toBe(false);
    expect(await stored()).toEqual({ userId: null, userName: null, userRole: null });
    expect(saveToken).not.toHaveBeenCalled();
  });
});

describe('a failure after the session is written keeps it', () => {
  // The failures are set up in functions because the table is built before `beforeEach` has
  // created the `saveToken` spy.
  it.each<[string, () => void, string]>([
    [
      'no push token',
      () => jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'android', data: '' }),
      'No push token is available on this device',
    ],
    [
      'the token fetch fails',
      () => jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    ['the registration is unreachable', () => saveToken.mockRejectedValueOnce(new TypeError('Network request failed')), 'Network request failed'],
  ])('%s', async (_case, arrange, text) => {
    arrange();
    const provider = new LoginProvider('test');

    await expect(provider.login('ravi', 'pw')).resolves.toBe(false);

    expect(provider.errorMessage).toBe(text);
    // A result of false therefore does not mean that no session exists: all three keys are stored
    // although `login` reported a failure.
    expect(await stored()).toEqual({ userId: '5', userName: 'Ravi Kumar', userRole: '2' });
  });
});
