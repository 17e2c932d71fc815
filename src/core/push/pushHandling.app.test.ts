/*
 * Exercises the push message handlers end to end on an in-memory session: a message object goes
 * in, and the tests look at what is left in AsyncStorage and which calls reached the navigator,
 * the snack bar, the file opener and local notifications. Navigation, provider registry, file
 * opener and snack bar are replaced by mocks, while the handlers, the channel specs and openFile
 * run for real. The tests share these mocks and the store, so beforeEach must bring both back to a
 * logged-in, navigator-ready state. Handlers that return a promise are awaited; the foreground and
 * opened ones start their work unawaited, so those tests call flush() before checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localNotifications } from '../../platform/localNotifications';
import { fileOpener } from '../../platform/fileOpener';
import type { PushMessage } from '../../platform/push';
import { isReady, push, resetTo } from '../../presentation/navigation/navigationRef';
import { readProvider } from '../../presentation/state/registry';
import { showSnackBar } from '../../presentation/widgets/DialogHost';
import { _firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { _handleForceLogout, forcesLogout } from './handleForceLogout';
import { _handleMessageNavigation } from './handleMessageNavigation';
import { handleForegroundMessage } from './handleForegroundMessage';
import { handleOpenedMessage } from './handleOpenedMessage';

// The navigator and the provider registry are the seams here; the real navigator is used in
// pushNavigation.test.tsx.
jest.mock('../../presentation/navigation/navigationRef', () => ({ isReady: jest.fn(() => true), push: jest.fn(), resetTo: jest.fn() }));
/**
 * jest.mock calls are hoisted above the imports, and their factories may only refer to outer
 * variables whose names begin with "mock". The factory below reads this one only when readProvider
 * is called, by which time it has been assigned.
 */
const mockSetPendingCounts = jest.fn(async () => undefined);
// Gives the same object whatever provider is asked for, so the name has to be checked separately,
// as the routing test does with 'SettingProvider'.
jest.mock('../../presentation/state/registry', () => ({ readProvider: jest.fn(() => ({ setPendingCounts: mockSetPendingCounts })) }));
// Resolving true means the file was opened. A false answer and a rejection are the two failures,
// set up by the test that needs them.
jest.mock('../../platform/fileOpener', () => ({ fileOpener: { open: jest.fn(async () => true) } }));
jest.mock('../../presentation/widgets/DialogHost', () => ({ showSnackBar: jest.fn() }));

/**
 * Replaces show on the shared object the handlers also import, so no real notification is
 * attempted. The resolved value survives clearAllMocks, which forgets calls but not
 * implementations.
 */
const show = jest.spyOn(localNotifications, 'show').mockResolvedValue();
/**
 * Four stored keys, one of them unrelated to the user, so an empty store afterwards shows that
 * everything was cleared and not just the user's fields.
 */
const session = { userId: '17', userRole: '1', userName: 'Asha Rao', other: 'kept by nobody' };
/**
 * Sorted, since the order of the stored keys doesn't matter here; compare with a sorted list. The
 * slice keeps the sort from changing the array AsyncStorage handed out.
 */
const storedKeys = async () => (await AsyncStorage.getAllKeys()).slice().sort();
/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, have finished. That lets the unawaited work of a handler settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store is emptied and then filled again, so a test that logs out does not leave the next one
// without a session.
beforeEach(async () => {
  jest.clearAllMocks();
  // Needed in spite of clearAllMocks: a false set with mockReturnValue in one test would otherwise
  // stay in force for the following ones.
  jest.mocked(isReady).mockReturnValue(true);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(session));
});

describe('_handleMessageNavigation', () => {
  it.each([
    ['new_indent', 'Availableindents', undefined],
    ['pl_vehicle_pending', 'Indenttotrips', undefined],
    ['pl_vehicle_reject', 'Availableindents', undefined],
    ['bfc_pending', 'BfcApprovalList', undefined],
    ['bfc_reject', 'PendingFinalBillingList', undefined],
    ['thc_pending', 'ThcApprovalList', undefined],
    ['thc_reject', 'PendingThc', undefined],
    ['customer_pending', 'Pendingcustomerlist', undefined],
    ['customer_reject', 'CustomermasterView', { initialTab: 1 }],
    ['supplier_pending', 'Pendingsupplierlist', undefined],
    ['supplier_reject', 'SupplierMasterView', { initialTab: 1 }],
    ['driver_pending', 'Pendingdriverslist', undefined],
    ['driver_reject', 'Drivermasterview', { initialTab: 1 }],
    ['vehicle_pending', 'Pendingvehiclelist', undefined],
    ['vehicle_reject', 'Vehiclemasterview', { initialTab: 1 }],
  ])('"%s" refreshes the counts and pushes %s %j', async (taskType, route, params) => {
    await _handleMessageNavigation({ data: { taskType } });
    expect(readProvider).toHaveBeenCalledWith('SettingProvider');
    expect(mockSetPendingCounts).toHaveBeenCalledTimes(1);
    // Compares the full list of calls, so a second push or an extra argument fails too.
    // 'new_indent' must give [['Availableindents']], and 'customer_reject' [['CustomermasterView',
    // { initialTab: 1 }]].
    expect(jest.mocked(push).mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });

  // The route lookup comes first and returns after its push, so filePath is only a fallback.
  it('opens the task\'s screen and not the file when both are named', async () => {
    await _handleMessageNavigation({ data: { taskType: 'new_indent', filePath: 'https://files.example/slip.pdf' } });
    expect(push).toHaveBeenCalledWith('Availableindents');
    expect(fileOpener.open).not.toHaveBeenCalled();
  });

  // The lookup compares with ===, so an unknown, absent or differently cased task type finds no
  // route and falls through to the file.
  it.each([
    ['a task type outside the table', { taskType: 'invoice_ready', filePath: 'https://files.example/inv.pdf' }],
    ['no task type', { filePath: 'https://files.example/inv.pdf' }],
    ['a task type in another case', { taskType: 'THC_PENDING', filePath: 'https://files.example/inv.pdf' }],
  ])('hands the file to the opener for %s', async (_case, data) => {
    await _handleMessageNavigation({ data });
    expect(push).not.toHaveBeenCalled();
    expect(fileOpener.open).toHaveBeenCalledWith('https://files.example/inv.pdf');
    expect(mockSetPendingCounts).toHaveBeenCalledTimes(1);
  });

  // An empty path counts as none. The counts are refreshed before the route lookup, so they don't
  // depend on whether anything is opened.
  it.each([
    ['no file path', { taskType: 'invoice_ready' }],
    ['an empty file path', { taskType: 'invoice_ready', filePath: '' }],
  ])('opens nothing but still refreshes the counts with %s', async (_case, data) => {
    await _handleMessageNavigation({ data });
    expect(push).not.toHaveBeenCalled();
    expect(fileOpener.open).not.toHaveBeenCalled();
    expect(mockSetPendingCounts).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the file can\'t be opened', async () => {
    // The queued answers are used up in order: the first message meets the rejection, the second
    // the false. Both must end in a snack bar, with the rejection's own message in the first text
    // and a fixed reason in the second.
    jest.mocked(fileOpener.open).mockRejectedValueOnce(new Error('No app can open this file')).mockResolvedValueOnce(false);
    await expect(_handleMessageNavigation({ data: { filePath: 'https://files.example/x.bin' } })).resolves.toBeUndefined();
    await _handleMessageNavigation({ data: { filePath: '/storage/emulated/0/Download/x.pdf' } });
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([['Error opening file: No app can open this file'], ['Error opening file: the file is not available']]);
  });

  it('does nothing at all before the navigator exists', async () => {
    // One message for each branch, route and file, because the readiness test stands before both
    // and before the provider is read.
    jest.mocked(isReady).mockReturnValue(false);
    await _handleMessageNavigation({ data: { taskType: 'thc_pending' } });
    await _handleMessageNavigation({ data: { filePath: 'https://files.example/inv.pdf' } });
    expect(readProvider).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(fileOpener.open).not.toHaveBeenCalled();
  });
});

describe('forced logout in the foreground', () => {
  // Title and body are lowercased and searched for "logout" anywhere, so "relogout" matches and
  // "logged out" does not. The action must equal "logout_all" exactly, case included, and no other
  // data value counts.
  it.each<[string, boolean, PushMessage]>([
    ['action "logout_all" without a notification', true, { data: { action: 'logout_all' } }],
    ['"logout" in capitals in the title', true, { data: {}, notification: { title: 'Session LOGOUT' } }],
    ['"logout" inside a word of the body', true, { data: {}, notification: { title: 'Notice', body: 'Please relogout now' } }],
    ['forceLogout "true" (only the background handler reads it)', false, { data: { forceLogout: 'true' } }],
    ['action "logout"', false, { data: { action: 'logout' } }],
    ['action "LOGOUT_ALL"', false, { data: { action: 'LOGOUT_ALL' } }],
    ['"log out" in the title', false, { data: {}, notification: { title: 'You will be logged out' } }],
    ['"logout" in a data value other than action', false, { data: { taskType: 'logout' } }],
  ])('%s: forced %s', (_case, forced, message) => {
    expect(forcesLogout(message)).toBe(forced);
  });

  it('clears the whole store, then leaves the login screen alone', async () => {
    const order: string[] = [];
    const realClear = AsyncStorage.clear;
    // Only the next clear is recorded, and it still empties the store, so both the order and the
    // result can be checked. Later clears, such as the one in beforeEach, work as usual.
    jest.spyOn(AsyncStorage, 'clear').mockImplementationOnce(async () => {
      order.push('clear');
      await realClear();
    });
    jest.mocked(resetTo).mockImplementationOnce(() => order.push('reset'));

    await _handleForceLogout({ data: { action: 'logout_all' } });

    expect(await storedKeys()).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('LoginView');
    // Clearing has to come first: a login screen opened over a store that is still full would
    // start with the old session in place.
    expect(order).toEqual(['clear', 'reset']);
  });

  it('keeps the session when nothing asks for a logout', async () => {
    await _handleForceLogout({ data: { taskType: 'thc_pending' }, notification: { title: 'THC pending', body: 'Trip 42' } });
    expect(await storedKeys()).toEqual(Object.keys(session).sort());
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('handleForegroundMessage', () => {
  // Ends in 999 ms to tell cutting from rounding: the expected id is 1_700_000_000 whole seconds,
  // where rounding would give 1_700_000_001.
  const NOW = 1_700_000_000_999;
  // Runs after the outer beforeEach. The spy is restored after each test, so the fixed clock and
  // any unused one-time values stay within this group.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.mocked(Date.now).mockRestore());

  it('shows a task message on the bell channel with the app\'s sound and refreshes the counts', async () => {
    handleForegroundMessage({ data: { taskType: 'thc_pending', tripId: '42' }, notification: { title: 'THC pending', body: 'Trip 42 waits' } });
    await flush();
    expect(mockSetPendingCounts).toHaveBeenCalledTimes(1);
    // The channel is written out instead of taken from channels.ts, so a change to its id or
    // settings shows up here. The payload keeps the order of the data's keys.
    expect(show.mock.calls).toEqual([
      [
        {
          id: 1_700_000_000,
          title: 'THC pending',
          body: 'Trip 42 waits',
          channelId: 'bell_channel_v3',
          channel: { id: 'bell_channel_v3', name: 'Bell Notifications', description: 'Notifications with bell sound', importance: 'max', sound: 'notification' },
          playSound: true,
          sound: 'notification',
          payload: 'taskType=thc_pending&tripId=42',
        },
      ],
    ]);
  });

  it('shows any other message on the default channel with its own sound off, and fills in a missing title and body', async () => {
    handleForegroundMessage({ data: { note: 'x y' }, notification: {} });
    await flush();
    // toHaveBeenCalledWith treats an undefined property like an absent one, so the sound may be
    // left out or undefined. In the payload the space of 'x y' is first escaped as %20 and then
    // turned into a plus sign.
    expect(show).toHaveBeenCalledWith({
      id: 1_700_000_000,
      title: 'New Notification',
      body: '',
      channelId: 'default_channel_id',
      channel: { id: 'default_channel_id', name: 'Default Channel', description: 'General notifications', importance: 'high' },
      playSound: false,
      sound: undefined,
      payload: 'note=x+y',
    });
  });

  // What counts is that the key is there, not its value: a plain truthiness test would send this
  // message to the default channel.
  it('takes an empty task type as a task message', async () => {
    handleForegroundMessage({ data: { taskType: '' }, notification: { title: 'T' } });
    await flush();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ channelId: 'bell_channel_v3', playSound: true }));
  });

  it('gives two messages within one second the same id, so the later replaces the earlier', async () => {
    // One value is served per clock reading, so this relies on each message reading the clock
    // once. Cut to seconds, ...005_001 and ...005_998 both give ...005, while ...006_000 gives
    // ...006.
    jest.mocked(Date.now).mockReturnValueOnce(1_700_000_005_001).mockReturnValueOnce(1_700_000_005_998).mockReturnValueOnce(1_700_000_006_000);
    for (const title of ['a', 'b', 'c']) handleForegroundMessage({ data: {}, notification: { title } });
    await flush();
    expect(show.mock.calls.map(([n]) => n.id)).toEqual([1_700_000_005, 1_700_000_005, 1_700_000_006]);
  });

  // The logout test looks at the data as well and so works without a notification part. The first
  // message alone would leave the store full; the second is what empties it.
  it('neither shows nor refreshes a message without a notification part, but still logs out on "logout_all"', async () => {
    handleForegroundMessage({ data: { taskType: 'thc_pending' } });
    handleForegroundMessage({ data: { action: 'logout_all' } });
    await flush();
    expect(show).not.toHaveBeenCalled();
    expect(mockSetPendingCounts).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('LoginView');
  });

  // Showing and logging out are independent, so one message does both. It has no task type, hence
  // the default channel.
  it('shows a message whose title says LOGOUT and logs out', async () => {
    handleForegroundMessage({ data: {}, notification: { title: 'Forced LOGOUT', body: 'Bye' } });
    await flush();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Forced LOGOUT', channelId: 'default_channel_id' }));
    expect(await storedKeys()).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('LoginView');
  });

  // Readiness holds back only the refresh, which needs the provider; the notification itself does
  // not depend on the navigator.
  it('still shows the message before the navigator exists, without refreshing', async () => {
    jest.mocked(isReady).mockReturnValue(false);
    handleForegroundMessage({ data: { taskType: 'new_indent' }, notification: { title: 'New indent' } });
    await flush();
    expect(readProvider).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('swallows a failure to show', async () => {
    // Rejects once, for the single show call this message makes. The handler is not awaited, so
    // the failure has to be dealt with inside it.
    show.mockRejectedValueOnce(new Error('notifications are blocked'));
    handleForegroundMessage({ data: {}, notification: { title: 'T' } });
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('handleOpenedMessage', () => {
  it('a launch message before the navigator exists only clears the session when it asks for a logout', async () => {
    jest.mocked(isReady).mockReturnValue(false);
    handleOpenedMessage({ data: { taskType: 'new_indent' } });
    await flush();
    expect(await storedKeys()).toEqual(Object.keys(session).sort());

    // Differs from the first message only by its action, so the emptied store is due to that
    // alone. The routing half still stops at the readiness test. resetTo is not checked, because
    // the logout calls it without asking isReady itself.
    handleOpenedMessage({ data: { taskType: 'new_indent', action: 'logout_all' } });
    await flush();
    expect(await storedKeys()).toEqual([]);
    expect(readProvider).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  // Either field is enough by itself, and a task type beside it changes nothing: this handler
  // never navigates.
  it.each<[string, Record<string, string>]>([
    ['forceLogout "true"', { forceLogout: 'true' }],
    ['action "logout_all"', { action: 'logout_all', taskType: 'new_indent' }],
  ])('%s clears the session and shows "Logged Out" with id 0', async (_case, data) => {
    await _firebaseMessagingBackgroundHandler({ data });
    expect(await storedKeys()).toEqual([]);
    // Id 0 is fixed, unlike the clock-based ids in the foreground, so a repeated logout replaces
    // its own notification instead of adding another.
    expect(show).toHaveBeenCalledWith({
      id: 0,
      title: 'Logged Out',
      body: 'You have been logged out automatically.',
      channelId: 'bell_channel_v3',
      channel: expect.objectContaining({ id: 'bell_channel_v3', name: 'Bell Notifications', importance: 'max' }),
      playSound: true,
      payload: '',
    });
    expect(resetTo).not.toHaveBeenCalled();
  });

  // The same title would end the session in the foreground, but here only the data is read, and
  // "true" must match in lower case.
  it.each<[string, PushMessage]>([
    ['a title with "logout" and data that asks for nothing', { data: {}, notification: { title: 'Logout now', body: 'logout' } }],
    ['forceLogout "TRUE"', { data: { forceLogout: 'TRUE' } }],
    ['a task message', { data: { taskType: 'thc_pending' } }],
  ])('%s has no effect', async (_case, message) => {
    await _firebaseMessagingBackgroundHandler(message);
    // The early return comes before both the clearing and the notification, so neither may have
    // happened.
    expect(await storedKeys()).toEqual(Object.keys(session).sort());
    expect(show).not.toHaveBeenCalled();
  });
});
