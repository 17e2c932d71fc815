import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { mimeTypeOfName } from './fileTypes';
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

// The files the app's own downloads saved (a media store item, a file in the Download folder):
// these open too, and only under the exact address the download gave.
const savedDownloads = new Set<string>();

/** Lets the file opener open a file that a download of the app has just saved. */
export function acceptSavedDownload(uri: string): void {
  savedDownloads.add(uri);
}

function viewIntent(data: string, type: string): Promise<unknown> {
  return IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: type === '' ? undefined : type,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/**
 * Hands a file to the system: web addresses to the browser, the app's own files and the files its
 * downloads saved to the app that views their type, with read permission on a content URI.
 */
export const fileOpener = {
  /** Whether the file was handed over; refused places and missing files give false. Throws when no app takes it. */
  async open(path: string): Promise<boolean> {
    if (isWebAddress(path)) {
      await Linking.openURL(path);
      return true;
    }
    const own = ownFileUri(path);
    if (own === undefined && !savedDownloads.has(path)) return false;
    const file = new File(own ?? path);
    if (!file.exists) return false;
    const type = file.type || mimeTypeOfName(path) || '';
    if (own !== undefined || path.startsWith('content://')) {
      // The module's file provider covers the app's own folders; a media store item is its own URI.
      await viewIntent(file.contentUri, type);
      return true;
    }
    // A file in the shared Download folder (Android 9 and older): the module's provider doesn't
    // reach it, react-native-blob-util's does.
    await ReactNativeBlobUtil.android.actionViewIntent(decodeURIComponent(path.replace(/^file:\/\//, '')), type || '*/*');
    return true;
  },
};
