import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { messageFromNotification, messageFromResponse, messageFromTaskPayload, type PushListener, type PushMessage } from './pushMessage';

export type { PushListener, PushMessage } from './pushMessage';

const BACKGROUND_TASK = 'push-background-message';

// A launch tap can reach both the response listener and the last-response query; each message
// opens the app once.
const openedIds = new Set<string>();

function firstOpening(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}|${response.actionIdentifier}`;
  if (openedIds.has(key)) return false;
  openedIds.add(key);
  return true;
}

/** Push messaging over the device's FCM registration (expo-notifications). */
export const push = {
  /** Asks to show notifications (alert, badge, sound; not provisional). */
  async requestPermission(): Promise<boolean> {
    const { granted } = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
    });
    return granted;
  },

  /** The device's current FCM token; throws the platform's error, or when there is none. Never print it. */
  async getDeviceToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token is available on this device');
    return token.data;
  },

  /** Messages that arrive while the app is in the foreground. Notifications the app shows itself are not messages. */
  onForegroundMessage(listener: PushListener): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // While the app is in the background the background handler takes the message.
      if (AppState.currentState !== 'active') return;
      const message = messageFromNotification(notification);
      if (message !== undefined) listener(message);
    });
    return () => subscription.remove();
  },

  /** Messages whose notification the user tapped to bring the app to the foreground. */
  onMessageOpenedApp(listener: PushListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = messageFromResponse(response);
      if (message !== undefined && firstOpening(response)) listener(message);
    });
    return () => subscription.remove();
  },

  /** The message whose notification launched the app, once; undefined when the app was started otherwise. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return undefined;
    Notifications.clearLastNotificationResponse();
    const message = messageFromResponse(response);
    return message !== undefined && firstOpening(response) ? message : undefined;
  },

  /**
   * Defines the background task that runs `handler`. Call it at module scope, while the bundle
   * loads: a background start runs the task before any screen exists, and a task that is not
   * defined by then is unregistered by the task manager.
   */
  defineBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
      if (error !== null && error !== undefined) return;
      // expo-notifications runs the task in the foreground too; there the foreground listener has it.
      if (AppState.currentState === 'active') return;
      const message = messageFromTaskPayload(data);
      if (message !== undefined) await handler(message);
    });
  },

  /**
   * Runs `handler` for messages that arrive while the app is in the background or not running:
   * defines the task (again) and asks expo-notifications to start it for incoming messages. On
   * Android only data-only messages start it; one with a notification part is shown by the system.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void> {
    push.defineBackgroundMessageHandler(handler);
    return Notifications.registerTaskAsync(BACKGROUND_TASK).then(() => undefined);
  },
};
