/*
 * Drives the login screen inside the whole app and checks the field checks, the refusals and what
 * a successful sign-in leaves behind. The real client runs on a fake fetch that records a request
 * and answers it from a table by path; a test changes that table before it signs in. A full
 * sign-in goes through "/login", the stored session and "/save-fcm-token" before a dashboard
 * opens, so the tests can tell from the requests, the storage and the route how far it got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import React from 'react';

import { setFetch, type FetchFn } from '../../../core/http';
import { MyApp } from '../../../MyApp';
import { currentRouteName, push } from '../../navigation/navigationRef';
import { readProvider, resetProvidersForTests } from '../../state/registry';

// The first render loads the whole navigator and paper.
jest.setTimeout(20000);

// The update check after the first frame has tests of its own; here it must not add requests.
jest.mock('../../../core/services/UpdateService', () => ({
  ...jest.requireActual('../../../core/services/UpdateService'),
  checkForUpdates: jest.fn(async () => undefined),
}));

// The real client runs against a fake transport: the bodies below are what would go on the wire.
interface Sent {
  /**
   * What remains of the URL's path once everything up to "index.php/" is removed. It still begins
   * with a slash, like the keys of the reply table.
   */
  path: string;
  /**
   * The text as sent: JSON for the login, form fields for the token. A body that is not a string
   * is recorded as empty.
   */
  body: string;
}

/**
 * Either a fixed answer or a function that makes one. The function form lets a test keep a request
 * open and answer it later.
 */
type Reply = { status: number; body?: unknown } | (() => Promise<{ status: number; body?: unknown }>);

/**
 * Requests in the order they were made, including those that get no reply, since they are noted
 * before the reply is looked up.
 */
let sent: Sent[];
let replies: Record<string, Reply>;

const fakeFetch: FetchFn = async (url, init) => {
  const path = new URL(url).pathname.replace(/^.*index\.php\//, '');
  sent.push({ path, body: typeof init.body === 'string' ? init.body : '' });
  const reply = replies[path];
  // A path missing from the table fails like a broken connection, so a test has to list the
  // requests it expects to succeed.
  if (reply === undefined) throw new Error(`unexpected request ${path}`);
  const { status, body } = typeof reply === 'function' ? await reply() : reply;
  // Without a body the answer is zero bytes long, not the text "undefined".
  const bytes = new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body));
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    // The encoder may return a view into a larger buffer, so exactly the encoded bytes are cut
    // out; handing over the whole buffer could add stray bytes after the JSON.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
};

/**
 * A successful login answer. The passed fields change the user inside the data list, not the
 * status or message around it.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  status: '1',
  msg: 'Login successful',
  data: [{ id: '17', firstname: 'Asha', lastname: 'Rao', role: '1', ...fields }],
});

/**
 * Reads the first login request and throws when none was sent, so call it only after the sign-in
 * has gone out.
 */
const loginBody = () => JSON.parse(sent.find((s) => s.path === '/login')!.body) as Record<string, string>;
const tokenForm = () => Object.fromEntries(new URLSearchParams(sent.find((s) => s.path === '/save-fcm-token')!.body));
/**
 * Turns the stored key and value pairs into one object. A key that was not stored shows up as
 * null.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(['userId', 'userName', 'userRole']));

function renderLogin() {
  render(<MyApp isLoggedIn={false} userName="test" userRole="0" />);
}

/**
 * Waits for the user name field because the first drawing of the app takes a while; after that the
 * other fields are there at once.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
}

// The table is built anew for a test, so a reply replaced in one does not reach the next. The
// storage is cleared because a stored session would spoil the checks for null.
beforeEach(async () => {
  resetProvidersForTests();
  await AsyncStorage.clear();
  sent = [];
  replies = { '/login': { status: 200, body: user() }, '/save-fcm-token': { status: 200, body: { status: '1' } } };
  setFetch(fakeFetch);
});

afterEach(() => {
  setFetch(undefined);
});

describe('LoginView checks', () => {
  it('shows both messages on an empty submit and sends nothing', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Sign In'));
    expect(await screen.findByText('Email required')).toBeTruthy();
    expect(screen.getByText('Password Required')).toBeTruthy();
    // The checks run before any request, so an empty form must not reach the server.
    expect(sent).toEqual([]);
  });

  it('each press checks again: a message goes once its field is filled, the other stays', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Sign In'));
    expect(await screen.findByText('Email required')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Username'), 'asha');
    fireEvent.press(screen.getByText('Sign In'));
    // Read directly after the press without waiting: checking the fields and removing the message
    // belong to the press itself.
    expect(screen.queryByText('Email required')).toBeNull();
    expect(screen.getByText('Password Required')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByText('Sign In'));
    expect(screen.queryByText('Password Required')).toBeNull();
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
    // Only the first two requests are compared, since the dashboard that opens afterwards may send
    // its own.
    expect(sent.map((s) => s.path).slice(0, 2)).toEqual(['/login', '/save-fcm-token']);
  });

  // The check looks at the text as typed and the trimming comes later, so three blanks count as
  // filled in and go out as "". Blanks inside a value stay: "  pa ss  " becomes "pa ss".
  it.each([
    ['a user name of blanks passes the check and goes out empty', '   ', 'secret', { username: '', password: 'secret' }],
    ['both values go out trimmed', '  asha@zunte.in ', '  pa ss  ', { username: 'asha@zunte.in', password: 'pa ss' }],
  ])('%s', async (_case, username, password, expected) => {
    renderLogin();
    await signIn(username, password);
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
    expect(screen.queryByText('Email required')).toBeNull();
    // Only the two named fields are compared; further fields in the login body do not matter here.
    expect(loginBody()).toMatchObject(expected);
  });
});

describe('LoginView refusals', () => {
  // The status is compared as text, so the number 1 is a refusal, and the msg set to undefined
  // vanishes from the JSON, which leaves the fixed text. An HTTP 500 fails even though its body
  // says "1". An empty data list has a good status but no user to sign in.
  it.each<[string, Reply, string]>([
    ['status "0" shows its msg unchanged', { status: 200, body: { status: '0', msg: 'Invalid  Password!' } }, 'Invalid  Password!'],
    ['status "0" without msg', { status: 200, body: { status: '0' } }, 'Login failed'],
    ['status given as the number 1', { status: 200, body: { ...user(), status: 1, msg: undefined } }, 'Login failed'],
    ['HTTP 500', { status: 500, body: { status: '1' } }, 'Exception: Failed to login: 500'],
    ['an empty data list', { status: 200, body: { status: '1', data: [] } }, 'The login answer has an empty data list'],
  ])('%s', async (_case, reply, shown) => {
    replies['/login'] = reply;
    renderLogin();
    await signIn('asha', 'secret');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    // The typed name stays in the field, so the user can correct the entry and try again.
    expect(screen.getByLabelText('Username').props.value).toBe('asha');
    expect(currentRouteName()).toBe('LoginView');
    // A refusal must leave no trace: nothing is stored, and the token is not registered either.
    expect(await stored()).toEqual({ userId: null, userName: null, userRole: null });
    expect(sent.map((s) => s.path)).toEqual(['/login']);
  });

  it('keeps the error text until the next sign-in starts', async () => {
    replies['/login'] = { status: 200, body: { status: '0', msg: 'Invalid Password!' } };
    renderLogin();
    await signIn('asha', 'wrong');
    expect(await screen.findByText('Invalid Password!')).toBeTruthy();

    // The "!" tells the compiler that a value will be there before use. It is set only when the
    // login request runs and creates the promise, so answer must not be called before that.
    let answer!: (value: { status: number; body?: unknown }) => void;
    replies['/login'] = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(screen.queryByText('Invalid Password!')).toBeNull());
    // While the request runs the button gives way to the spinner, so no second sign-in can start.
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    // The awaited act lets the steps that follow the answer run before the route is checked.
    await act(async () => answer({ status: 200, body: user() }));
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
  });
});

describe('LoginView success', () => {
  it('a second tap before the button gives way starts no second sign-in', async () => {
    renderLogin();
    fireEvent.changeText(await screen.findByLabelText('Username'), 'asha');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // The button is looked up once and pressed twice within one act, so the screen is not redrawn
    // in between and the spinner cannot be what stops the second press.
    const button = screen.getByText('Sign In');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
    expect(sent.filter((s) => s.path === '/login')).toHaveLength(1);
  });

  // Roles "2" and "4" lead to DashboardScreen and the others tried here to DashboardView. "02"
  // would equal 2 as a number, so its row shows that no conversion takes place. First and last
  // name are joined with a blank, which has to go when the last name is empty.
  it.each([
    ['role "4" opens the traffic dashboard', { role: '4' }, 'DashboardScreen', 'Asha Rao'],
    ['role "2" opens the traffic dashboard', { role: '2' }, 'DashboardScreen', 'Asha Rao'],
    ['role "3" opens the main dashboard', { role: '3' }, 'DashboardView', 'Asha Rao'],
    ['role "02" is compared as text', { role: '02' }, 'DashboardView', 'Asha Rao'],
    ['an empty last name leaves no trailing blank', { lastname: '', role: '3' }, 'DashboardView', 'Asha'],
  ])('%s', async (_case, fields, route, name) => {
    replies['/login'] = { status: 200, body: user(fields) };
    renderLogin();
    await signIn('asha', 'secret');
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(await stored()).toEqual({ userId: '17', userName: name, userRole: fields.role });
    expect(readProvider('LoginProvider').username).toBe(name);
    // The token form repeats the id and role from the answer and joins the device's brand and
    // model with a comma.
    expect(tokenForm()).toEqual({ user_id: '17', role: fields.role, fcm_token: 'test-device-token', mobile: 'google, Pixel 7' });
  });

  it('stores the session but opens nothing when the login screen is covered by the time the answer comes', async () => {
    let answer!: (value: { status: number; body?: unknown }) => void;
    replies['/login'] = () => new Promise((resolve) => (answer = resolve));
    renderLogin();
    await signIn('asha', 'secret');
    // The request has to be on its way before the other screen covers the login; otherwise the
    // test would not cover an answer that arrives late.
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => push('ThcApprovalList'));
    // Role "4" would normally open DashboardScreen, so staying on the covering list shows that the
    // navigation was held back.
    await act(async () => answer({ status: 200, body: user({ role: '4' }) }));

    // The covering list loads its own rows; only the sign-in's requests count here.
    const signInPaths = () => sent.map((s) => s.path).filter((path) => path !== '/thc_approval_list');
    await waitFor(() => expect(signInPaths()).toEqual(['/login', '/save-fcm-token']));
    expect(await stored()).toEqual({ userId: '17', userName: 'Asha Rao', userRole: '4' });
    expect(currentRouteName()).toBe('ThcApprovalList');
  });

  it('reports a refused token registration and keeps the session', async () => {
    replies['/save-fcm-token'] = { status: 500, body: { status: '0' } };
    renderLogin();
    await signIn('asha', 'secret');
    expect(await screen.findByText('Exception: Failed to save FCM token')).toBeTruthy();
    expect(currentRouteName()).toBe('LoginView');
    // The session is stored before the token is registered, so it survives the failure, but the
    // dashboard opens only after the registration succeeds.
    expect(await stored()).toEqual({ userId: '17', userName: 'Asha Rao', userRole: '1' });
  });

  it('registers the token with an error text as mobile when the device cannot be read', async () => {
    // The cast drops the read-only mark so that the brand can be changed. The module object is
    // shared by the tests in this file, which is why the finally block puts "google" back; the
    // token form checked above depends on it.
    const device = Device as { brand: string | null };
    device.brand = null;
    try {
      renderLogin();
      await signIn('asha', 'secret');
      await waitFor(() => expect(currentRouteName()).toBe('DashboardView'));
      // An unreadable device does not stop the sign-in: the error text takes the place of brand
      // and model, and the dashboard still opens.
      expect(tokenForm().mobile).toBe('Error: The device brand is not available');
    } finally {
      device.brand = 'google';
    }
  });
});
