import { localNotifications } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { SharedPrefsService } from '../services/SharedPrefsService';
import { BELL_CHANNEL } from './channels';

// Shares id 0 with the download notification: each replaces the other.
const LOGGED_OUT_ID = 0;

/**
 * Messages that arrive while the app is in the background or not running. It runs without the UI
 * (often in a headless start), so it only clears the session; the next start shows the login screen.
 * Only the data counts here: the title and body are not looked at.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  // Nothing to initialise first: the FCM registration lives in expo-notifications' native side.
  if (message.data.action !== 'logout_all' && message.data.forceLogout !== 'true') return;
  await SharedPrefsService.clearAll();
  await localNotifications.show({
    id: LOGGED_OUT_ID,
    title: 'Logged Out',
    body: 'You have been logged out automatically.',
    channelId: BELL_CHANNEL.id,
    channel: BELL_CHANNEL,
    playSound: true,
    payload: '',
  });
}
