/*
 * Starts the logout test for a foreground message, then refreshes the badges and shows the
 * notification without waiting for any of them.
 */
import type { PushMessage } from '../../platform/push';
import { isReady } from '../../presentation/navigation/navigationRef';
import { readProvider } from '../../presentation/state/registry';
import { encodePayload } from './encodePayload';
import { _handleForceLogout } from './handleForceLogout';
import { _showLocalNotification } from './showLocalNotification';

const ignore = (): void => undefined;

/** A message that arrives while the app is in the foreground; only one with a notification part is shown. */
export function handleForegroundMessage(message: PushMessage): void {
  // Runs before the notification check, so a data-only "logout_all" still ends the session.
  void _handleForceLogout(message).catch(ignore);
  const { notification } = message;
  if (notification === undefined) return;

  const payload = encodePayload(message.data);
  if (isReady()) void readProvider('SettingProvider').setPendingCounts();
  // Tests presence, not content: an empty taskType still counts as a task message.
  const hasTaskType = Object.prototype.hasOwnProperty.call(message.data, 'taskType');
  void _showLocalNotification(notification.title ?? 'New Notification', notification.body ?? '', payload, hasTaskType).catch(ignore);
}
