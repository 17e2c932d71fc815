import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

/** How the system file opener answered. */
export type InstallResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

/** The update package being written: chunks go to the file at once. */
export interface PackageFile {
  readonly path: string;
  write(chunk: Uint8Array): void;
  close(): void;
  /** Removes the file; a failed download leaves nothing behind. */
  remove(): void;
  /** Lower-case hex SHA-256 of the closed file. */
  sha256(): Promise<string>;
}

export const PACKAGE_FILE_NAME = 'zunte_update.apk';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opens the package file in the app's temporary folder, created or truncated. */
export function openPackageFile(): PackageFile {
  const file = new File(Paths.cache, PACKAGE_FILE_NAME);
  file.create({ overwrite: true });
  const handle = file.open();
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    handle.close();
  };
  return {
    path: file.uri,
    write: (chunk) => handle.writeBytes(chunk),
    close,
    remove: () => {
      close();
      if (file.exists) file.delete();
    },
    sha256: async () => toHex(await digest(CryptoDigestAlgorithm.SHA256, await file.bytes())),
  };
}

/**
 * Hands the package to the system installer through a content URI. The installer itself checks
 * the package's signature against the installed app.
 */
export async function installPackage(path: string): Promise<InstallResult> {
  const file = new File(path);
  if (!file.exists) return 'fileNotFound';
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return 'done';
  } catch (error) {
    const text = String((error as { message?: unknown } | undefined)?.message ?? error);
    if (/ActivityNotFound|No Activity found/i.test(text)) return 'noAppToOpen';
    if (/SecurityException|permission/i.test(text)) return 'permissionDenied';
    return 'error';
  }
}
