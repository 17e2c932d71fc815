import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Debian's chromium from PATH, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install chromium), or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// The uncaught errors of each page watched since the last `takePageErrors`. A page left open by
// a journey that failed keeps its own list, so its later errors are nobody else's.
let watched: Error[][] = [];

/** Collects the page's uncaught errors for the check at the end of the journey. */
export function watchPageErrors(page: Page): void {
  const errors: Error[] = [];
  watched.push(errors);
  page.on('pageerror', (error) => errors.push(error));
}

/** The uncaught errors of the pages watched since the last call; the pages are watched no more. */
export function takePageErrors(): Error[] {
  const errors = watched.flat();
  watched = [];
  return errors;
}

/**
 * A phone-sized page in a fixed time zone; an uncaught page error fails the journey at its end.
 * `prepare` runs on the new context before the app loads (an init script).
 */
export async function openPhone(browser: Browser, url: string, prepare?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
  await prepare?.(context);
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(url);
  return page;
}

/**
 * Saves the screen once it holds still, two captures in a row alike: a floating label, a turning
 * arrow or an opening dialog has finished moving. A screen that never settles (a spinner) is
 * saved as it is after a few tries.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  let shot = await page.screenshot();
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await page.screenshot();
    const still = next.equals(shot);
    shot = next;
    if (still) break;
  }
  fs.writeFileSync(path.join(ARTIFACTS, `${name}.png`), shot);
}
