import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FakeServer } from '../../test/support/fakeServer';
import { startAppServer } from './appServer';
import { launchBrowser } from './browser';

/** One app server and one browser for the journeys of a file, closed after the last of them. */
export function setUpJourney(): { readonly server: FakeServer; readonly browser: Browser } {
  let server: FakeServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (server === undefined) throw new Error('the app server starts before the first journey');
      return server;
    },
    get browser() {
      if (browser === undefined) throw new Error('the browser starts before the first journey');
      return browser;
    },
  };
}

/** Signs in through the login screen the way a user would. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Sign In', { exact: true }).click();
}
