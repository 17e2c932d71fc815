import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugPrint } from '../core/debugPrint';
import { parseContentType } from '../core/http/charset';
import { cancelBody, receiveWholeBody, startDownload } from './downloadRequest';
import { acceptSavedDownload } from './fileOpener';
import { mimeTypeOfName } from './fileTypes';
import { freeFile } from './freeFile';

export { DownloadFailed, downloadFileName } from './downloadRequest';

/** A file a download saved: its name and where it lies (a file URI, or the media store item's content URI). */
export interface SavedDownload {
  name: string;
  path: string;
}

const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';
// From Android 10 an app adds files to the shared Download folder through the media store; the
// folder itself is written only up to Android 9, with the storage permission.
const MEDIA_STORE_API = 29;
let nextTemporary = 1;

function androidApi(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** Whether the app may write the shared Download folder itself, asking the user when it may not yet. */
async function mayWriteSharedStorage(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * Inserts a copy of the complete file into the media store's Downloads under a free name. The
 * store never overwrites: should the name be taken by a file the app can't see, it numbers the
 * copy itself, and the name is read back where the platform tells it.
 */
async function intoMediaStore(complete: File, name: string, mimeType: string): Promise<SavedDownload> {
  const free = freeFile(new Directory(PUBLIC_DOWNLOADS), name).name;
  const uri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name: free, parentFolder: '', mimeType }, 'Download', complete.uri);
  let given = free;
  try {
    const { filename } = await ReactNativeBlobUtil.fs.stat(uri);
    if (typeof filename === 'string' && filename !== '') given = filename;
  } catch {
    // Android 10 gives no path to stat: the chosen name stands.
  }
  return { name: given, path: uri };
}

/** Moves the complete file into the folder under a free name; a taken name is never overwritten. */
async function intoFolder(complete: File, staging: Directory, folder: Directory, name: string): Promise<SavedDownload> {
  const free = freeFile(folder, name).name;
  // The module moves a file only where the app may write. Outside the app's own folders it asks
  // java.io.File.canWrite(), true for the Download folder with the storage permission but never
  // for a file that doesn't exist yet: so the file takes its name in the cache and moves into
  // the folder itself.
  const named = new File(staging, free);
  if (complete.uri !== named.uri) await complete.move(named);
  await complete.move(folder);
  return { name: free, path: complete.uri };
}

/** Where this phone lets the file go: the media store, the Download folder, else the documents folder. */
async function place(complete: File, staging: Directory, name: string, mimeType: string): Promise<SavedDownload> {
  const api = androidApi();
  try {
    if (api >= MEDIA_STORE_API) return await intoMediaStore(complete, name, mimeType);
    const downloads = new Directory(PUBLIC_DOWNLOADS);
    if (api > 0 && (await mayWriteSharedStorage()) && downloads.exists) return await intoFolder(complete, staging, downloads, name);
  } catch (error) {
    debugPrint('saving into Download failed, saving into the documents folder:', error);
    if (!complete.exists) throw error;
  }
  return intoFolder(complete, staging, Paths.document, name);
}

/** Downloads a file to the phone (expo-file-system, and the media store through react-native-blob-util). */
export const fileDownloads = {
  /**
   * Streams a GET of the address into a temporary file in the cache and, once the body is
   * complete, puts it in the phone's Download folder (the documents folder where that can't be
   * done) under the server's name or the default one. Throws on any failure, leaving no file behind.
   */
  async download(url: string, defaultName: string): Promise<SavedDownload> {
    const { response, name } = await startDownload(url, defaultName);
    const staging = new Directory(Paths.cache, `download-${Date.now()}-${nextTemporary++}`);
    let read = false;
    try {
      staging.create();
      const temporary = new File(staging, 'body.part');
      temporary.create();
      const handle = temporary.open();
      read = true;
      try {
        await receiveWholeBody(response, (chunk) => handle.writeBytes(chunk));
      } finally {
        handle.close();
      }
      const mimeType = mimeTypeOfName(name) ?? (parseContentType(response.headers.get('content-type')).mediaType || 'application/octet-stream');
      const saved = await place(temporary, staging, name, mimeType);
      acceptSavedDownload(saved.path);
      return saved;
    } catch (error) {
      if (!read) await cancelBody(response);
      throw error;
    } finally {
      try {
        if (staging.exists) staging.delete();
      } catch (error) {
        debugPrint('removing the temporary download failed:', error);
      }
    }
  },
};
