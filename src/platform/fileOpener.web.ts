import { isWebAddress } from './webAddress';

/**
 * Web stand-in for the file opener: a browser has no files of the app's own, so only web
 * addresses and the files the app's downloads saved open, in a new tab. Browser tests read what
 * was opened on `window.__fileOpenerStandIn`.
 */
export interface FileOpenerStandIn {
  opened: string[];
}

const record: FileOpenerStandIn = { opened: [] };

if (typeof window !== 'undefined') {
  (window as unknown as { __fileOpenerStandIn?: FileOpenerStandIn }).__fileOpenerStandIn = record;
}

// The object addresses of the files the app's downloads saved in this page.
const savedDownloads = new Set<string>();

/** Lets the file opener open a file that a download of the app has just saved. */
export function acceptSavedDownload(uri: string): void {
  savedDownloads.add(uri);
}

export const fileOpener = {
  async open(path: string): Promise<boolean> {
    if (!isWebAddress(path) && !savedDownloads.has(path)) return false;
    record.opened.push(path);
    window.open(path, '_blank', 'noopener');
    return true;
  },
};
