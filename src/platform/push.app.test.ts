/*
 * Checks the push messaging functions and the local notification service against mocked Expo
 * modules, without a device. The tests register a listener, handler or task through the code under
 * test, take the function it gave to the mock and call it by hand with notifications built here.
 * What should come out depends on two things: whether the notification has a push trigger, and
 * whether the app state is active when it is delivered. The app state is a property overwritten on
 * the real `AppState` object, so it is shared by the tests and put back after each one.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { localNotifications } from './localNotifications';
import { push, type PushMessage } from './push';

/**
 * The push trigger with an object under `remoteMessage` is what makes this count as a push
 * message, and the data is read from there. With `notification: null` the message comes out with
 * `data` alone and no `notification` key.
 */
const remote = (id: string, data: Record<string, string>) =>
  ({
    date: 1,
    request: { identifier: id, trigger: { type: 'push', remoteMessage: { data, notification: null } }, content: { title: null, body: null, data } },
  }) as unknown as Notifications.Notification;

/**
 * A null trigger marks a notification the app showed itself, so no push message is read from it,
 * even though it has a title.
 */
const local = { date: 1, request: { identifier: '9', trigger: null, content: { title: 'Hi', body: '', data: {} } } } as unknown as Notifications.Notification;

/**
 * A tap is recognised again by identifier and action together. The action is fixed here, so two
 * responses count as the same tap exactly when their identifiers match.
 */
const response = (notification: Notifications.Notification) =>
  ({ notification, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER }) as Notifications.NotificationResponse;

function capture<T>(fn: jest.Mock): (value: T) => void {
  // Takes the newest registration, because an earlier test may have registered on the same mock.
  // Register before calling this: with no calls the index is -1 and the lookup throws.
  return fn.mock.calls[fn.mock.calls.length - 1][0] as (value: T) => void;
}

function setAppState(state: 'active' | 'background'): void {
  // `configurable` lets the next call redefine the property. The push code reads `currentState` at
  // each delivery, so a change takes effect on listeners that are already registered.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

// Without this, a test that ends in the background would make the next one drop its foreground
// messages.
afterEach(() => setAppState('active'));

it('passes on foreground messages only while active, and never the app\'s own notifications', () => {
  const got: PushMessage[] = [];
  push.onForegroundMessage((m) => got.push(m));
  const deliver = capture<Notifications.Notification>(jest.mocked(Notifications.addNotificationReceivedListener));

  // Three deliveries, one result: message 1 passes, the local one is dropped for its null trigger
  // although the app is active, and message 2 is dropped for the background state alone.
  setAppState('active');
  deliver(remote('1', { taskType: 'thc_pending' }));
  deliver(local);
  setAppState('background');
  deliver(remote('2', { taskType: 'bfc_pending' }));

  expect(got).toEqual([{ data: { taskType: 'thc_pending' } }]);
});

it('opens the app once for a launch tap that reaches both the listener and the last response', async () => {
  const got: PushMessage[] = [];
  push.onMessageOpenedApp((m) => got.push(m));
  const tap = capture<Notifications.NotificationResponse>(jest.mocked(Notifications.addNotificationResponseReceivedListener));
  const launch = response(remote('launch', { taskType: 'new_indent' }));
  // Answers a single query, so the launch response does not leak into later calls.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(launch);

  // Has to run before the taps: it records the launch response as opened, which is why the same
  // response is then ignored by the listener.
  const initial = await push.getInitialMessage();
  tap(launch);
  // Dropped because no message can be read from it, before its identifier is ever recorded.
  tap(response(local));
  // A new identifier, which shows that the duplicate check does not block later taps.
  tap(response(remote('later', { taskType: 'thc_reject' })));

  expect(initial).toEqual({ data: { taskType: 'new_indent' } });
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
  expect(got).toEqual([{ data: { taskType: 'thc_reject' } }]);
});

it('runs the background handler only while the app is not in the foreground', async () => {
  const handler = jest.fn(async () => {});
  await push.setBackgroundMessageHandler(handler);
  // The first `defineTask` call holds the name and the function to run. The name is then compared
  // with the registered one, since a task registered under another name would never reach this
  // function.
  const [taskName, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
  expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(taskName);
  // Wraps a payload the way the task manager passes it on; a non-null `error` would end the run
  // before the payload is read.
  const run = (data: unknown) => task({ data, error: null, executionInfo: { eventId: '1', taskName } });

  setAppState('active');
  // Both runs carry a valid payload and differ in app state and message id, so the single handler
  // call can only come from the state check.
  await run({ data: { forceLogout: 'true' }, notification: null, messageId: '1' });
  setAppState('background');
  await run({ data: { forceLogout: 'true' }, notification: null, messageId: '2' });

  expect(handler).toHaveBeenCalledTimes(1);
  // The handler gets the reduced message: `messageId` and the null `notification` are gone.
  expect(handler).toHaveBeenCalledWith({ data: { forceLogout: 'true' } });
});

describe('localNotifications', () => {
  it('shows the app\'s own notifications in the foreground but leaves push messages to the app', async () => {
    await localNotifications.initialize();
    // The service hands its decision function to `setNotificationHandler`, so it is taken from
    // there and asked directly about each kind of notification.
    const { handleNotification } = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    await expect(handleNotification(local)).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
    // Banner and list are both off for a push message; otherwise the system would show it beside
    // whatever the app does with it.
    await expect(handleNotification(remote('1', {}))).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });

  it('creates a missing channel before showing, with the sound resource and no lights', async () => {
    // Importance is the app's own word `max`, expected below as the Android constant. The sound is
    // a resource name without a file extension.
    const bell = { id: 'bell_channel_v3', name: 'Bell Notifications', description: 'Notifications with bell sound', importance: 'max' as const, sound: 'notification' };
    await localNotifications.show({ id: 1700000000, title: 'T', body: '', channelId: bell.id, channel: bell, playSound: true, sound: 'notification', payload: 'taskType=thc_pending' });

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('bell_channel_v3', {
      name: 'Bell Notifications',
      description: 'Notifications with bell sound',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'notification',
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
    });
    // The numeric id becomes a text identifier, and the payload text travels whole under
    // `data.payload`. The trigger names a channel but no time, so the notification is shown at
    // once on that channel.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1700000000',
      content: expect.objectContaining({ title: 'T', body: '', sound: 'notification', data: { payload: 'taskType=thc_pending' }, autoDismiss: true }),
      trigger: { channelId: 'bell_channel_v3' },
    });
  });
});
