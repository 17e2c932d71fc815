/*
 * Runs `downloadAllotmentPdf` from the server's answer to the file on a phone simulated on disk,
 * then checks the files left, the snack bars, the notifications and what "Open" launches. A fake
 * server replies on the slip's path, `resetPhone` sets the Android level and the permission
 * answers, and mocks record the calls to the platform. The order matters: reset the phone, set the
 * reply, create the screen context, then download, because a context counts only the snack bars
 * shown after it was made.
 */
import fs from 'node:fs';
import * as IntentLauncher from 'expo-intent-launcher';

import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import type { Reply } from '../../../../test/support/fakeServer';
import { diskPath, phone, phoneFiles, placeOwnFile, resetPhone, type PhoneOptions } from '../../../../test/support/nodeFileSystem';
import { settings } from '../../../config/settings';
import { _handleMessageNavigation } from '../../../core/push/handleMessageNavigation';
import { setFetch, type FetchFn } from '../../../core/http/transport';
import { fileOpener } from '../../../platform/fileOpener';
import { localNotifications } from '../../../platform/localNotifications';
import { showSnackBar } from '../DialogHost';
import { downloadAllotmentPdf } from './allotmentDownload';

// The real helper is required inside the factories because Jest lifts `jest.mock` above the
// imports. The three mocks draw on the same module, so a file written through one is seen by the
// others and by `phoneFiles`.
jest.mock('expo-file-system', () => jest.requireActual('../../../../test/support/nodeFileSystem'));
jest.mock('react-native-blob-util', () => jest.requireActual('../../../../test/support/nodeFileSystem').blobUtilModule);
jest.mock('react-native', () => jest.requireActual('../../../../test/support/nodeFileSystem').reactNative);
// Launching succeeds by default; a test that needs a failure queues one rejection.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// Permission is given and the notification goes out unless a test overrides the next call.
jest.mock('../../../platform/localNotifications', () => ({
  localNotifications: { ensurePermission: jest.fn(async () => true), show: jest.fn(async () => undefined) },
}));
// The notification tap's routing, without a navigator or screens.
jest.mock('../../navigation/navigationRef', () => ({ isReady: () => true, push: jest.fn() }));
jest.mock('../../state/registry', () => ({ readProvider: () => ({ setPendingCounts: async () => undefined }) }));
jest.mock('../DialogHost', () => ({ showSnackBar: jest.fn() }));

const ctx = withFakeServer();

const SLIP_PATH = '/tms/admin/download_allotment_slip.php';
const DOWNLOAD = 'file:///storage/emulated/0/Download';
const DOCUMENTS = 'file:///data/user/0/com.zunte.tms/files';
/**
 * The simulated store numbers its items from 1 after a reset; a second download in the same test
 * gets 2.
 */
const MEDIA_ITEM = 'content://media/external_primary/downloads/1';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * The body is 69 bytes long. The cases below rely on that: a cut after 10, a reset after 20 and a
 * partial answer of 30 all stop short of the end.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Without an argument the header is left out altogether, which is the case that leads to the
 * default name.
 */
const pdf = (disposition?: string): Reply => ({
  headers: { 'Content-Type': 'application/pdf', ...(disposition === undefined ? {} : { 'Content-Disposition': disposition }) },
  body: PDF,
});

interface Shown {
  text: string;
  ms: number;
  action?: string;
}

/** The slip's screen as the download asks it, the snack bars shown since, and a press on the last "Open". */
function screenContext(open = true): { isShown: () => boolean; readonly messages: Shown[]; press(): Promise<void> } {
  // Remembers how many snack bars came before, so the context reports only its own. Clearing the
  // mock while a context is in use would make this offset wrong and hide later messages.
  const from = jest.mocked(showSnackBar).mock.calls.length;
  // Sliced anew at each call, so messages shown after the context was made are included.
  const calls = () => jest.mocked(showSnackBar).mock.calls.slice(from);
  return {
    isShown: () => open,
    get messages() {
      // The third argument is skipped, since the download passes undefined there, and a call
      // without a duration is reported as 4000.
      return calls().map(([text, ms, , action]) => ({ text, ms: ms ?? 4000, ...(action === undefined ? {} : { action: action.label }) }));
    },
    press: async () => {
      // Snack bars without an action are left out, so an error shown after the first press doesn't
      // hide "Open" from a second one. After two downloads the last action belongs to the second
      // file.
      const actions = calls().flatMap(([, , , action]) => (action === undefined ? [] : [action]));
      actions.at(-1)?.onPress();
      // `onPress` starts the opening without returning its promise. One turn of the timer queue
      // lets the pending steps finish before the test looks at the result.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * The last argument is the name used when the server's header gives none that can be used.
 */
const download = (context: { isShown: () => boolean }) =>
  downloadAllotmentPdf(context.isShown, `${settings().webBaseUrl}/admin/download_allotment_slip.php?trip_id=512`, 'AllotmentSlip_512.pdf');

const saved = (name: string): string => `📂 File downloaded: ${name}`;
const FAILED = '❌ Download failed';
const notifiedPaths = () => jest.mocked(localNotifications.show).mock.calls.map(([n]) => n.payload);

// Clears the recorded calls but keeps the default answers given in the mock factories. A queued
// `Once` answer that nobody used would survive it and reach the next test.
beforeEach(() => jest.clearAllMocks());

describe('where the slip is saved, and "Open"', () => {
  // Where the file is expected: the media store from API 29 on, the shared folder by path on API
  // 28 with permission, and the app's own documents folder when either way is closed.
  type Place = 'media store' | 'Download folder' | 'documents';
  const PHONES: [string, PhoneOptions, Place][] = [
    ['Android 11', { api: 30 }, 'media store'],
    // Android 10 gives no path to the shared folder: the store numbers a taken name itself, and
    // the message keeps the name asked for.
    ['Android 10', { api: 29 }, 'media store'],
    ['Android 11 whose media store refuses the item', { api: 30, mediaStoreFails: true }, 'documents'],
    ['Android 9 with the storage permission given', { api: 28, storageAnswer: 'granted' }, 'Download folder'],
    ['Android 9 with the storage permission refused', { api: 28, storageAnswer: 'never_ask_again' }, 'documents'],
    ['Android 9 without a Download folder', { api: 28, downloadFolder: false }, 'documents'],
  ];
  // A media store item also ends up in the shared Download folder, so only "documents" has a
  // different one.
  const folderOf = (place: Place) => (place === 'documents' ? DOCUMENTS : DOWNLOAD);

  describe.each(PHONES)('%s', (_phone, options, place) => {
    beforeEach(() => resetPhone(options));

    it(`saves a complete body in the ${place} and "Open" opens that file`, async () => {
      ctx.server.onPath('GET', SLIP_PATH, pdf());
      const context = screenContext();
      await download(context);

      const file = `${folderOf(place)}/AllotmentSlip_512.pdf`;
      // Nothing is left in the cache.
      expect(phoneFiles()).toEqual([file]);
      expect(fs.readFileSync(diskPath(file))).toEqual(PDF);
      expect(context.messages).toEqual([{ text: saved('AllotmentSlip_512.pdf'), ms: 5000, action: 'Open' }]);
      // Only the API 28 phones ask for the storage permission, and exactly once, also when the
      // Download folder turns out to be missing. From API 29 on the user must not be asked.
      expect(phone.permissionRequests).toEqual(options.api === 28 ? [STORAGE] : []);
      // The notification carries the address the file can be opened by later: the item's content
      // address for the media store, the file path for the other two places.
      const path = place === 'media store' ? MEDIA_ITEM : file;
      expect(notifiedPaths()).toEqual([path]);

      await context.press();
      // A successful opening adds no snack bar; the one message is still "File downloaded".
      expect(context.messages).toHaveLength(1);
      if (place === 'Download folder') {
        // The module's file provider doesn't reach the shared folder; blob-util's does.
        expect(phone.viewed).toEqual([{ path: '/storage/emulated/0/Download/AllotmentSlip_512.pdf', mime: 'application/pdf' }]);
        expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
      } else {
        // A file in the documents folder goes out under a content address, because Android 7 and
        // later refuse to hand a plain file address to another app.
        const data = place === 'media store' ? MEDIA_ITEM : 'content://com.zunte.tms.FileSystemFileProvider/expo_files/AllotmentSlip_512.pdf';
        expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls).toEqual([['android.intent.action.VIEW', { data, type: 'application/pdf', flags: 1 }]]);
      }
    });

    it('keeps a slip already saved under the name: " (1)" before the extension', async () => {
      const older = `${folderOf(place)}/AllotmentSlip_512.pdf`;
      placeOwnFile(older, 'older slip');
      ctx.server.onPath('GET', SLIP_PATH, pdf());
      const context = screenContext();
      await download(context);

      const file = `${folderOf(place)}/AllotmentSlip_512 (1).pdf`;
      // The expected list is in name order, and the space in " (1)" comes before the "." of the
      // older file.
      expect(phoneFiles()).toEqual([file, older]);
      expect(fs.readFileSync(diskPath(older), 'utf8')).toBe('older slip');
      expect(fs.readFileSync(diskPath(file))).toEqual(PDF);
      if (options.api !== 29) expect(context.messages[0].text).toBe(saved('AllotmentSlip_512 (1).pdf'));
    });

    it.each<[string, Reply]>([
      ['a cut body', { ...pdf(), cutAfterBytes: 10 }],
      ['a 500', { status: 500, body: 'error' }],
    ])('saves nothing for %s', async (_case, reply) => {
      ctx.server.onPath('GET', SLIP_PATH, reply);
      const context = screenContext();
      await download(context);
      expect(phoneFiles()).toEqual([]);
      // Checked beside the files, because an item left in the store without its file would not
      // show in the folder.
      expect(phone.mediaItems.size).toBe(0);
      expect(context.messages).toEqual([{ text: FAILED, ms: 4000 }]);
      expect(localNotifications.show).not.toHaveBeenCalled();
    });
  });

  it('reads back the name the media store gave when another app holds the name', async () => {
    resetPhone({ api: 30 });
    // Not the app's own: it can't see this file by path.
    fs.writeFileSync(diskPath(`${DOWNLOAD}/AllotmentSlip_512.pdf`), 'another app');
    ctx.server.onPath('GET', SLIP_PATH, pdf());
    const context = screenContext();
    await download(context);
    // The app asked for the plain name, unaware of the other app's file, and the store added the "
    // (1)". The message has to show the name the store gave, not the one requested.
    expect(phoneFiles()).toEqual([`${DOWNLOAD}/AllotmentSlip_512 (1).pdf`, `${DOWNLOAD}/AllotmentSlip_512.pdf`]);
    expect(context.messages[0].text).toBe(saved('AllotmentSlip_512 (1).pdf'));
  });

  it.each<[string, PhoneOptions]>([
    ['the media store refuses the item', { api: 30, mediaStoreFails: true }],
    ['the storage permission is refused', { api: 28, storageAnswer: 'denied' }],
  ])('fails and leaves nothing when %s and the move into the documents folder fails', async (_case, options) => {
    resetPhone(options);
    // With the documents folder gone the fallback has no target either, so both places fail and
    // the download must report it without leaving its cache file behind.
    fs.rmSync(diskPath(DOCUMENTS), { recursive: true });
    ctx.server.onPath('GET', SLIP_PATH, pdf());
    const context = screenContext();
    await download(context);
    expect(phoneFiles()).toEqual([]);
    expect(context.messages).toEqual([{ text: FAILED, ms: 4000 }]);
    expect(localNotifications.show).not.toHaveBeenCalled();
  });

  it('"Open" tells the user when the file can\'t be opened', async () => {
    resetPhone({ api: 30 });
    ctx.server.onPath('GET', SLIP_PATH, pdf());
    const context = screenContext();
    await download(context);
    // Only the next launch is rejected. The first press therefore meets a missing viewer, and the
    // second, after the file is deleted below, meets a missing file.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await context.press();
    fs.rmSync(diskPath(`${DOWNLOAD}/AllotmentSlip_512.pdf`));
    await context.press();
    // The first message is the "File downloaded" one, which is dropped here.
    expect(context.messages.slice(1)).toEqual([
      { text: 'Error opening file: No Activity found to handle Intent', ms: 4000 },
      { text: 'Error opening file: the file is not available', ms: 4000 },
    ]);
  });

  it('a notification tap opens the saved item only', async () => {
    resetPhone({ api: 30 });
    // The server's name differs from the default, so the path tried further down is that of this
    // very item.
    ctx.server.onPath('GET', SLIP_PATH, pdf('attachment; filename=Tap_512.pdf'));
    await download(screenContext());
    // Removes the download's own snack bar, so the check after the tap speaks of the tap alone.
    jest.mocked(showSnackBar).mockClear();
    fs.writeFileSync(diskPath(`${DOWNLOAD}/other.pdf`), 'not ours');

    // The payload must equal the address saved with the notification. Even the file path of the
    // same slip is turned down below, as are an unknown item and a file the app didn't save.
    await _handleMessageNavigation({ data: { filePath: MEDIA_ITEM } });
    expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls).toEqual([['android.intent.action.VIEW', { data: MEDIA_ITEM, type: 'application/pdf', flags: 1 }]]);
    expect(showSnackBar).not.toHaveBeenCalled();

    jest.clearAllMocks();
    // Another item, the saved item's file path, another file in the folder.
    for (const other of ['content://media/external_primary/downloads/77', `${DOWNLOAD}/Tap_512.pdf`, `${DOWNLOAD}/other.pdf`]) {
      await _handleMessageNavigation({ data: { filePath: other } });
    }
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(jest.mocked(showSnackBar).mock.calls).toEqual(Array(3).fill(['Error opening file: the file is not available']));
  });
});

describe('names and answers', () => {
  interface Case {
    reply: Reply;
    /**
     * Left out when nothing may be saved; the message is then the failure text.
     */
    file?: string;
    message: string;
  }
  // Header bytes as a server sends them: a UTF-8 name goes out byte by byte.
  const raw = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  // The keys become the test titles, so each must be unique. To trace one: " Sl:ip*?<512>|.pdf ;
  // size=90" is cut at ";", trimmed and rid of its forbidden characters, which leaves
  // "Slip512.pdf". In the encoded form, "..%2F..%2Fx%3A%E2%82%B9.pdf" is decoded first to
  // "../../x:₹.pdf", then reduced to its last part and cleaned to "x₹.pdf"; cleaning before
  // decoding would let the folders and the colon through.
  const CASES: Record<string, Case> = {
    'no header gives the default name': { reply: pdf(), file: 'AllotmentSlip_512.pdf', message: saved('AllotmentSlip_512.pdf') },
    'the server’s name': { reply: pdf('attachment; filename=Slip_512.pdf'), file: 'Slip_512.pdf', message: saved('Slip_512.pdf') },
    'a quoted name': { reply: pdf('attachment; filename="Slip_512.pdf"'), file: 'Slip_512.pdf', message: saved('Slip_512.pdf') },
    'a name in a folder keeps its last part': { reply: pdf('attachment; filename="../../data/slips\\Slip_512.pdf"'), file: 'Slip_512.pdf', message: saved('Slip_512.pdf') },
    'a name cut at ";" and cleaned': { reply: pdf('attachment; filename= Sl:ip*?<512>|.pdf ; size=90'), file: 'Slip512.pdf', message: saved('Slip512.pdf') },
    '".." gives the default name': { reply: pdf('attachment; filename=".."'), file: 'AllotmentSlip_512.pdf', message: saved('AllotmentSlip_512.pdf') },
    'filename*= in UTF-8 comes first': {
      reply: pdf(`attachment; filename="Slip.pdf"; filename*=UTF-8''%E0%A4%AA%E0%A4%B0%E0%A5%8D%E0%A4%9A%E0%A5%80%20512.pdf`),
      file: 'पर्ची 512.pdf',
      message: saved('पर्ची 512.pdf'),
    },
    'filename*= is cleaned as well': { reply: pdf(`attachment; filename*=utf-8'en'..%2F..%2Fx%3A%E2%82%B9.pdf`), file: 'x₹.pdf', message: saved('x₹.pdf') },
    'filename*= in Latin-1': { reply: pdf(`attachment; filename*=iso-8859-1''Caf%E9.pdf`), file: 'Café.pdf', message: saved('Café.pdf') },
    'an unreadable filename*= falls back to filename=': { reply: pdf(`attachment; filename*=UTF-8''%E0%A4.pdf; filename=Slip_512.pdf`), file: 'Slip_512.pdf', message: saved('Slip_512.pdf') },
    'a UTF-8 filename= is not read as Latin-1': { reply: pdf(raw('attachment; filename="Rückgabe ₹.pdf"')), file: 'Rückgabe ₹.pdf', message: saved('Rückgabe ₹.pdf') },
    'a Latin-1 filename= stays Latin-1': { reply: pdf('attachment; filename="Caf\u00e9.pdf"'), file: 'Café.pdf', message: saved('Café.pdf') },
    'a name given twice is refused': { reply: pdf('attachment; filename=a.pdf; filename=b.pdf'), message: FAILED },
    'filename*= given twice is refused': { reply: pdf(`attachment; filename*=UTF-8''a.pdf; filename*=UTF-8''b.pdf`), message: FAILED },
    '302': { reply: { status: 302, headers: { Location: 'https://elsewhere.example/slip.pdf' }, body: '' }, message: FAILED },
    '206 with half the slip': { reply: { status: 206, headers: { 'Content-Type': 'application/pdf', 'Content-Range': `bytes 0-29/${PDF.length}` }, body: PDF.subarray(0, 30) }, message: FAILED },
    '204': { reply: { status: 204, body: '' }, message: FAILED },
    'a 200 with no bytes': { reply: { headers: { 'Content-Type': 'application/pdf' }, body: Buffer.alloc(0) }, message: FAILED },
    'a connection reset mid-body': { reply: { ...pdf(), resetAfterBytes: 20 }, message: FAILED },
  };
  // A bidirectional control would show "slip\u202Efdp.exe" as "slipexe.pdf": each is dropped, in both forms.
  const BIDI_CONTROLS = [0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069, 0x200e, 0x200f, 0x061c];
  for (const code of BIDI_CONTROLS) {
    const control = String.fromCharCode(code);
    // Padding matters for one code only: 0x061c gives "61C" and becomes "U+061C".
    const hex = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
    // The UTF-8 bytes in percent form: U+202E becomes "%E2%80%AE".
    const escaped = encodeURIComponent(control);
    // `raw` is needed because the control takes several bytes in UTF-8 and the plain form sends
    // them as they are. The real extension, ".exe", must stay visible in the saved name.
    CASES[`${hex} is dropped from filename=`] = { reply: pdf(raw(`attachment; filename="slip${control}fdp.exe"`)), file: 'slipfdp.exe', message: saved('slipfdp.exe') };
    CASES[`${hex} is dropped from filename*=`] = { reply: pdf(`attachment; filename*=UTF-8''slip${escaped}fdp.exe`), file: 'slipfdp.exe', message: saved('slipfdp.exe') };
  }

  it.each(Object.entries(CASES))('%s', async (_case, c) => {
    resetPhone();
    ctx.server.onPath('GET', SLIP_PATH, c.reply);
    const context = screenContext();
    await download(context);

    expect(phoneFiles()).toEqual(c.file === undefined ? [] : [`${DOWNLOAD}/${c.file}`]);
    if (c.file !== undefined) expect(fs.readFileSync(diskPath(`${DOWNLOAD}/${c.file}`))).toEqual(PDF);
    expect(context.messages.map((m) => m.text)).toEqual([c.message]);
    // One notification for a saved slip and none for a failure, whatever the reason for it.
    expect(jest.mocked(localNotifications.show).mock.calls.length).toBe(c.message === FAILED ? 0 : 1);

    // Sent without authorisation, and the redirect not followed.
    const [request] = ctx.server.requests.filter((r) => r.path === SLIP_PATH);
    expect(request.header('authorization')).toBeUndefined();
    expect(request.query.get('trip_id')).toBe('512');
    // Counts all requests the server got, so a second attempt after a failed answer would show
    // here.
    expect(ctx.server.requests).toHaveLength(1);
  });

  it('refuses a body shorter or longer than its stated length', async () => {
    // A response built by hand lets the stated length and the body disagree, with no HTTP
    // connection in between to object first.
    const answer = (length: string, bytes: Uint8Array): FetchFn => async () =>
      new Response(new Blob([bytes as BlobPart]).stream(), { status: 200, headers: { 'Content-Length': length, 'Content-Type': 'application/pdf' } });
    try {
      // The body has 69 bytes against stated lengths of 74, 0 and 10. The 0 matters on its own: a
      // check that took it for a missing length would let the file through.
      for (const fetch of [answer(String(PDF.length + 5), PDF), answer('0', PDF), answer('10', PDF)]) {
        resetPhone();
        setFetch(fetch);
        const context = screenContext();
        await download(context);
        expect(phoneFiles()).toEqual([]);
        expect(context.messages.map((m) => m.text)).toEqual([FAILED]);
      }
    } finally {
      // The replaced transport outlives the test, so it is put back even when an expectation
      // fails; otherwise later tests would not reach the fake server.
      setFetch((url, init) => globalThis.fetch(url, init as RequestInit));
    }
  });
});

describe('notifications and permissions', () => {
  // The last column tells whether `show` is called, not whether it succeeds, so it is true for the
  // notification that fails.
  it.each<[string, { permission?: boolean | 'fails'; notification?: 'fails' }, boolean]>([
    ['a refused permission keeps the file, without the notification', { permission: false }, false],
    ['a failing permission request keeps the success', { permission: 'fails' }, false],
    ['a failing notification keeps the success', { notification: 'fails' }, true],
  ])('%s', async (_case, c, notified) => {
    resetPhone();
    ctx.server.onPath('GET', SLIP_PATH, pdf());
    // Each override lasts for one call, and this test makes a single download, so the default
    // answer is back for the next test.
    if (c.permission === 'fails') jest.mocked(localNotifications.ensurePermission).mockRejectedValueOnce(new Error('no activity'));
    else if (c.permission === false) jest.mocked(localNotifications.ensurePermission).mockResolvedValueOnce(false);
    if (c.notification === 'fails') jest.mocked(localNotifications.show).mockRejectedValueOnce(new Error('channel'));
    const context = screenContext();
    await download(context);
    expect(phoneFiles()).toEqual([`${DOWNLOAD}/AllotmentSlip_512.pdf`]);
    expect(context.messages.map((m) => m.text)).toEqual([saved('AllotmentSlip_512.pdf')]);
    expect(jest.mocked(localNotifications.show).mock.calls.length).toBe(notified ? 1 : 0);
  });

  it('a second download replaces notification 0 and takes the next name, and "Open" opens the second', async () => {
    resetPhone();
    ctx.server.onPath('GET', SLIP_PATH, pdf('attachment; filename=Slip_512.pdf'));
    const context = screenContext();
    await download(context);
    await download(context);
    const shown = jest.mocked(localNotifications.show).mock.calls.map(([n]) => [n.id, n.title, n.body, n.payload, n.channelId]);
    // Both have id 0, by which the second takes the place of the first, but each carries its own
    // name and address.
    expect(shown).toEqual([
      [0, 'Download Complete', 'Slip_512.pdf', MEDIA_ITEM, 'downloads_channel'],
      [0, 'Download Complete', 'Slip_512 (1).pdf', 'content://media/external_primary/downloads/2', 'downloads_channel'],
    ]);
    expect(jest.mocked(localNotifications.show).mock.calls[0][0].channel).toMatchObject({ name: 'Downloads', description: 'Notifications for downloaded PDFs', importance: 'max' });

    // The spy only records; the real opener still runs.
    const open = jest.spyOn(fileOpener, 'open');
    await context.press();
    expect(open).toHaveBeenCalledWith('content://media/external_primary/downloads/2');
  });
});

describe('the screen that asked', () => {
  it.each<[string, Reply, string[]]>([
    ['a saved slip', pdf(), [`${DOWNLOAD}/AllotmentSlip_512.pdf`]],
    ['a failed download', { status: 500, body: 'error' }, []],
  ])('gone by the answer, %s shows no snack bar', async (_case, reply, files) => {
    resetPhone();
    ctx.server.onPath('GET', SLIP_PATH, reply);
    // The screen counts as closed from the start. That is enough, because the download asks
    // `isShown` only when it has a message to show.
    const context = screenContext(false);
    await download(context);
    expect(context.messages).toEqual([]);
    // The phone's own notification still tells of a saved slip.
    expect(phoneFiles()).toEqual(files);
    // The number of expected files is also the number of notifications: 1 for the saved slip, 0
    // for the failure.
    expect(jest.mocked(localNotifications.show).mock.calls.length).toBe(files.length);
  });
});
