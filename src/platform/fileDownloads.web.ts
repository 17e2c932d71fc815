import { receiveWholeBody, startDownload } from './downloadRequest';
import { acceptSavedDownload } from './fileOpener';
import type { SavedDownload } from './fileDownloads';

export { DownloadFailed, downloadFileName } from './downloadRequest';
export type { SavedDownload } from './fileDownloads';

/**
 * Web stand-in for the downloads: the browser saves the file under the chosen name, and the app
 * keeps an object address of it for "Open". Browser tests read what was saved on
 * `window.__fileDownloadsStandIn`.
 */
export interface FileDownloadsStandIn {
  saved: { name: string; path: string; size: number; contentType: string }[];
}

const record: FileDownloadsStandIn = { saved: [] };

if (typeof window !== 'undefined') {
  (window as unknown as { __fileDownloadsStandIn?: FileDownloadsStandIn }).__fileDownloadsStandIn = record;
}

export const fileDownloads = {
  /** Reads the whole body first: a refused, empty or cut-off download saves nothing. */
  async download(url: string, defaultName: string): Promise<SavedDownload> {
    const { response, name } = await startDownload(url, defaultName);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const size = await receiveWholeBody(response, (chunk) => chunks.push(chunk.slice()));
    const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
    const path = URL.createObjectURL(new Blob(chunks, { type: contentType }));
    const link = document.createElement('a');
    link.href = path;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    acceptSavedDownload(path);
    record.saved.push({ name, path, size, contentType });
    return { name, path };
  },
};
