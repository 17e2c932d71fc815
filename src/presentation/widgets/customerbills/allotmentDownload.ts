import { DOWNLOADS_CHANNEL } from '../../../core/push/channels';
import { debugPrint } from '../../../core/debugPrint';
import { fileDownloads, type SavedDownload } from '../../../platform/fileDownloads';
import { localNotifications } from '../../../platform/localNotifications';
import type { SnackBarAction } from '../DialogHost';
import { openFile } from '../openFile';
import type { TileMessenger } from './billTileParts';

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
 * notification costs the notification alone.
 */
export async function downloadAllotmentPdf(context: TileMessenger, url: string, defaultFileName: string): Promise<void> {
  const say = (message: string, durationMs: number, action?: SnackBarAction) => {
    if (context.mounted) context.showSnackBar(message, durationMs, action);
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
      void openFile(saved.path, (message) => say(message, SNACK_MS));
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
