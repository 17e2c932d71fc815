/*
 * Pins down how raw notifications and background task payloads turn into the app's push messages,
 * or into nothing. Two builders make the nested input shapes, and the tables run one reader over
 * each shape it must tell apart. The cases are plain objects and the library is imported for its
 * type alone, so no native module is needed.
 */
import type { Notification } from 'expo-notifications';

import { messageFromNotification, messageFromTaskPayload } from './pushMessage';

// Shapes as expo-notifications hands them over on Android.
const remoteMessage = (data: Record<string, unknown>, notification: Record<string, unknown> | null) => ({
  collapseKey: null,
  data,
  from: '1234',
  messageId: '0:1',
  notification,
  sentTime: 1,
});

/**
 * `content` is spread last, so a case overrides just the fields it names and the rest stay empty.
 */
const notificationWith = (trigger: unknown, content: Record<string, unknown> = {}): Notification =>
  ({
    date: 1,
    request: { identifier: '0:1', trigger, content: { title: null, body: null, data: {}, ...content } },
  }) as unknown as Notification;

describe('messageFromNotification', () => {
  // The cases cover the ways data is cleaned. A null `dataString` goes because it is not text, and
  // `dataString: 'x'` goes because it equals `body: 'x'`. In the tap case there is no
  // `remoteMessage`, so the content's data is read and the transport keys, such as `from` and
  // `collapse_key`, are left out.
  it.each([
    [
      'a foreground message with a notification part',
      notificationWith({ type: 'push', remoteMessage: remoteMessage({ taskType: 'thc_pending', dataString: null }, { title: 'THC', body: null }) }),
      { data: { taskType: 'thc_pending' }, notification: { title: 'THC', body: undefined } },
    ],
    [
      'a data-only foreground message',
      notificationWith({ type: 'push', remoteMessage: remoteMessage({ action: 'logout_all', body: 'x', dataString: 'x' }, null) }),
      { data: { action: 'logout_all', body: 'x' } },
    ],
    [
      'a tap on a notification the system showed in the background',
      notificationWith(
        { type: 'push', channelId: null },
        { data: { taskType: 'new_indent', filePath: '/a.pdf', 'google.message_id': '0:1', 'google.sent_time': 5, from: '1234', collapse_key: 'c' } },
      ),
      { data: { taskType: 'new_indent', filePath: '/a.pdf' } },
    ],
  ])('reads %s', (_case, notification, expected) => {
    // `toEqual` treats an undefined property as absent, so `body: undefined` in the first case
    // would also match a missing `body`.
    expect(messageFromNotification(notification)).toEqual(expected);
  });

  it.each([
    ['shown by the app right away', null],
    ['shown by the app on a channel', { type: 'unknown', channelId: 'bell_channel_v3' }],
  ])('gives nothing for a notification %s', (_case, trigger) => {
    // Title and data are filled in on purpose: the trigger alone must decide, whatever the content
    // holds.
    expect(messageFromNotification(notificationWith(trigger, { title: 'Logout', data: { payload: 'a=1' } }))).toBeUndefined();
  });
});

describe('messageFromTaskPayload', () => {
  // A payload with `data` is the message itself, and one with `notification.data` holds it one
  // level down. The response is refused for its `actionIdentifier`, and null for not being an
  // object.
  it.each([
    ['the remote message itself', remoteMessage({ forceLogout: 'true' }, null), { data: { forceLogout: 'true' } }],
    ['a queued job', { notification: remoteMessage({ forceLogout: 'true' }, { title: 'Bye', body: 'b' }) }, { data: { forceLogout: 'true' }, notification: { title: 'Bye', body: 'b' } }],
    ['a notification response', { actionIdentifier: 'x', notification: {} }, undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, payload, expected) => {
    expect(messageFromTaskPayload(payload)).toEqual(expected);
  });
});
