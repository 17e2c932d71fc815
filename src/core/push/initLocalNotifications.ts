import { localNotifications } from '../../platform/localNotifications';
import { BELL_CHANNEL, DEFAULT_CHANNEL } from './channels';

/**
 * Prepares local notifications (default icon, no tap handler) and the two channels. Android keeps
 * a channel's sound once it exists, so the bell channel is deleted and made again at every start.
 */
export async function initLocalNotifications(): Promise<void> {
  await localNotifications.initialize();
  await localNotifications.deleteChannel(BELL_CHANNEL.id);
  await localNotifications.createChannel(BELL_CHANNEL);
  await localNotifications.createChannel(DEFAULT_CHANNEL);
}
