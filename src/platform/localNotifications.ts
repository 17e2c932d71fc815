import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ChannelImportance, LocalNotification, NotificationChannelSpec } from './localNotificationTypes';
import { isRemoteNotification } from './pushMessage';

export type { ChannelImportance, LocalNotification, NotificationChannelSpec } from './localNotificationTypes';

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

async function createChannel(spec: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    description: spec.description,
    importance: importance[spec.importance],
    sound: spec.sound ?? 'default',
    showBadge: spec.showBadge ?? true,
    enableVibrate: spec.vibrate ?? true,
    enableLights: spec.lights ?? false,
    bypassDnd: spec.bypassDnd ?? false,
  });
}

/** Local notifications and their Android channels (expo-notifications). */
export const localNotifications = {
  /**
   * Shows the app's own notifications while it is in the foreground. Push messages are not shown
   * by the system then: the app decides itself whether to show one. Taps open the app and nothing more.
   */
  async initialize(): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemoteNotification(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
  },

  async deleteChannel(id: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.deleteNotificationChannelAsync(id);
  },

  createChannel,

  /** Whether the app may show notifications: true when it already may, else the user's answer to asking. */
  async ensurePermission(): Promise<boolean> {
    if ((await Notifications.getPermissionsAsync()).granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (channel !== undefined && Platform.OS === 'android') {
      const existing = await Notifications.getNotificationChannelAsync(channel.id);
      if (existing === null) await createChannel(channel);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: notification.playSound ? (notification.sound ?? 'default') : false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
