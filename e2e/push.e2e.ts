/*
 * Feeds push messages into the running web page and checks what they do to the screens, the
 * notifications and the server's request count. Messages enter through an object on `window`,
 * either as opened by the user or as arriving in the foreground, and the resulting notifications
 * are read back from a second such object. Each test resets the server and signs in first, because
 * the counts and the screens are judged from that starting point.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn as signInAs } from './support/journey';

const journey = setUpJourney();

// What the web stand-ins expose to a journey.browser test.
type StandInWindow = {
  __pushStandIn: { deliverForeground(message: unknown): void; deliverOpened(message: unknown): void };
  __localNotificationsStandIn: {
    channels: Record<string, { name: string; importance: string; sound?: string }>;
    deletedChannels: string[];
    shown: { id: number; title: string; body: string; channelId: string; playSound: boolean; sound?: string; payload: string }[];
  };
};

/**
 * Waiting for the dashboard keeps a test from delivering a message while the login is still under
 * way.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page, 'admin', 'admin123');
  await page.getByText('Dashboard').first().waitFor();
}

/**
 * The message is passed as an argument because the inner function runs in the browser and cannot
 * see the test's variables.
 */
const deliverOpened = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as StandInWindow).__pushStandIn.deliverOpened(m), message);

const deliverForeground = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as StandInWindow).__pushStandIn.deliverForeground(m), message);

/**
 * The result is a serialised copy of the state at that moment, so it must be fetched again after
 * each message.
 */
const notifications = (page: Page) => page.evaluate(() => (window as unknown as StandInWindow).__localNotificationsStandIn);

const pendingRequests = () => journey.server.requestsTo('GET', '/allpendingdata').length;

/**
 * Polls a condition outside the page, such as the request log, which Playwright's page waits do
 * not watch. The check runs before the clock is looked at and again about every 50 ms, so a
 * condition already true returns at once, and a timeout ends the test through `assert.fail`.
 */
async function waitUntil(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('an opened "new_indent" message pushes Available Indents over the dashboard and refreshes the counts', async () => {
  journey.server.reset();
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);

  // Start-up made the bell channel anew and the default channel.
  const atStart = await notifications(page);
  assert.deepEqual(atStart.deletedChannels, ['bell_channel_v3']);
  assert.deepEqual(Object.keys(atStart.channels).sort(), ['bell_channel_v3', 'default_channel_id']);
  assert.equal(atStart.channels.bell_channel_v3.sound, 'notification');

  // Nothing has asked for the counts yet: the dashboard does not build the poll.
  assert.equal(pendingRequests(), 0);
  await deliverOpened(page, { data: { taskType: 'new_indent' } });
  await page.getByText('Available Indents').first().waitFor();
  // Pushed over the dashboard, which stays beneath it.
  assert.ok((await page.getByText('Dashboard').count()) > 0);
  // The poll's first refresh and the message's own, well before the 5-second tick.
  await waitUntil(() => pendingRequests() >= 2, 'two pending-count requests', 2000);
  await screenshot(page, 'push-opened-new-indent');

  await page.context().close();
});

test('a foreground message shows a notification on the right channel and routes nothing', async () => {
  journey.server.reset();
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);

  // Read after each: two notifications within one second share an id and the later replaces the earlier.
  await deliverForeground(page, { data: { taskType: 'thc_pending', tripId: '42' }, notification: { title: 'THC pending', body: 'Trip 42 waits' } });
  const [bell] = (await notifications(page)).shown.slice(-1);
  await deliverForeground(page, { data: { note: 'hello world' }, notification: { body: 'General' } });
  const [plain] = (await notifications(page)).shown.slice(-1);
  await deliverForeground(page, { data: { taskType: 'thc_pending' } });
  // Still finding `plain` at the end of the list means the third message added nothing.
  assert.deepEqual((await notifications(page)).shown.slice(-1), [plain], 'a message without a notification part is not shown');

  // The payload is the message's data written as a query string: pairs joined by `&`, and a space
  // as `+`, so 'hello world' becomes `note=hello+world`.
  assert.deepEqual(
    { title: bell.title, body: bell.body, channelId: bell.channelId, playSound: bell.playSound, sound: bell.sound, payload: bell.payload },
    { title: 'THC pending', body: 'Trip 42 waits', channelId: 'bell_channel_v3', playSound: true, sound: 'notification', payload: 'taskType=thc_pending&tripId=42' },
  );
  assert.deepEqual(
    { title: plain.title, channelId: plain.channelId, playSound: plain.playSound, payload: plain.payload },
    { title: 'New Notification', channelId: 'default_channel_id', playSound: false, payload: 'note=hello+world' },
  );
  assert.ok(Math.abs(bell.id - Date.now() / 1000) < 60, 'the id is the time in whole seconds');
  assert.equal(await page.getByText('THC Approval').count(), 0);
  await page.context().close();
});

test('a foreground "logout_all" message leaves the login screen as the only screen', async () => {
  journey.server.reset();
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);
  // Puts a second screen over the dashboard, so that the logout has more than one to remove.
  await deliverOpened(page, { data: { taskType: 'thc_pending' } });
  await page.getByText('THC Approval').first().waitFor();

  await deliverForeground(page, { data: { action: 'logout_all' } });

  await page.getByText('Sign In', { exact: true }).waitFor();
  await screenshot(page, 'push-forced-logout');
  // The screens beneath are gone, not just hidden.
  assert.equal(await page.getByText('THC Approval').count(), 0);
  assert.equal(await page.getByText('Dashboard').count(), 0);
  // A session left in local storage could bring the user back in after the reload below, so no key
  // may remain.
  assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage)), []);
  assert.deepEqual((await notifications(page)).shown, []);

  await page.reload();
  await page.getByText('Sign In', { exact: true }).waitFor();
  await page.context().close();
});
