import { localNotifications } from '../../platform/localNotifications';
import { BELL_CHANNEL, DEFAULT_CHANNEL, NOTIFICATION_SOUND } from './channels';

/** Whole seconds since 1970: two notifications within one second share an id, the later replacing the earlier. */
export function notificationIdNow(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Shows a foreground message: task messages on the bell channel with the app's sound, the rest on
 * the default channel with the notification's own sound off (the channel's sound applies on Android 8+).
 */
export async function _showLocalNotification(title: string, body: string, payload: string, hasTaskType: boolean): Promise<void> {
  const channel = hasTaskType ? BELL_CHANNEL : DEFAULT_CHANNEL;
  await localNotifications.show({
    id: notificationIdNow(),
    title,
    body,
    channelId: channel.id,
    channel,
    playSound: hasTaskType,
    sound: hasTaskType ? NOTIFICATION_SOUND : undefined,
    payload,
  });
}
