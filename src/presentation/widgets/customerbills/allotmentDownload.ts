import { DOWNLOADS_CHANNEL } from '../../../core/push/channels';
import { debugPrint } from '../../../core/debugPrint';
import { fileDownloads, type SavedDownload } from '../../../platform/fileDownloads';
import { localNotifications } from '../../../platform/localNotifications';
import { showSnackBar, type SnackBarAction } from '../DialogHost';
import { openFile } from '../openFile';

const SNACK_MS = 4000;
const SAVED_SNACK_MS = 5000;
// Every download notification replaces the one before.
const DOWNLOAD_NOTIFICATION_ID = 0;

/** True when the app may show notifications, asking the user when it may not yet. */
export function requestNotificationPermission(): Promise<boolean> {
  return localNotifications.ensurePermission();
}

/**
 * Saves the slip, offers to open it and announces it by a notification. Only a download that
 * saved nothing reports a failure: once the file is in place, a refused permission or a failing
 * notification costs the notification alone. The snack bars show while `isShown` holds: the
 * slip's screen is still open, whether or not its row is drawn.
 */
export async function downloadAllotmentPdf(isShown: () => boolean, url: string, defaultFileName: string): Promise<void> {
  const say = (message: string, durationMs: number, action?: SnackBarAction) => {
    if (isShown()) showSnackBar(message, durationMs, undefined, action);
  };
  let saved: SavedDownload;
  try {
    saved = await fileDownloads.download(url, defaultFileName);
  } catch (error) {
    debugPrint('slip download failed:', error);
    say('❌ Download failed', SNACK_MS);
    return;
  }
  say(`📂 File downloaded: ${saved.name}`, SAVED_SNACK_MS, {
    label: 'Open',
    onPress: () => {
      // The answer to a press on the snack bar itself, wherever the user is now.
      void openFile(saved.path, (message) => showSnackBar(message, SNACK_MS));
    },
  });
  try {
    if (!(await requestNotificationPermission())) return;
    await localNotifications.show({
      id: DOWNLOAD_NOTIFICATION_ID,
      title: 'Download Complete',
      body: saved.name,
      channelId: DOWNLOADS_CHANNEL.id,
      channel: DOWNLOADS_CHANNEL,
      playSound: true,
      payload: saved.path,
    });
  } catch (error) {
    debugPrint('download notification failed:', error);
  }
}
