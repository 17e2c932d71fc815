/*
 * Pins down which addresses the opener accepts and where each goes: a web address to `Linking`, an
 * own file or a saved download to a VIEW intent, the refused ones to neither, with false as the
 * answer. The path check is tested first by itself, then `open` runs against a fake file system.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { acceptSavedDownload, fileOpener, ownFileUri } from './fileOpener';

/**
 * Both constants end in a slash, while the mocked cache folder's URI has none, so the check has to
 * cope with either form.
 */
const DOCS = 'file:///data/user/0/com.zunte.tms/files/';
const CACHE = 'file:///data/user/0/com.zunte.tms/cache/';

// Only these files exist on the fake phone.
const mockExisting = new Map([
  [`${DOCS}slips/AS-12.pdf`, 'application/pdf'],
  ['file:///storage/emulated/0/Download/AllotmentSlip_512.pdf', 'application/pdf'],
  ['file:///storage/emulated/0/Download/other.pdf', 'application/pdf'],
]);
// Jest lifts this call above the constants, so the folders are written out again. `mockExisting`
// is read only when a getter runs, by which time it is filled.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/com.zunte.tms/files/' }, cache: { uri: 'file:///data/user/0/com.zunte.tms/cache' } },
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    get type() {
      return mockExisting.get(this.uri) ?? '';
    }
    /**
     * Only the app's own prefix is rewritten. A file under /storage keeps its file address here,
     * so the download test looks at the type alone.
     */
    get contentUri() {
      return this.uri.replace('file:///data/user/0/com.zunte.tms/', 'content://com.zunte.tms.FileSystemFileProvider/');
    }
  },
}));

// Forgets recorded calls only; what `acceptSavedDownload` told the opener is not undone.
beforeEach(() => jest.clearAllMocks());

describe('ownFileUri', () => {
  // '%2E%2E' is '..' once decoded, so the check must see through escapes. 'cache2' shares its
  // first letters with the cache folder, so a bare prefix comparison would let it in. '%E0%A4' is
  // a cut-off UTF-8 sequence, which makes `decodeURIComponent` throw; the expected answer is still
  // undefined.
  it.each([
    ['a file URI in the documents folder', `${DOCS}slips/AS-12.pdf`, `${DOCS}slips/AS-12.pdf`],
    ['a plain path in the cache folder', '/data/user/0/com.zunte.tms/cache/update.apk', `${CACHE}update.apk`],
    ['a path that climbs out of the documents folder', `${DOCS}../shared_prefs/session.xml`, undefined],
    ['a climb written with escapes', `${DOCS}%2E%2E/databases/x.db`, undefined],
    ['the documents folder itself', DOCS, undefined],
    ['a folder whose name starts like the cache folder', 'file:///data/user/0/com.zunte.tms/cache2/x.pdf', undefined],
    ['another app\'s file', 'file:///data/user/0/com.other/files/x.pdf', undefined],
    ['a public folder', '/storage/emulated/0/Download/slip.pdf', undefined],
    ['a content URI', 'content://com.other.provider/x', undefined],
    ['a relative path', 'slips/AS-12.pdf', undefined],
    ['a broken escape', `${DOCS}%E0%A4.pdf`, undefined],
  ])('%s', (_case, path, expected) => {
    expect(ownFileUri(path)).toBe(expected);
  });
});

describe('fileOpener.open', () => {
  it('hands a web address to the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(fileOpener.open('https://tms.example/uploads/inv 7.pdf')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://tms.example/uploads/inv 7.pdf');
  });

  it('opens an own file through its content URI with read permission and its type', async () => {
    await expect(fileOpener.open(`${DOCS}slips/AS-12.pdf`)).resolves.toBe(true);
    // Flag 1 grants the receiving app read access to this URI; without it, that app could not read
    // a private file.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.zunte.tms.FileSystemFileProvider/files/slips/AS-12.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('opens the file a download saved, and no other file beside it', async () => {
    acceptSavedDownload('file:///storage/emulated/0/Download/AllotmentSlip_512.pdf');
    await expect(fileOpener.open('file:///storage/emulated/0/Download/AllotmentSlip_512.pdf')).resolves.toBe(true);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', expect.objectContaining({ type: 'application/pdf' }));
    // Drops the successful launch above, so the last check counts only the two refusals.
    jest.clearAllMocks();
    await expect(fileOpener.open('file:///storage/emulated/0/Download/other.pdf')).resolves.toBe(false);
    // The accepted file is known by its URI; the same file as a plain path is refused.
    await expect(fileOpener.open('/storage/emulated/0/Download/AllotmentSlip_512.pdf')).resolves.toBe(false);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  // The first case lies in an allowed folder and fails only because the file does not exist; the
  // others fail on the address itself.
  it.each([
    ['a missing own file', `${DOCS}slips/none.pdf`],
    ['a file outside the app', '/storage/emulated/0/Download/slip.pdf'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script address', 'javascript:alert(1)'],
    ['a web address without a host', 'https:///x'],
    ['a web address with a line break', 'https://tms.example/x\nSet-Cookie: a'],
    ['a file address', 'file:///etc/hosts'],
  ])('refuses %s', async (_case, path) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(fileOpener.open(path)).resolves.toBe(false);
    // An answer of false alone would not prove that nothing was launched, so both ways out are
    // checked.
    expect(openURL).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
