import { isWebAddress } from './webAddress';

/**
 * Web stand-in for the file opener: a browser has no files of the app's own, so only web
 * addresses open, in a new tab. Browser tests read what was opened on `window.__fileOpenerStandIn`.
 */
export interface FileOpenerStandIn {
  opened: string[];
}

const record: FileOpenerStandIn = { opened: [] };

if (typeof window !== 'undefined') {
  (window as unknown as { __fileOpenerStandIn?: FileOpenerStandIn }).__fileOpenerStandIn = record;
}

export const fileOpener = {
  async open(path: string): Promise<boolean> {
    if (!isWebAddress(path)) return false;
    record.opened.push(path);
    window.open(path, '_blank', 'noopener');
    return true;
  },
};
