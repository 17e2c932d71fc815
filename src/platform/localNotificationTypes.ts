export type ChannelImportance = 'max' | 'high' | 'default' | 'low' | 'min';

/** An Android notification channel. Badge, vibration and sound are on, lights and do-not-disturb bypass off, unless told. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** A raw sound resource of the app ("notification"); the system's default sound when absent. */
  sound?: string;
  showBadge?: boolean;
  vibrate?: boolean;
  lights?: boolean;
  bypassDnd?: boolean;
}

/** One notification the app shows itself. A notification with the id of one still shown replaces it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Created with these settings when the channel does not exist yet. */
  channel?: NotificationChannelSpec;
  /** The notification's own sound setting; on channel-based Android versions the channel's sound applies. */
  playSound: boolean;
  /** A raw sound resource played when `playSound` is set; the default sound when absent. */
  sound?: string;
  /** Opaque text kept with the notification; empty when there is none. */
  payload: string;
}
