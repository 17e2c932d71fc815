import fs from 'node:fs';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { diskPath, phone, placeOwnFile, resetPhone } from '../../test/support/nodeFileSystem';
import { acceptSavedDownload, fileOpener, ownFileUri } from './fileOpener';

jest.mock('expo-file-system', () => jest.requireActual('../../test/support/nodeFileSystem'));
jest.mock('react-native-blob-util', () => jest.requireActual('../../test/support/nodeFileSystem').blobUtilModule);

const DOCS = 'file:///data/user/0/com.zunte.tms/files/';
const CACHE = 'file:///data/user/0/com.zunte.tms/cache/';
const DOWNLOAD = 'file:///storage/emulated/0/Download/';

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the `not.toHaveBeenCalled` checks
  // count only the current test's calls.
  jest.clearAllMocks();
  resetPhone({ api: 28 });
  phone.storageGranted = true;
  fs.mkdirSync(diskPath(`${DOCS}slips`));
  fs.writeFileSync(diskPath(`${DOCS}slips/AS-12.pdf`), '%PDF');
  placeOwnFile(`${DOWNLOAD}AllotmentSlip_512.pdf`, '%PDF');
  placeOwnFile(`${DOWNLOAD}other.pdf`, '%PDF');
});

describe('ownFileUri', () => {
  // Roots are compared with their closing slash, so "cache2/x.pdf" does not match "cache/", and
  // the folder itself fails because nothing follows the slash. Steps are checked after decoding:
  // "%2E%2E" becomes ".." and is refused, while "%E0%A4" is cut-off UTF-8, makes the decoding
  // throw and gives undefined.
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
    // The space in "inv 7.pdf" reaches the browser call unescaped, as the opener passes the
    // address on unchanged.
    expect(openURL).toHaveBeenCalledWith('https://tms.example/uploads/inv 7.pdf');
  });

  it('opens an own file through the module\'s file provider, with read permission and its type', async () => {
    await expect(fileOpener.open(`${DOCS}slips/AS-12.pdf`)).resolves.toBe(true);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.zunte.tms.FileSystemFileProvider/expo_files/slips/AS-12.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  // `other.pdf` must not have been accepted before this test, since its refusal here rests on
  // that; the next test accepts it.
  it('opens a saved file in the Download folder through a provider that reaches it, and no other file beside it', async () => {
    acceptSavedDownload(`${DOWNLOAD}AllotmentSlip_512.pdf`);
    await expect(fileOpener.open(`${DOWNLOAD}AllotmentSlip_512.pdf`)).resolves.toBe(true);
    expect(phone.viewed).toEqual([{ path: '/storage/emulated/0/Download/AllotmentSlip_512.pdf', mime: 'application/pdf' }]);
    await expect(fileOpener.open(`${DOWNLOAD}other.pdf`)).resolves.toBe(false);
    await expect(fileOpener.open('/storage/emulated/0/Download/AllotmentSlip_512.pdf')).resolves.toBe(false);
    expect(phone.viewed).toHaveLength(1);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('answers false for a saved file that is gone or no longer readable', async () => {
    acceptSavedDownload(`${DOWNLOAD}other.pdf`);
    // The address is accepted and the file still lies on disk; withdrawing the permission makes it
    // count as not existing, which gives false before any viewer is called.
    phone.storageGranted = false;
    await expect(fileOpener.open(`${DOWNLOAD}other.pdf`)).resolves.toBe(false);
    expect(phone.viewed).toEqual([]);
  });

  it('lets the viewer\'s failure through', async () => {
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(fileOpener.open(`${DOCS}slips/AS-12.pdf`)).rejects.toThrow('No Activity found');
  });

  // The missing own file passes the folder check and stops at the existence check; the others are
  // neither web addresses, own files nor accepted downloads.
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
    expect(openURL).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(phone.viewed).toEqual([]);
  });
});
