import type { Notification, NotificationResponse } from 'expo-notifications';

/** A push message as the app reads it: the data texts and, when sent, the notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Keys FCM reserves for itself; they reach the app beside the data when a tapped notification
// opens it, but the server can never send them as data.
const isTransportKey = (key: string): boolean =>
  key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key' || key === 'message_type';

/**
 * The data map of a message: text values only. The native serializer copies `body` into an extra
 * `dataString` entry, which is not part of what the server sent.
 */
export function dataTexts(source: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isObject(source)) return data;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value !== 'string' || isTransportKey(key)) continue;
    if (key === 'dataString' && value === source.body) continue;
    data[key] = value;
  }
  return data;
}

function notificationPart(source: unknown): PushMessage['notification'] {
  if (!isObject(source)) return undefined;
  return { title: optionalText(source.title), body: optionalText(source.body) };
}

/** A serialized FCM RemoteMessage: `data` and `notification` (null for a data-only message). */
function fromRemoteMessage(remote: Loose): PushMessage {
  const notification = notificationPart(remote.notification);
  return notification === undefined ? { data: dataTexts(remote.data) } : { data: dataTexts(remote.data), notification };
}

/** Whether expo-notifications delivered this from the push service rather than from the app itself. */
export function isRemoteNotification(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return isObject(trigger) && trigger.type === 'push';
}

/**
 * The push message behind a notification, or undefined for one the app showed itself. In the
 * foreground Android hands over the whole RemoteMessage; a notification that the system showed
 * while the app was in the background comes back on a tap with only the data (no title or body).
 */
export function messageFromNotification(notification: Notification): PushMessage | undefined {
  if (!isRemoteNotification(notification)) return undefined;
  const trigger = notification.request.trigger as unknown as Loose;
  if (isObject(trigger.remoteMessage)) return fromRemoteMessage(trigger.remoteMessage);
  const { content } = notification.request;
  const message: PushMessage = { data: dataTexts(content.data) };
  const title = optionalText(content.title);
  const body = optionalText(content.body);
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}

export function messageFromResponse(response: NotificationResponse): PushMessage | undefined {
  return messageFromNotification(response.notification);
}

/**
 * The message a background task run was started for (Android). The task gets the serialized
 * RemoteMessage itself, or, when it was queued as a job, that message under `notification`.
 * A notification response (an action tapped while in the background) is not a message.
 */
export function messageFromTaskPayload(payload: unknown): PushMessage | undefined {
  if (!isObject(payload) || 'actionIdentifier' in payload) return undefined;
  if (isObject(payload.data)) return fromRemoteMessage(payload);
  if (isObject(payload.notification) && isObject(payload.notification.data)) return fromRemoteMessage(payload.notification);
  return undefined;
}

/** A message handed in by a browser test, kept to the shape the app reads. */
export function messageFromPlainObject(value: unknown): PushMessage {
  if (!isObject(value)) return { data: {} };
  return fromRemoteMessage(value);
}
