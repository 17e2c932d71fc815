/*
 * Runs the update check, the blocked-user countdown and the package download through the real
 * dialogs and a small navigator, while the network, the package file, the installer and the
 * installed version are fakes. A case puts replies in `answers` by address, then calls `check` or
 * `download`, which run the service inside `act` so that its promises and renders settle before
 * the screen is read. `answers`, `requested` and the list of fake files are shared module state,
 * so `beforeEach` empties them before it signs in user 7 and renders the app. Cases that start the
 * blocked countdown switch to fake timers before the check, because the interval belongs to
 * whichever clock is active when it is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { overrideSettings } from '../../config/settings';
import { getAppVersion } from '../../platform/appInfo';
import { installPackage, openPackageFile } from '../../platform/packageInstaller';
import { navigationRef } from '../../presentation/navigation/navigationRef';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../presentation/widgets/DialogHost';
import { silenceDebugPrint } from '../debugPrint';
import { setFetch, type WireRequest } from '../http/transport';
import { UpdateService, type ScreenContext } from './UpdateService';

// Jest lifts this call above the imports, so the service already gets the fake when it loads.
// Against 1.0.9, the 1.0.10 used below is newer by number although it sorts lower as text.
jest.mock('../../platform/appInfo', () => ({ getAppVersion: jest.fn(async () => '1.0.9') }));
// A download shows its progress ring from the screens' deferred chunk; these tests need the ring
// alone, not every screen of the app.
jest.mock('../../presentation/navigation/deferred', () => {
  // The real ring is loaded, so the percentage text and the back action are those of the app. The
  // require sits inside the factory because a lifted factory cannot use the file's imports.
  const { createProgressValue, DownloadProgressDialog } = jest.requireActual('../../presentation/widgets/dashboard/DownloadProgressDialog');
  return { deferred: { createProgressValue, DownloadProgressDialog } };
});

interface FakeFile {
  path: string;
  chunks: Uint8Array[];
  closed: boolean;
  removed: boolean;
}

// The package file in memory: what was written, whether it was closed or removed.
jest.mock('../../platform/packageInstaller', () => {
  // Required here under another name because Jest rejects a mock factory that refers to variables
  // outside it, such as the imported `createHash`.
  const { createHash: hash } = jest.requireActual('node:crypto');
  const files: FakeFile[] = [];
  // `files` is an extra export that lets the tests inspect what the service opened. The factory
  // keeps pushing to this one array, so it has to be emptied in place and not replaced.
  return {
    files,
    openPackageFile: jest.fn(() => {
      const file = {
        path: 'file:///data/user/0/com.zunte.tms/cache/zunte_update.apk',
        chunks: [] as Uint8Array[],
        closed: false,
        removed: false,
        write(chunk: Uint8Array) {
          file.chunks.push(chunk);
        },
        close() {
          file.closed = true;
        },
        remove() {
          // Removing also closes, since a failed download reaches `remove` without having passed
          // `close`.
          file.closed = true;
          file.removed = true;
        },
        // Hashes the chunks in the order written and gives lower-case hex, the form to which the
        // service brings the manifest's checksum before comparing.
        sha256: async () => hash('sha256').update(Buffer.concat(file.chunks)).digest('hex'),
      };
      files.push(file);
      return file;
    }),
    installPackage: jest.fn(async () => 'done'),
  };
});

const files = (): FakeFile[] => jest.requireMock('../../platform/packageInstaller').files;

/**
 * Plain http on purpose: a package below this base is accepted because its origin equals that of
 * `webBaseUrl`, not because of its protocol.
 */
const WEB_BASE = 'http://10.0.0.5:8787/tms';
const MANIFEST_URL = `${WEB_BASE}/tmsmobileapp/latest.json`;
const HTTPS_PACKAGE = 'https://downloads.example.com/app-release.apk';

// ---- A fake network: the manifest and package answers by address ----------------------------

interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** JSON (any value) or exact text for a whole answer. */
  json?: unknown;
  text?: string;
  /** Streamed chunks; an Error ends the stream with that error; a function is awaited first. */
  chunks?: (Uint8Array | Error | (() => Promise<void>))[];
  /** The address the answer finally came from, after redirects. */
  url?: string;
}

let answers: Record<string, FakeAnswer | Error> = {};
const requested: string[] = [];

/**
 * Serves both the manifest and the package. An address without an entry rejects like a lost
 * connection, and an entry that is an Error rejects with that error. The address is recorded
 * first, so `requested` also holds the failed attempts.
 */
function fakeFetch(url: string, init: WireRequest) {
  requested.push(url);
  expect(init.headers).toEqual([]);
  const answer = answers[url];
  if (answer === undefined) return Promise.reject(new TypeError('Network request failed'));
  if (answer instanceof Error) return Promise.reject(answer);
  // Exact text wins over `json`. The comparison with undefined lets a JSON null be sent as the
  // text "null" instead of an empty body.
  const text = answer.text ?? (answer.json !== undefined ? JSON.stringify(answer.json) : '');
  const lower = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  const chunks = answer.chunks ?? [];
  // The position belongs to one answer, so a second request for the same address streams from the
  // first chunk again.
  let next = 0;
  return Promise.resolve({
    status: answer.status ?? 200,
    url: answer.url ?? url,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
    body: {
      getReader: () => ({
        async read(): Promise<{ done: boolean; value?: Uint8Array }> {
          // A function in the list is a pause, not data: it is awaited and the loop moves on to
          // the next item. With [first, wait, rest], the first read gives `first`, the second
          // waits and then gives `rest`, and the third reports the end.
          for (;;) {
            if (next >= chunks.length) return { done: true };
            const item = chunks[next++];
            if (typeof item === 'function') {
              await item();
              continue;
            }
            if (item instanceof Error) throw item;
            return { done: false, value: item };
          }
        },
      }),
    },
  });
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
const sha = (...parts: Uint8Array[]) => createHash('sha256').update(Buffer.concat(parts)).digest('hex');

/**
 * Holds a stream at a chosen point so that a test can look at the dialog in mid-download. The
 * promise runs its executor at once, so `open` is already the resolver when the object is
 * returned; once opened, the gate stays open.
 */
function gate(): { wait: () => Promise<void>; open: () => void } {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open };
}

// ---- The app around the service: a navigator and the dialog layer --------------------------

const Stack = createNativeStackNavigator();
const Login = () => <Text>Login screen</Text>;
const Dashboard = () => <Text>Dashboard screen</Text>;

/**
 * The dialog layer stands beside the navigator, not inside a screen, so changing routes does not
 * by itself take a dialog away.
 */
function renderApp() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="LoginView" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginView" component={Login} />
          <Stack.Screen name="DashboardView" component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

const shown: ScreenContext = () => true;
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Emits the event that React Native's back handling listens for on Android; `act` lets the
 * resulting close render before the next assertion.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Resolves once the dialog is open, not once it is answered, because the service does not wait for
 * the user's choice. Each call replaces the manifest, so a case can check twice with different
 * ones.
 */
async function check(manifest: unknown, context: ScreenContext = shown): Promise<void> {
  answers[MANIFEST_URL] = { json: manifest };
  await act(() => UpdateService.checkForUpdate(context));
}

beforeAll(() => silenceDebugPrint());

beforeEach(async () => {
  answers = {};
  requested.length = 0;
  files().length = 0;
  // A reset is needed to drop a result such as 'noAppToOpen' set by an earlier case.
  // `openPackageFile` below is only cleared, since a reset would also remove the implementation
  // that creates the fake file.
  jest.mocked(installPackage).mockReset().mockResolvedValue('done');
  jest.mocked(openPackageFile).mockClear();
  jest.mocked(getAppVersion).mockResolvedValue('1.0.9');
  overrideSettings({ webBaseUrl: WEB_BASE });
  setFetch(fakeFetch as never);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userId', '7');
  renderApp();
  // Start every case on the dashboard with the login screen beneath.
  await act(async () => navigationRef.navigate('DashboardView' as never));
});

// Open dialogs and the replaced fetch live outside the rendered tree, so they are undone here;
// otherwise the next case would start with them.
afterEach(() => {
  act(() => closeAllDialogs());
  setFetch(undefined);
  jest.useRealTimers();
});

// ---- Version comparison and manifest rules -------------------------------------------------

describe('_compareVersions', () => {
  // Segments are compared as numbers, so 2 is below 10 and "01" equals "1". For 1.0 against 1.0.0
  // the two shared segments are equal and the longer version wins, giving -1 even though its extra
  // segment is 0.
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.2.0', '1.1.9', 1],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 1],
    ['2', '10', -1],
    [' 1.01', '1.1', 0],
  ])('%j against %j gives %i', (current, latest, result) => {
    expect(UpdateService._compareVersions(current, latest)).toBe(result);
  });

  // Both versions are parsed in full before any segment is compared, so a bad segment fails
  // wherever it stands: "1..0" has an empty middle one, and "1.0.1-beta" ends in "1-beta".
  it.each([['1.0.1-beta'], ['1..0'], [''], ['1.x']])('fails on %j', (latest) => {
    expect(() => UpdateService._compareVersions('1.0.0', latest)).toThrow();
  });
});

describe('checkForUpdate', () => {
  const newer = { version: '1.0.10', url: HTTPS_PACKAGE };

  it('offers a newer version with the installed one, the default release note and "LATER"', async () => {
    await check(newer);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Current Version: 1.0.9')).toBeTruthy();
    expect(screen.getByText('1.0.10')).toBeTruthy();
    expect(screen.getByText("What's New:")).toBeTruthy();
    expect(screen.getByText('Bug fixes and improvements')).toBeTruthy();
    expect(screen.getByText('LATER')).toBeTruthy();
    expect(requested).toEqual([MANIFEST_URL]);
  });

  // The rows with a wrong type keep version 1.0.10 where they can: with an equal or older version
  // the check would return before it reads `url`, `force_update`, `release_note` or `sha256`, and
  // the row would prove nothing about them. Wrong types throw inside the check, which catches them
  // and shows no dialog.
  it.each([
    ['the same version', { ...newer, version: '1.0.9' }],
    ['an older version', { ...newer, version: '1.0.8' }],
    ['a version that is not numbers', { ...newer, version: '1.0.1-beta' }],
    ['a version as a number', { ...newer, version: 2 }],
    ['no version', { url: HTTPS_PACKAGE }],
    ['no url', { version: '1.0.10' }],
    ['a url as a list', { ...newer, url: [HTTPS_PACKAGE] }],
    ['"force_update" as text', { ...newer, force_update: 'true' }],
    ['a release note as a number', { ...newer, release_note: 5 }],
    ['a checksum as a number', { ...newer, sha256: 5 }],
    ['"blocked_ids" as text', { ...newer, blocked_ids: '7' }],
    ['a list in place of the manifest', [newer]],
  ])('shows nothing with %s', async (_case, manifest) => {
    await check(manifest);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['a status other than 200', { status: 404, json: newer }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('shows nothing with %s', async (_case, answer) => {
    // Set directly because `check` can only produce a 200 answer with JSON.
    answers[MANIFEST_URL] = answer;
    await act(() => UpdateService.checkForUpdate(shown));
    expect(openDialogCount()).toBe(0);
  });

  // The blocked list is read before `version` and `url`, and a match returns at once, so their
  // wrong types are never looked at.
  it('types matter only where they are used: a blocked user is shut out whatever the version holds', async () => {
    jest.useFakeTimers();
    await check({ version: 3, url: 4, blocked_ids: ['7'] });
    expect(screen.getByText('Access Restricted')).toBeTruthy();
  });

  it('an id given as a number never matches, and nobody signed in is never blocked', async () => {
    // The stored id is the text '7' and the comparison is strict, so the number 7 does not match
    // and the check goes on to the update offer.
    await check({ ...newer, blocked_ids: [7, null] });
    expect(screen.queryByText('Access Restricted')).toBeNull();
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('LATER'));
    await AsyncStorage.clear();
    // The version equals the installed one here, so no update dialog can appear and a count of 0
    // speaks for the blocked notice alone.
    await check({ version: '1.0.9', blocked_ids: [null, ''] });
    expect(openDialogCount()).toBe(0);
  });

  it('a screen that has gone gets no dialog', async () => {
    // The blocked countdown runs on (see below); fake timers keep it from reaching later cases.
    jest.useFakeTimers();
    // The two checks end differently: the update offer throws for a screen that has gone and the
    // check swallows it, while the blocked path starts its countdown and merely skips the notice.
    await check(newer, () => false);
    await check({ blocked_ids: ['7'] }, () => false);
    expect(openDialogCount()).toBe(0);
  });
});

// ---- Update dialog ---------------------------------------------------------------------------

describe('update dialog', () => {
  // The dismissals are functions because the table is built before anything is rendered; they
  // query the screen only when called.
  it.each([
    ['the LATER button', () => fireEvent.press(screen.getByText('LATER'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-scrim'))],
    ['the back action', () => pressBack()],
  ])('a free update closes with %s, and the next check offers it again', async (_case, dismiss) => {
    await check({ version: '1.1', url: HTTPS_PACKAGE });
    // The async `act` also lets the code waiting on the dialog's result run. A dismissal gives no
    // 'update' choice, so no download starts.
    await act(async () => {
      dismiss();
    });
    expect(openDialogCount()).toBe(0);
    await check({ version: '1.1', url: HTTPS_PACKAGE });
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  it('a forced update has no LATER and ignores taps outside and the back action', async () => {
    await check({ version: '1.1', url: HTTPS_PACKAGE, force_update: true, release_note: 'Faster sync' });
    expect(screen.queryByText('LATER')).toBeNull();
    expect(screen.getByText('Faster sync')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    pressBack();
    expect(screen.getByText('Update Available')).toBeTruthy();
    // The package answer must be in place before UPDATE is pressed, since the press leads straight
    // into the download.
    answers[HTTPS_PACKAGE] = { chunks: [bytes(4)] };
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(installPackage).toHaveBeenCalledWith('file:///data/user/0/com.zunte.tms/cache/zunte_update.apk');
  });
});

// ---- Blocked notice ------------------------------------------------------------------------------

describe('blocked notice', () => {
  // Advances one second per `act`, so the promises and renders of one tick settle before the next
  // tick fires.
  async function ticks(seconds: number): Promise<void> {
    for (let i = 0; i < seconds; i++) await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  it.each([
    ['left open', false],
    ['closed with the back action', true],
  ])('signs the user out on the eleventh tick with the notice %s', async (_case, closeIt) => {
    jest.useFakeTimers();
    await check({ version: '9.0.0', url: HTTPS_PACKAGE, blocked_ids: ['3', '7'] });
    expect(screen.getByText('Access Restricted')).toBeTruthy();
    expect(screen.getByText('Your account has been blocked.\nYou will be logged out.')).toBeTruthy();
    // No update is offered to a blocked user, and a tap outside does not close the notice.
    expect(screen.queryByText('Update Available')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(openDialogCount()).toBe(1);
    if (closeIt) pressBack();
    // An entry outside the session keys, which shows that the sign-out empties the whole store.
    await AsyncStorage.setItem('other', 'kept until the sign-out');
    // Ten ticks take the countdown from 10 to 0 without signing out. The next tick finds 0, stops
    // the timer and signs out, so the user is still signed in here.
    await ticks(10);
    expect(await AsyncStorage.getItem('userId')).toBe('7');
    expect(routeNames()).toEqual(['LoginView', 'DashboardView']);
    await ticks(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(routeNames()).toEqual(['LoginView']);
    expect(openDialogCount()).toBe(0);
    // Further seconds change nothing, because the timer is cleared before the sign-out begins.
    await ticks(3);
    expect(routeNames()).toEqual(['LoginView']);
  });

  it('signs the user out even when the screen that ran the check has gone, with no notice', async () => {
    jest.useFakeTimers();
    await check({ blocked_ids: ['7'] }, () => false);
    expect(openDialogCount()).toBe(0);
    await ticks(10);
    expect(routeNames()).toEqual(['LoginView', 'DashboardView']);
    await ticks(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(routeNames()).toEqual(['LoginView']);
  });
});

// ---- Download and install --------------------------------------------------------------------

async function download(url: string, sha256?: string, context: ScreenContext = shown): Promise<void> {
  // `_startDownload` returns nothing to wait for: it loads the ring and then leaves the download
  // running. The empty `act` after it gives the remaining promise steps another turn to finish.
  await act(async () => UpdateService._startDownload(context, url, sha256));
  await act(async () => {});
}

describe('download', () => {
  it('shows the share received with one decimal, then hands the complete file to the installer', async () => {
    const second = gate();
    const first = bytes(30, 1);
    const rest = bytes(50, 2);
    // 30 of the 80 announced bytes arrive before the gate, which gives 30 / 80 = 37.5 %. The
    // checksum is passed in upper case to show that letter case does not matter.
    answers[HTTPS_PACKAGE] = { headers: { 'Content-Length': '80' }, chunks: [first, second.wait, rest] };
    await download(HTTPS_PACKAGE, sha(first, rest).toUpperCase());
    expect(screen.getByText('Downloading Update')).toBeTruthy();
    expect(screen.getByText('37.5 %')).toBeTruthy();
    expect(installPackage).not.toHaveBeenCalled();
    await act(async () => second.open());
    expect(installPackage).toHaveBeenCalledWith(files()[0].path);
    expect(files()[0]).toMatchObject({ closed: true, removed: false });
    expect(openDialogCount()).toBe(0);
  });

  it('stays at "0.0 %" without a content length until the installer starts', async () => {
    const end = gate();
    // The gate comes after the last chunk: all 20 bytes have arrived, yet without a total no share
    // can be worked out, and the ring is still open to be read.
    answers[`${WEB_BASE}/tmsmobileapp/app-release.apk`] = { chunks: [bytes(10), bytes(10), end.wait] };
    await download(`${WEB_BASE}/tmsmobileapp/app-release.apk`);
    expect(screen.getByText('0.0 %')).toBeTruthy();
    await act(async () => end.open());
    expect(installPackage).toHaveBeenCalledTimes(1);
  });

  // Only the last row passes a checksum, so the others are refused by address, status, length or a
  // broken connection alone. The first row has a working answer, which shows that its address is
  // the reason; in the redirect row the requested address is accepted and the final one is not.
  it.each<[string, string, FakeAnswer | Error | undefined, string | undefined]>([
    ['a plain-http address elsewhere', 'http://mirror.example.com/app.apk', { chunks: [bytes(4)] }, undefined],
    ['an address that is not one', 'not a url', undefined, undefined],
    ['a redirect to a plain-http address', HTTPS_PACKAGE, { chunks: [bytes(4)], url: 'http://mirror.example.com/app.apk' }, undefined],
    ['a status other than 200', HTTPS_PACKAGE, { status: 404, chunks: [bytes(4)] }, undefined],
    ['a part of the package (206)', HTTPS_PACKAGE, { status: 206, headers: { 'Content-Length': '4' }, chunks: [bytes(4)] }, undefined],
    ['no content (204)', HTTPS_PACKAGE, { status: 204 }, undefined],
    ['an empty 200', HTTPS_PACKAGE, { chunks: [] }, undefined],
    ['an empty 200 that states its length 0', HTTPS_PACKAGE, { headers: { 'Content-Length': '0' }, chunks: [] }, undefined],
    ['a body where the answer states length 0', HTTPS_PACKAGE, { headers: { 'Content-Length': '0' }, chunks: [bytes(4)] }, undefined],
    ['no connection', HTTPS_PACKAGE, new TypeError('Network request failed'), undefined],
    ['a body shorter than announced', HTTPS_PACKAGE, { headers: { 'Content-Length': '100' }, chunks: [bytes(60)] }, undefined],
    ['a body longer than announced', HTTPS_PACKAGE, { headers: { 'Content-Length': '10' }, chunks: [bytes(8), bytes(8)] }, undefined],
    ['a stream that breaks off', HTTPS_PACKAGE, { chunks: [bytes(8), new Error('connection reset')] }, undefined],
    ['a checksum that does not match', HTTPS_PACKAGE, { chunks: [bytes(8)] }, sha(bytes(8, 9))],
  ])('refuses %s: "Download failed", no installer, nothing left behind', async (_case, url, answer, sha256) => {
    if (answer !== undefined) answers[url] = answer;
    await download(url, sha256);
    expect(screen.getByText('Download failed')).toBeTruthy();
    expect(installPackage).not.toHaveBeenCalled();
    // The file is opened only after the address and status checks, so rows refused earlier have an
    // empty list, for which `every` is true; the later ones must have removed their file.
    expect(files().every((f) => f.removed)).toBe(true);
    // The failure stays until the back action closes it.
    pressBack();
    expect(openDialogCount()).toBe(0);
  });

  it('does not even ask for a package from an untrusted address', async () => {
    // The address is checked before the request is made and before a file is opened, so neither
    // fake sees a call.
    await download('http://mirror.example.com/app.apk');
    expect(requested).toEqual([]);
    expect(openPackageFile).not.toHaveBeenCalled();
  });

  it.each([['noAppToOpen'], ['fileNotFound'], ['permissionDenied'], ['error']] as const)(
    'an installer answer of %s shows "Unable to start installation" until OK',
    async (result) => {
      jest.mocked(installPackage).mockResolvedValue(result);
      answers[HTTPS_PACKAGE] = { chunks: [bytes(4)] };
      await download(HTTPS_PACKAGE);
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('Unable to start installation')).toBeTruthy();
      // The ring is closed before the installer starts, so the error dialog is the only one open
      // and OK brings the count to 0.
      expect(screen.queryByText('Downloading Update')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      expect(openDialogCount()).toBe(0);
    },
  );

  it('when the calling screen has gone, the installer still starts but no dialog is touched', async () => {
    jest.mocked(installPackage).mockResolvedValue('error');
    answers[HTTPS_PACKAGE] = { chunks: [bytes(4)] };
    // The ring opens without asking the context, but closing it and showing the install error both
    // do. With a context that answers false, the ring therefore stays and the 'error' result shows
    // nothing.
    await download(HTTPS_PACKAGE, undefined, () => false);
    expect(installPackage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Downloading Update')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
