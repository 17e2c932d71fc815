import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FakeServer } from '../test/support/fakeServer';
import { startAppServer } from './support/appServer';
import { launchBrowser, openPhone, screenshot } from './support/browser';

let server: FakeServer;
let browser: Browser;

before(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

async function fill(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

test('a new user signs in as a traffic executive and stays signed in after a reload', async () => {
  const page = await openPhone(browser, server.url);
  const signIn = page.getByText('Sign In', { exact: true });
  await signIn.waitFor();
  await screenshot(page, 'login');

  await signIn.click();
  await page.getByText('Email required').waitFor();
  await page.getByText('Password Required').waitFor();
  await screenshot(page, 'login-empty');

  await fill(page, 'ops', 'wrong');
  await signIn.click();
  await page.getByText('Invalid username or password').waitFor();
  await screenshot(page, 'login-refused');

  await fill(page, 'ops', 'ops123');
  await signIn.click();
  await page.getByText('Dashboard').first().waitFor();
  assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
  const login = server.requestsTo('POST', '/login').at(-1);
  assert.equal(login?.rawPath, '/tms_api/index.php//login');
  assert.equal(server.requestsTo('POST', '/save-fcm-token').length, 1);

  await page.reload();
  await page.getByText('Dashboard').first().waitFor();
  assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
  await page.context().close();
});
