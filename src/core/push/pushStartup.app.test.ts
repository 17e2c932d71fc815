/*
 * Drives the push start-up against mocked notification and task libraries and checks which
 * platform calls come out, in which order and with which arguments. Spies on the platform objects
 * either pass through to the real methods, so a call can be followed down to the library mocks, or
 * replace one method to hold back or inject a message. The navigator is mocked as not ready, which
 * puts a launch message on the path taken before any screen exists. The last case takes the task
 * recorded by the library mock and runs it with the app set to the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { localNotifications } from '../../platform/localNotifications';
import { push, type PushMessage } from '../../platform/push';
import { isReady } from '../../presentation/navigation/navigationRef';
import { readProvider } from '../../presentation/state/registry';
import { _firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { handleForegroundMessage } from './handleForegroundMessage';
import { handleOpenedMessage } from './handleOpenedMessage';
import { initFirebaseMessaging } from './initFirebaseMessaging';
import { initLocalNotifications } from './initLocalNotifications';

jest.mock('../../presentation/navigation/navigationRef', () => ({ isReady: jest.fn(() => false), push: jest.fn(), resetTo: jest.fn() }));
jest.mock('../../presentation/state/registry', () => ({ readProvider: jest.fn() }));

// Empties the recorded calls but leaves implementations in place, so isReady goes on answering
// false.
beforeEach(() => jest.clearAllMocks());

/** Records the calls of the given methods of an object in order. */
function recordCalls<T extends object>(target: T, names: (keyof T & string)[], calls: [string, ...unknown[]][]): void {
  for (const name of names) {
    // Read before the spy is installed, so the wrapper calls the real method. Wrapping a method
    // that is still spied on would pick up the spy itself here and recurse without end.
    const original = target[name] as (...args: unknown[]) => unknown;
    jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      calls.push([name, ...args]);
      return original.apply(target, args);
    }) as never);
  }
}

describe('initLocalNotifications', () => {
  it('initialises, deletes and recreates the bell channel, then creates the default channel', async () => {
    const calls: [string, ...unknown[]][] = [];
    recordCalls(localNotifications, ['initialize', 'deleteChannel', 'createChannel'], calls);

    await initLocalNotifications();

    // The order counts as much as the arguments: a delete after the create would take away the
    // bell channel just made.
    expect(calls).toEqual([
      ['initialize'],
      ['deleteChannel', 'bell_channel_v3'],
      ['createChannel', { id: 'bell_channel_v3', name: 'Bell Notifications', description: 'Notifications with bell sound', importance: 'max', sound: 'notification' }],
      ['createChannel', { id: 'default_channel_id', name: 'Default Channel', description: 'General notifications', importance: 'high' }],
    ]);
    // On the phone: the raw sound resource for the bell, the system's sound for the default channel.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
      ['bell_channel_v3', expect.objectContaining({ importance: Notifications.AndroidImportance.MAX, sound: 'notification', showBadge: true, enableVibrate: true, enableLights: false, bypassDnd: false })],
      ['default_channel_id', expect.objectContaining({ importance: Notifications.AndroidImportance.HIGH, sound: 'default', enableLights: false })],
    ]);
  });
});

describe('initFirebaseMessaging', () => {
  const names = ['requestPermission', 'getDeviceToken', 'onForegroundMessage', 'onMessageOpenedApp', 'setBackgroundMessageHandler', 'getInitialMessage'] as const;

  it('runs its steps in order with the app\'s handlers and does not wait for the launch message', async () => {
    const calls: [string, ...unknown[]][] = [];
    recordCalls(push, [...names], calls);
    // Takes the place of the recording wrapper for one call, so it has to record itself. Its
    // promise never settles: if start-up awaited the launch message, this test would time out.
    jest.spyOn(push, 'getInitialMessage').mockImplementationOnce(() => {
      calls.push(['getInitialMessage']);
      return new Promise<PushMessage | undefined>(() => undefined);
    });

    await initFirebaseMessaging();

    // Functions compare by identity here, so the handlers must be passed on as they are, not
    // wrapped in new closures.
    expect(calls).toEqual([
      ['requestPermission'],
      ['getDeviceToken'],
      ['onForegroundMessage', handleForegroundMessage],
      ['onMessageOpenedApp', handleOpenedMessage],
      ['setBackgroundMessageHandler', _firebaseMessagingBackgroundHandler],
      ['getInitialMessage'],
    ]);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  it('goes on when the permission request, the token or the task registration fails', async () => {
    // Three failures in one run. Permission and token come before the listeners, so an error
    // escaping from either would leave both listeners unattached.
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    jest.mocked(Notifications.registerTaskAsync).mockRejectedValueOnce(new Error('task manager unavailable'));
    await expect(initFirebaseMessaging()).resolves.toBeUndefined();
    expect(Notifications.addNotificationReceivedListener).toHaveBeenCalled();
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalled();
  });

  it('hands a launch message to the opened-message handling, which before the navigator only logs out', async () => {
    await AsyncStorage.multiSet([['userId', '17']]);
    jest.spyOn(push, 'getInitialMessage').mockResolvedValueOnce({ data: { taskType: 'thc_pending', action: 'logout_all' } });

    await initFirebaseMessaging();
    // Start-up does not wait for the launch message, so one turn of the timer queue lets its
    // handling and the storage calls finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(isReady).toHaveBeenCalled();
    expect(readProvider).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });
});

describe('the background task', () => {
  afterEach(() => Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true }));

  it('is defined as soon as its module loads, before start-up, and runs the background handler', async () => {
    // The task is defined by the module's body, which runs once. Had it been loaded before this
    // point, beforeEach would have emptied the record and the destructuring below would fail.
    jest.requireActual('./backgroundMessageTask');
    expect(Notifications.registerTaskAsync).not.toHaveBeenCalled();
    const [[taskName, task]] = jest.mocked(TaskManager.defineTask).mock.calls;
    const show = jest.spyOn(localNotifications, 'show').mockResolvedValue();

    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true, writable: true });
    // The flag arrives as the text 'true', nested under the event's own data. The notice uses the
    // fixed id 0, not one taken from the clock.
    await task({ data: { data: { forceLogout: 'true' }, notification: null }, error: null, executionInfo: { eventId: '1', taskName } });

    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 0, title: 'Logged Out' }));
  });
});
