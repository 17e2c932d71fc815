import React from 'react';

import { settings } from '../../config/settings';
import type { installPackage, PackageFile } from '../../platform/packageInstaller';
import { getAppVersion } from '../../platform/appInfo';
import { receiveWholeBody } from '../../platform/downloadRequest';
import { resetTo } from '../../presentation/navigation/navigationRef';
import { AccessRestrictedDialog } from '../../presentation/widgets/dashboard/AccessRestrictedDialog';
import { InstallErrorDialog } from '../../presentation/widgets/dashboard/InstallErrorDialog';
import { UpdateAvailableDialog } from '../../presentation/widgets/dashboard/UpdateAvailableDialog';
import type { ProgressValue } from '../../presentation/widgets/dashboard/DownloadProgressDialog';
import { showDialog } from '../../presentation/widgets/DialogHost';
import { debugPrint } from '../debugPrint';
import { asObject, ModelTypeError } from '../json/fields';
import { isJsonList, type JsonObject, type JsonValue } from '../json/JsonValue';
import { parseWholeNumber } from '../json/numberText';
import { get, headers } from '../http';
import type { StreamingResponse } from '../http/streamedBody';
import { currentFetch } from '../http/transport';
import { SharedPrefsService } from './SharedPrefsService';

/**
 * The calling screen, as the service needs it: whether it is still shown. A screen passes the
 * check its effect clears when it unmounts.
 */
export type ScreenContext = () => boolean;

const MANIFEST_PATH = '/tmsmobileapp/latest.json';
const DEFAULT_RELEASE_NOTE = 'Bug fixes and improvements';
const BLOCKED_COUNTDOWN = 10;

class DownloadRefused extends Error {}

function wrongType(key: string): ModelTypeError {
  return new ModelTypeError(`Unexpected type at "${key}" in the update manifest`);
}

function textAt(manifest: JsonObject, key: string): string | undefined {
  const value = manifest.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key);
  return value;
}

function requiredText(manifest: JsonObject, key: string): string {
  const value = textAt(manifest, key);
  if (value === undefined) throw new ModelTypeError(`Missing "${key}" in the update manifest`);
  return value;
}

function blockedIds(manifest: JsonObject): readonly JsonValue[] {
  const value = manifest.get('blocked_ids');
  if (value === undefined || value === null) return [];
  if (!isJsonList(value)) throw wrongType('blocked_ids');
  return value;
}

function forceFlag(manifest: JsonObject): boolean {
  const value = manifest.get('force_update');
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw wrongType('force_update');
  return value;
}

function versionSegments(version: string): number[] {
  return version.split('.').map((segment) => {
    const n = parseWholeNumber(segment);
    if (n === undefined) throw new Error(`Invalid version segment "${segment}" in "${version}"`);
    return n;
  });
}

/**
 * Packages are downloaded code: only from https, or from the carrier's own web server (which the
 * local demo serves over plain http).
 */
function isTrustedPackageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.origin === new URL(settings().webBaseUrl).origin;
  } catch {
    return false;
  }
}

/** Keeps the installed app current and shuts out blocked users. Nothing survives between checks. */
export class UpdateService {
  /** Never fails: any failure ends the check quietly. */
  static async checkForUpdate(context: ScreenContext): Promise<void> {
    try {
      const currentVersion = await getAppVersion();
      const userId = await SharedPrefsService.getUserID();
      const manifestUrl = settings().webBaseUrl + MANIFEST_PATH;
      const answer = await get(async () => manifestUrl, headers.none);
      if (answer.status !== 200) return;
      const manifest = asObject(answer.json());

      const blocked = blockedIds(manifest);
      if (userId !== undefined && blocked.some((id) => id === userId)) {
        UpdateService._showBlockedDialog(context);
        return;
      }

      const latestVersion = requiredText(manifest, 'version');
      if (UpdateService._compareVersions(currentVersion, latestVersion) >= 0) return;
      const url = requiredText(manifest, 'url');
      const forceUpdate = forceFlag(manifest);
      const releaseNote = textAt(manifest, 'release_note') ?? DEFAULT_RELEASE_NOTE;
      const sha256 = textAt(manifest, 'sha256');
      UpdateService._showUpdateDialog(context, currentVersion, url, forceUpdate, latestVersion, releaseNote, sha256);
    } catch (error) {
      debugPrint(`Update check failed: ${String(error)}`);
    }
  }

  /** -1, 0 or 1; a longer version counts as newer whatever its extra segments hold. */
  static _compareVersions(current: string, latest: string): number {
    const c = versionSegments(current);
    const l = versionSegments(latest);
    for (let i = 0; i < c.length; i++) {
      if (i >= l.length) return 1;
      if (c[i] > l[i]) return 1;
      if (c[i] < l[i]) return -1;
    }
    return l.length > c.length ? -1 : 0;
  }

  /** The notice stays as it is; its timer signs the user out on the eleventh tick, open or not. */
  static _showBlockedDialog(context: ScreenContext): void {
    // The countdown starts first: a blocked user is signed out even when the screen that ran the
    // check has gone; only the notice needs a screen to stand on.
    let countdown = BLOCKED_COUNTDOWN;
    const timer = setInterval(() => {
      if (countdown > 0) {
        countdown -= 1;
        return;
      }
      clearInterval(timer);
      void UpdateService._logout(context);
    }, 1000);
    if (!context()) return;
    void showDialog((close) => React.createElement(AccessRestrictedDialog, { onBack: () => close() }));
  }

  /** Clears every preference, then leaves the login screen as the only screen, dialogs included. */
  static async _logout(_context: ScreenContext): Promise<void> {
    try {
      await SharedPrefsService.clearAll();
    } finally {
      resetTo('LoginView');
    }
  }

  static _showUpdateDialog(
    context: ScreenContext,
    currentVersion: string,
    url: string,
    forceUpdate: boolean,
    latestVersion: string,
    releaseNote: string,
    sha256?: string,
  ): void {
    if (!context()) throw new Error('The calling screen is no longer shown');
    void showDialog<'update'>((close) =>
      React.createElement(UpdateAvailableDialog, {
        currentVersion,
        latestVersion,
        releaseNote,
        forceUpdate,
        onLater: () => close(),
        onUpdate: () => close('update'),
      }),
    ).then((choice) => {
      if (choice === 'update') UpdateService._startDownload(context, url, sha256);
    });
  }

  static _startDownload(context: ScreenContext, url: string, sha256?: string): void {
    // The progress ring and its drawing library load only when a download starts.
    void import('../../presentation/navigation/deferred').then(({ deferred: { createProgressValue, DownloadProgressDialog } }) => {
      const progress = createProgressValue(0);
      let closeDialog = (): void => {};
      void showDialog((close) => {
        closeDialog = () => close();
        return React.createElement(DownloadProgressDialog, { progress, onBack: () => close() });
      });
      void UpdateService._downloadApk(context, url, progress, () => closeDialog(), sha256);
    });
  }

  /**
   * Streams the package into the temporary folder. It reaches the installer only when it came
   * from a trusted address with status 200, not empty and of the length announced, and matching
   * the manifest's SHA-256 when one is given; anything else shows "Download failed" and removes
   * the partial file.
   */
  static async _downloadApk(
    context: ScreenContext,
    url: string,
    progress: ProgressValue,
    closeDialog: () => void,
    sha256?: string,
  ): Promise<void> {
    let file: PackageFile | undefined;
    let packagePath: string;
    try {
      if (!isTrustedPackageAddress(url)) throw new DownloadRefused('The package address is not trusted');
      const response = (await currentFetch()(url, { method: 'GET', headers: [], credentials: 'omit' })) as StreamingResponse;
      if (response.url !== undefined && response.url !== '' && !isTrustedPackageAddress(response.url)) {
        throw new DownloadRefused('The package was redirected to an untrusted address');
      }
      if (response.status !== 200) throw new DownloadRefused(`The package answer has status ${response.status}`);
      // The installer and its checksum code load with the first download.
      const { openPackageFile } = await import('../../platform/packageInstaller');
      file = openPackageFile();
      const opened = file;
      // Without a checksum, an empty or cut package would reach the installer as it is.
      await receiveWholeBody(response, (chunk) => opened.write(chunk), (percent) => progress.set(percent));
      file.close();
      if (sha256 !== undefined && (await file.sha256()) !== sha256.trim().toLowerCase()) {
        throw new DownloadRefused('The package does not match its checksum');
      }
      packagePath = file.path;
    } catch (error) {
      debugPrint(`Update download failed: ${String(error)}`);
      try {
        file?.remove();
      } catch (removeError) {
        debugPrint(`Could not remove the partial package: ${String(removeError)}`);
      }
      progress.set(-1);
      return;
    }
    if (context()) closeDialog();
    await UpdateService._installApk(context, packagePath);
  }

  static async _installApk(context: ScreenContext, path: string): Promise<void> {
    let result: Awaited<ReturnType<typeof installPackage>>;
    try {
      const installer = await import('../../platform/packageInstaller');
      result = await installer.installPackage(path);
    } catch {
      result = 'error';
    }
    if (result !== 'done' && context()) UpdateService._showErrorDialog(context);
  }

  static _showErrorDialog(_context: ScreenContext): void {
    void showDialog((close) => React.createElement(InstallErrorDialog, { onClose: () => close() }));
  }
}

const alwaysShown: ScreenContext = () => true;

/** The check as a screen starts it after its first frame. */
export function checkForUpdates(context: ScreenContext = alwaysShown): Promise<void> {
  return UpdateService.checkForUpdate(context);
}
