import { after, afterEach, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FakeServer } from '../../test/support/fakeServer';
import { startAppServer } from './appServer';
import { launchBrowser, takePageErrors } from './browser';

/**
 * One app server and one browser for the journeys of a file, closed after the last of them; a
 * journey fails at its end when a page it opened had an uncaught error.
 */
export function setUpJourney(): { readonly server: FakeServer; readonly browser: Browser } {
  let server: FakeServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  // However the journey went, an uncaught error in one of its pages fails it.
  afterEach(() => {
    const errors = takePageErrors();
    if (errors.length > 0) throw new Error(`uncaught page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);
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

/**
 * Resolves once the page has drawn a frame after all it was handed so far: what a tap already
 * dispatched did is on screen, so a check that nothing opened can be made at once.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits until `holds` is true, asking every 25 ms; fails naming `what` after `timeoutMs`. */
export async function until(what: string, holds: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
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
