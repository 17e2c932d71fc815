/*
 * Checks the frame around the screens: sign-in, the drawer with its badges, the stack of opened
 * screens, the back key and logging out. The server's pending counts are read and changed through
 * a control route, so the expected badges are computed from the data and not written down. The
 * test is one long path, and its order matters because each back press undoes the step taken
 * before it. Titles are read from the last visible heading, since screens further down can remain
 * in the document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { setUpJourney } from './support/journey';

const journey = setUpJourney();

/**
 * Sends the changed counts to the server and returns the counts from its answer. An empty object
 * serves as a plain read.
 */
async function setPending(changes: Record<string, string | number>): Promise<Record<string, string | number>> {
  const reply = await fetch(`${journey.server.url}/__control/pending`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  assert.equal(reply.status, 200);
  return (await reply.json()) as Record<string, string | number>;
}

/**
 * Counts may arrive as text or numbers. A missing one becomes 0, and so does text without a
 * leading number, because parseInt gives NaN there and the || replaces it.
 */
const whole = (value: string | number | undefined) => Number.parseInt(String(value ?? '0'), 10) || 0;
/**
 * The counts that make up the "Approval" badge. The expected sum is wrong if a kind of approval is
 * added to the badge but not here.
 */
const APPROVAL_KEYS = ['customer', 'supplier', 'vehicle', 'driver', 'thc', 'trip', 'bfc'];

/** The text of an entry's badge in the open drawer. */
function badge(page: Page, entry: string) {
  return page.getByTestId(`badge-${entry}`);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').waitFor();
}

test('an admin opens the drawer, follows a badge, walks through two screens and logs out', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await page.getByLabel('Username', { exact: true }).fill('admin');
  await page.getByLabel('Password', { exact: true }).fill('admin123');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByTestId('drawer-button').waitFor();
  await expectTitle(page, 'Dashboard');
  await page.getByText('Aarav Mehta', { exact: true }).waitFor();

  const counts = await setPending({});
  const sum = APPROVAL_KEYS.reduce((total, key) => total + whole(counts[key]), 0);
  // Guards the test itself: without pending approvals the badge checks below would have nothing to
  // show.
  assert.ok(sum > 0, 'the demo data has pending approvals');

  await openDrawer(page);
  await page.getByText('AARAV MEHTA', { exact: true }).waitFor();
  await page.getByLabel('Approval', { exact: true }).click();
  await page.getByLabel('THC Approval', { exact: true }).waitFor();
  assert.equal(await badge(page, 'Approval').textContent(), String(sum));
  assert.equal(await badge(page, 'THC Approval').textContent(), String(whole(counts.thc)));
  await screenshot(page, 'shell-drawer');
  await page.getByLabel('Masters Data', { exact: true }).click();
  await page.getByLabel('Sim Tracking', { exact: true }).waitFor();
  await screenshot(page, 'shell-drawer-masters');

  // The poll brings a new count into the open drawer within 5 seconds.
  await setPending({ thc: whole(counts.thc) + 4 });
  // The function runs inside the page and cannot see the test's variables, so the expected text is
  // handed over as an argument. The limit leaves 1.5 seconds on top of the 5 that the poll may
  // take.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="badge-THC Approval"]')?.textContent === expected,
    String(whole(counts.thc) + 4),
    { timeout: 6500 },
  );
  // One raised count must lift the badge of the whole group by the same 4.
  assert.equal(await badge(page, 'Approval').textContent(), String(sum + 4));

  // Two screens pushed from the drawer, one above the other; back walks down through them.
  await page.getByLabel('THC Approval', { exact: true }).click();
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
  await expectTitle(page, 'THC Approval');
  await openDrawer(page);
  await page.getByLabel('Masters Data', { exact: true }).click();
  await page.getByLabel('Vehicle Master', { exact: true }).click();
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
  await expectTitle(page, 'Vehicle Masters');
  await screenshot(page, 'shell-pushed');

  const back = () => page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack());
  // Back first closes an open drawer and leaves the screen in place.
  await openDrawer(page);
  await back();
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
  // Read once, without polling: the drawer is gone already and the title should not have changed
  // at all.
  assert.equal(await visibleTitle(page), 'Vehicle Masters');
  await back();
  await expectTitle(page, 'THC Approval');
  await back();
  await expectTitle(page, 'Dashboard');

  // The user menu logs out to the sign-in screen.
  await page.getByTestId('user-menu').last().click();
  await screenshot(page, 'shell-user-menu');
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Logging out must leave nothing in the browser's storage, or the next start could still find
  // data of the old session.
  assert.equal(await page.evaluate(() => window.localStorage.length), 0);
  await page.context().close();
});

/** The title of the screen on top: the last app bar title that is visible. */
async function visibleTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // offsetParent is null for an element within a hidden part of the page, which drops the titles
    // of covered screens. What remains is in document order, so the last one belongs to the screen
    // on top.
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).filter((h) => h.offsetParent !== null && h.checkVisibility());
    return shown.at(-1)?.textContent ?? null;
  });
}

async function expectTitle(page: Page, expected: string): Promise<void> {
  // Looks up to 50 times, 100 milliseconds apart, so for about 5 seconds. The assertion after the
  // loop is there to fail with the title that was really shown.
  for (let i = 0; i < 50; i += 1) {
    if ((await visibleTitle(page)) === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await visibleTitle(page), expected);
}
