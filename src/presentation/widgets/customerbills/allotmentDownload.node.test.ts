/*
 * Runs the slip download against a fake server and a simulated phone disk, and checks what a user
 * would notice: the files left, the message shown and the notification raised. A table of cases
 * varies the server's reply, the folders and the notification mocks, and one shared body runs each
 * case from a reset phone. A separate test downloads twice to check the numbering of names, the
 * reused notification id and the "Open" action.
 */
import fs from 'node:fs';

import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import type { Reply } from '../../../../test/support/fakeServer';
import { diskPath, phoneFiles, resetPhone } from '../../../../test/support/nodeFileSystem';
import { settings } from '../../../config/settings';
import { fileOpener } from '../../../platform/fileOpener';
import { localNotifications } from '../../../platform/localNotifications';
import { downloadAllotmentPdf } from './allotmentDownload';
import type { TileMessenger } from './billTileParts';

jest.mock('expo-file-system', () => jest.requireActual('../../../../test/support/nodeFileSystem'));
// Lets an attempt to open a file succeed without a device.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// By default permission is granted and showing succeeds; a case overrides a single call where it
// needs something else.
jest.mock('../../../platform/localNotifications', () => ({
  localNotifications: { ensurePermission: jest.fn(async () => true), show: jest.fn(async () => undefined) },
}));

const ctx = withFakeServer();

const SLIP_PATH = '/tms/admin/download_allotment_slip.php';
const DOWNLOAD = 'file:///storage/emulated/0/Download';
const DOCUMENTS = 'file:///data/user/0/com.zunte.tms/files';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Without an argument the header is left out entirely, which is a different case from an empty
 * one.
 */
const pdf = (disposition?: string): Reply => ({
  headers: { 'Content-Type': 'application/pdf', ...(disposition === undefined ? {} : { 'Content-Disposition': disposition }) },
  body: PDF,
});

/**
 * Plays the part of the tile: it stays mounted, so messages are not suppressed, and it records
 * each one with its duration and action label.
 */
function screenContext(): TileMessenger & { messages: { text: string; ms: number; action?: string }[]; press(): void } {
  const messages: { text: string; ms: number; action?: string }[] = [];
  let open: (() => void) | undefined;
  return {
    mounted: true,
    messages,
    showSnackBar: (text, ms, action) => {
      messages.push({ text, ms, action: action?.label });
      // Holds the action of the latest message only. A message without one clears it, and `press`
      // then does nothing.
      open = action?.onPress;
    },
    press: () => open?.(),
  };
}

const download = (context: TileMessenger) =>
  downloadAllotmentPdf(context, `${settings().webBaseUrl}/admin/download_allotment_slip.php?trip_id=512`, 'AllotmentSlip_512.pdf');

/**
 * What differs from the normal run, followed by what is expected. An omitted option means a
 * Download folder that exists, no earlier files, permission granted and a working notification.
 */
interface Case {
  reply: Reply;
  downloadFolder?: boolean;
  existing?: string[];
  /**
   * False is a refusal by the user, "fails" a request that rejects.
   */
  permission?: boolean | 'fails';
  notification?: 'fails';
  /**
   * The complete content of the phone afterwards, earlier files included. The order counts,
   * because `toEqual` compares arrays position by position.
   */
  files: string[];
  message: string;
  /**
   * Whether showing was attempted, not whether it worked, so it is true for the case of a failing
   * notification.
   */
  notified: boolean;
}

const saved = (name: string): string => `📂 File downloaded: ${name}`;
const FAILED = '❌ Download failed';

/**
 * Names are reduced step by step: ` Sl:ip*?<512>|.pdf ; size=90` ends at the semicolon, loses its
 * outer spaces and the characters `:*?<>|`, and becomes "Slip512.pdf". A path keeps what follows
 * its last slash or backslash. The keys "302" and "500" look like integers, so `Object.entries`
 * yields them first; the cases do not depend on their order.
 */
const CASES: Record<string, Case> = {
  'no header gives the default name': { reply: pdf(), files: [`${DOWNLOAD}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: true },
  'the server’s name': { reply: pdf('attachment; filename=Slip_512.pdf'), files: [`${DOWNLOAD}/Slip_512.pdf`], message: saved('Slip_512.pdf'), notified: true },
  'a quoted name': { reply: pdf('attachment; filename="Slip_512.pdf"'), files: [`${DOWNLOAD}/Slip_512.pdf`], message: saved('Slip_512.pdf'), notified: true },
  'a name in a folder keeps its last part': { reply: pdf('attachment; filename="../../data/slips\\Slip_512.pdf"'), files: [`${DOWNLOAD}/Slip_512.pdf`], message: saved('Slip_512.pdf'), notified: true },
  'a name cut at ";" and cleaned': { reply: pdf('attachment; filename= Sl:ip*?<512>|.pdf ; size=90'), files: [`${DOWNLOAD}/Slip512.pdf`], message: saved('Slip512.pdf'), notified: true },
  '".." gives the default name': { reply: pdf('attachment; filename=".."'), files: [`${DOWNLOAD}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: true },
  'an existing file is kept: " (1)" before the extension': {
    reply: pdf(),
    existing: [`${DOWNLOAD}/AllotmentSlip_512.pdf`],
    files: [`${DOWNLOAD}/AllotmentSlip_512 (1).pdf`, `${DOWNLOAD}/AllotmentSlip_512.pdf`],
    message: saved('AllotmentSlip_512 (1).pdf'),
    notified: true,
  },
  'no Download folder: the documents folder': { reply: pdf(), downloadFolder: false, files: [`${DOCUMENTS}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: true },
  'a name given twice is refused': { reply: pdf('attachment; filename=a.pdf; filename=b.pdf'), files: [], message: FAILED, notified: false },
  '302': { reply: { status: 302, headers: { Location: 'https://elsewhere.example/slip.pdf' }, body: '' }, files: [], message: FAILED, notified: false },
  '500': { reply: { status: 500, body: 'error' }, files: [], message: FAILED, notified: false },
  'a cut body': { reply: { ...pdf(), cutAfterBytes: 10 }, files: [], message: FAILED, notified: false },
  'a refused permission keeps the file, without the notification': { reply: pdf(), permission: false, files: [`${DOWNLOAD}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: false },
  'a failing permission request keeps the success': { reply: pdf(), permission: 'fails', files: [`${DOWNLOAD}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: false },
  'a failing notification keeps the success': { reply: pdf(), notification: 'fails', files: [`${DOWNLOAD}/AllotmentSlip_512.pdf`], message: saved('AllotmentSlip_512.pdf'), notified: true },
};

describe('downloadAllotmentPdf', () => {
  // Clears the recorded calls, which the counts below rely on, but keeps the default
  // implementations given above.
  beforeEach(() => jest.clearAllMocks());

  it.each(Object.entries(CASES))('%s', async (_case, c) => {
    resetPhone({ downloadFolder: c.downloadFolder ?? true });
    // Written after the reset so that they belong to this case's phone, with a content that
    // differs from the PDF to reveal an overwrite.
    for (const uri of c.existing ?? []) fs.writeFileSync(diskPath(uri), 'older slip');
    ctx.server.onPath('GET', SLIP_PATH, c.reply);
    // The `Once` variants affect one call and then fall back to the default, so a refusal does not
    // leak into the next case.
    if (c.permission === 'fails') jest.mocked(localNotifications.ensurePermission).mockRejectedValueOnce(new Error('no activity'));
    else if (c.permission === false) jest.mocked(localNotifications.ensurePermission).mockResolvedValueOnce(false);
    if (c.notification === 'fails') jest.mocked(localNotifications.show).mockRejectedValueOnce(new Error('channel'));

    const context = screenContext();
    await download(context);

    // No temporary file is left behind, and an existing slip is never overwritten.
    expect(phoneFiles()).toEqual(c.files);
    for (const uri of c.existing ?? []) expect(fs.readFileSync(diskPath(uri), 'utf8')).toBe('older slip');
    // A successful case adds exactly one file to the existing ones; `find` picks it, and its bytes
    // have to equal the whole PDF.
    if (c.message !== FAILED) expect(fs.readFileSync(diskPath(c.files.find((f) => !(c.existing ?? []).includes(f))!))).toEqual(PDF);
    // A failure is recorded with an undefined action, which `toEqual` treats like a missing one.
    expect(context.messages).toEqual([c.message === FAILED ? { text: FAILED, ms: 4000 } : { text: c.message, ms: 5000, action: 'Open' }]);
    expect(jest.mocked(localNotifications.show).mock.calls.length).toBe(c.notified ? 1 : 0);

    // Sent without authorisation, and the redirect not followed.
    const [request] = ctx.server.requests.filter((r) => r.path === SLIP_PATH);
    expect(request.header('authorization')).toBeUndefined();
    expect(request.query.get('trip_id')).toBe('512');
    // Counts requests on all paths, so a retry or an additional call would fail here too.
    expect(ctx.server.requests).toHaveLength(1);
  });

  it('a second download replaces notification 0, and "Open" opens the saved file', async () => {
    resetPhone();
    ctx.server.onPath('GET', SLIP_PATH, pdf('attachment; filename=Slip_512.pdf'));
    const context = screenContext();
    await download(context);
    // The first download has left "Slip_512.pdf" in place, so the same server name now becomes
    // "Slip_512 (1).pdf".
    await download(context);
    const shown = jest.mocked(localNotifications.show).mock.calls.map(([n]) => [n.id, n.title, n.body, n.payload, n.channelId]);
    expect(shown).toEqual([
      [0, 'Download Complete', 'Slip_512.pdf', `${DOWNLOAD}/Slip_512.pdf`, 'downloads_channel'],
      [0, 'Download Complete', 'Slip_512 (1).pdf', `${DOWNLOAD}/Slip_512 (1).pdf`, 'downloads_channel'],
    ]);
    expect(jest.mocked(localNotifications.show).mock.calls[0][0].channel).toMatchObject({ name: 'Downloads', description: 'Notifications for downloaded PDFs', importance: 'max' });

    // The spy can be set this late because the action looks up `fileOpener.open` only when
    // pressed. The press runs the second message's action, hence the path with "(1)".
    const open = jest.spyOn(fileOpener, 'open');
    context.press();
    expect(open).toHaveBeenCalledWith(`${DOWNLOAD}/Slip_512 (1).pdf`);
  });
});
