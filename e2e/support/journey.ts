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

/** Opens the drawer and the entry, first unfolding its group when it has one. */
export async function openDrawerEntry(page: Page, entry: string, group?: string): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').waitFor();
  if (group !== undefined) await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// The smallest files the pickers take: a PDF and a 1x1 PNG.
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Picks the file for the "Upload <label>" button through the browser's file chooser and waits for `done`. */
export async function upload(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }, done: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(`Upload ${label}`, { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByText(done, { exact: true }).last().waitFor();
}
