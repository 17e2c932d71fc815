import { Directory, File, Paths } from 'expo-file-system';

import { pipeBody } from '../core/http/streamedBody';
import { startDownload } from './downloadRequest';
import { freeFile } from './freeFile';
import { acceptSavedDownload } from './fileOpener';

export { DownloadFailed, downloadFileName } from './downloadRequest';

/** A file a download saved: its name and where it lies. */
export interface SavedDownload {
  name: string;
  path: string;
}

const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';
let nextTemporary = 1;

/** The phone's Download folder when it has one, else the app's documents folder. */
function targetFolder(): Directory {
  const downloads = new Directory(PUBLIC_DOWNLOADS);
  return downloads.exists ? downloads : Paths.document;
}

/** Downloads a file to the phone (expo-file-system). */
export const fileDownloads = {
  /**
   * Streams a GET of the address into a temporary file and, once the body is complete, moves it
   * into the Download folder (the documents folder when there is none) under the server's name or
   * the default one. Throws on any failure, leaving no file behind.
   */
  async download(url: string, defaultName: string): Promise<SavedDownload> {
    const { response, name } = await startDownload(url, defaultName);
    const temporary = new File(Paths.cache, `download-${Date.now()}-${nextTemporary++}.part`);
    let handle: ReturnType<File['open']> | undefined;
    try {
      temporary.create({ overwrite: true });
      handle = temporary.open();
      const open = handle;
      await pipeBody(response, (chunk) => open.writeBytes(chunk));
      handle.close();
      handle = undefined;
      const target = freeFile(targetFolder(), name);
      await temporary.move(target.file);
      acceptSavedDownload(target.file.uri);
      return { name: target.name, path: target.file.uri };
    } catch (error) {
      try {
        handle?.close();
      } catch {
        // Closing is only tidying up here.
      }
      if (temporary.exists) temporary.delete();
      throw error;
    }
  },
};
