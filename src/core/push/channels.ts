import type { NotificationChannelSpec } from '../../platform/localNotifications';

/** The raw sound resource (assets/sounds/notification.wav, copied into res/raw by the build). */
export const NOTIFICATION_SOUND = 'notification';

// Badge, vibration and sound on, no lights, no do-not-disturb bypass: the platform's defaults for a channel.
export const BELL_CHANNEL: NotificationChannelSpec = {
  id: 'bell_channel_v3',
  name: 'Bell Notifications',
  description: 'Notifications with bell sound',
  importance: 'max',
  sound: NOTIFICATION_SOUND,
};

export const DEFAULT_CHANNEL: NotificationChannelSpec = {
  id: 'default_channel_id',
  name: 'Default Channel',
  description: 'General notifications',
  importance: 'high',
};

/** Created by the allotment-slip download's first notification. */
export const DOWNLOADS_CHANNEL: NotificationChannelSpec = {
  id: 'downloads_channel',
  name: 'Downloads',
  description: 'Notifications for downloaded PDFs',
  importance: 'max',
};
