import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * The file URI of a path inside the app's own documents or cache folder, or undefined. A path
 * comes from outside (a push message), so any other place, and any "." or ".." step, is refused.
 */
export function ownFileUri(path: string): string | undefined {
  const uri = path.startsWith('file://') ? path : path.startsWith('/') ? `file://${path}` : undefined;
  if (uri === undefined) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return undefined;
  }
  if (decoded.split('/').some((step) => step === '.' || step === '..')) return undefined;
  const roots = [Paths.document.uri, Paths.cache.uri].map(withSlash);
  return roots.some((root) => uri.startsWith(root) && uri.length > root.length) ? uri : undefined;
}

// The files the app's own downloads saved (in the Download folder, say): these open too, and only
// under the exact address the download gave.
const savedDownloads = new Set<string>();

/** Lets the file opener open a file that a download of the app has just saved. */
export function acceptSavedDownload(uri: string): void {
  savedDownloads.add(uri);
}

/** Hands a file to the system: web addresses to the browser, the app's own files to the app that views their type. */
export const fileOpener = {
  /** Whether the file was handed over; refused places and missing files give false. */
  async open(path: string): Promise<boolean> {
    if (isWebAddress(path)) {
      await Linking.openURL(path);
      return true;
    }
    const uri = savedDownloads.has(path) ? path : ownFileUri(path);
    if (uri === undefined) return false;
    const file = new File(uri);
    if (!file.exists) return false;
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type === '' ? undefined : file.type,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return true;
  },
};
