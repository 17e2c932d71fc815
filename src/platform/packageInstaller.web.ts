import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import type { InstallResult, PackageFile } from './packageInstaller';

export type { InstallResult, PackageFile } from './packageInstaller';

export const PACKAGE_FILE_NAME = 'zunte_update.apk';

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

// The browser has no temporary folder to install from: the package is kept in memory only.
let stored: Uint8Array<ArrayBuffer> | undefined;

export function openPackageFile(): PackageFile {
  const chunks: Uint8Array[] = [];
  stored = undefined;
  return {
    path: `memory:/${PACKAGE_FILE_NAME}`,
    write: (chunk) => {
      chunks.push(chunk.slice());
    },
    close: () => {
      const size = chunks.reduce((sum, c) => sum + c.length, 0);
      const all = new Uint8Array(size);
      let at = 0;
      for (const c of chunks) {
        all.set(c, at);
        at += c.length;
      }
      stored = all;
    },
    remove: () => {
      chunks.length = 0;
      stored = undefined;
    },
    sha256: async () => toHex(await digest(CryptoDigestAlgorithm.SHA256, stored ?? new Uint8Array(0))),
  };
}

/** A browser cannot install an Android package: the installer never starts. */
export async function installPackage(_path: string): Promise<InstallResult> {
  return 'error';
}
