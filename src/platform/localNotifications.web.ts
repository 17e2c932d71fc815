import type { LocalNotification, NotificationChannelSpec } from './localNotificationTypes';

export type { ChannelImportance, LocalNotification, NotificationChannelSpec } from './localNotificationTypes';

/**
 * Web stand-in for local notifications: nothing is shown; what would have been is recorded on
 * `window.__localNotificationsStandIn` for browser tests. A notification with the id of one
 * recorded before replaces it, as on the phone.
 */
export interface LocalNotificationsStandIn {
  initialized: boolean;
  /** What the permission check answers; tests set false to play a user who refuses. */
  permission: boolean;
  permissionChecks: number;
  channels: Record<string, NotificationChannelSpec>;
  deletedChannels: string[];
  shown: LocalNotification[];
}

const record: LocalNotificationsStandIn = { initialized: false, permission: true, permissionChecks: 0, channels: {}, deletedChannels: [], shown: [] };

if (typeof window !== 'undefined') {
  (window as unknown as { __localNotificationsStandIn?: LocalNotificationsStandIn }).__localNotificationsStandIn = record;
}

async function createChannel(spec: NotificationChannelSpec): Promise<void> {
  record.channels[spec.id] = { ...spec };
}

export const localNotifications = {
  async initialize(): Promise<void> {
    record.initialized = true;
  },

  async deleteChannel(id: string): Promise<void> {
    delete record.channels[id];
    record.deletedChannels.push(id);
  },

  createChannel,

  async ensurePermission(): Promise<boolean> {
    record.permissionChecks += 1;
    return record.permission;
  },

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (channel !== undefined && record.channels[channel.id] === undefined) await createChannel(channel);
    record.shown = [...record.shown.filter((n) => n.id !== notification.id), { ...notification }];
  },
};
