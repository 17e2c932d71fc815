/*
 * Drives the web app in a browser against the journey's server: sign-in and dashboards, the update
 * offer, a refused package and the sign-out of a blocked user. Where a test needs other manifest
 * values it sets them before it opens its page, then waits for texts on screen and reads the
 * server's request log. Browser and server are shared, so the server is reset before each test.
 * The last test stands apart: it runs the viewport script on a bare page with its own HTML.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { VIEWPORT_SCRIPT } from '../src/platform/webViewScripts';
import { MONTH_NAMES } from '../src/presentation/widgets/dashboard/monthlyFigures';
import { openPhone, screenshot, watchPageErrors } from './support/browser';
import { signIn, setUpJourney } from './support/journey';

const journey = setUpJourney();

// Request counts below are exact numbers, and manifest changes such as version 9.9.9 must not
// reach the next test, so every test needs a freshly reset server.
beforeEach(() => journey.server.reset());

/**
 * Call this before opening the page, as the tests below do. The status check makes a rejected
 * change fail here rather than later, as a text that never shows up.
 */
async function setManifest(changes: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${journey.server.url}/__control/manifest`, { method: 'POST', body: JSON.stringify(changes) });
  assert.equal(answer.status, 200);
}

async function openSignedIn(username: string, password: string): Promise<Page> {
  const page = await openPhone(journey.browser, journey.server.url);
  await page.getByText('Sign In', { exact: true }).waitFor();
  await signIn(page, username, password);
  return page;
}

test('an administrator lands on the main dashboard and touches a month', async () => {
  const page = await openSignedIn('admin', 'admin123');
  // The dashboard opens with the current month selected, so the expected label follows the clock.
  const thisMonth = MONTH_NAMES[new Date().getMonth()];
  await page.getByText(`Details for ${thisMonth}`, { exact: true }).waitFor();
  // The demo's March: 51 + 44 + 40.
  const march = await page.getByText('Mar', { exact: true }).boundingBox();
  assert.ok(march);
  // The label's box gives the column: the click lands at its middle, 40 pixels above its top edge,
  // where the bar stands.
  await page.mouse.click(march.x + march.width / 2, march.y - 40);
  await page.getByText('Details for Mar', { exact: true }).waitFor();
  await page.getByText('Total: 135', { exact: true }).waitFor();
  // An exact match does not count "Total: 135", so this finds the bare figure, which must be on
  // the page once.
  assert.equal(await page.getByText('135', { exact: true }).count(), 1);
  await screenshot(page, 'dashboard-main');
  // The first showing loads the figures twice: the provider's own load and the screen's.
  assert.equal(journey.server.requestsTo('GET', '/getdashboard').length, 2);
  await page.context().close();
});

test('a tap on a bar as soon as the dashboard shows counts, even when animation frames come late', async () => {
  // A busy phone: every animation frame comes 300 ms late.
  const page = await openPhone(journey.browser, journey.server.url, (context) =>
    context.addInitScript(() => {
      // Bound to window because the browser's own function throws when called with another `this`.
      // The init script runs before the page's scripts, so the app sees the slowed version from
      // the start.
      const frame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        setTimeout(() => frame(callback), 300);
        // The real frame is requested 300 ms later, so its id is not known yet. With 0 as the id,
        // a cancel has no effect and the callback still runs.
        return 0;
      };
    }),
  );
  await page.getByText('Sign In', { exact: true }).waitFor();
  await signIn(page, 'admin', 'admin123');
  await page.getByText(`Details for ${MONTH_NAMES[new Date().getMonth()]}`, { exact: true }).waitFor();
  const march = await page.getByText('Mar', { exact: true }).boundingBox();
  assert.ok(march);
  await page.mouse.click(march.x + march.width / 2, march.y - 40);
  // Three seconds is far below Playwright's default wait, so a lost tap fails quickly.
  await page.getByText('Details for Mar', { exact: true }).waitFor({ timeout: 3000 });
  await page.context().close();
});

test('a traffic executive with delayed trips sees them open over the traffic dashboard', async () => {
  const page = await openSignedIn('traffic', 'traffic123');
  await page.getByText('Pending Trips', { exact: true }).waitFor();
  assert.equal(journey.server.requestsTo('POST', '/traffic-delayed-trips').length, 1);
  await page.context().close();
});

test('without delayed trips the traffic dashboard stays, with its cards and chart', async () => {
  const page = await openSignedIn('ops', 'ops123');
  await page.getByText('Monthly Performance', { exact: true }).waitFor();
  await page.getByText("Today's Expected Delivery", { exact: true }).waitFor();
  await screenshot(page, 'dashboard-traffic');
  // `count()` does not wait. It means something here because the dashboard's own cards have
  // already appeared.
  assert.equal(await page.getByText('Pending Trips', { exact: true }).count(), 0);
  await page.context().close();
});

test('a newer version in the manifest is offered; the browser cannot start the installer', async () => {
  await setManifest({ version: '9.9.9', release_note: 'New trip tracking' });
  const page = await openPhone(journey.browser, journey.server.url);
  await page.getByText('Update Available', { exact: true }).waitFor();
  await page.getByText('Current Version: 1.0.0', { exact: true }).waitFor();
  await page.getByText('New trip tracking', { exact: true }).waitFor();
  await screenshot(page, 'update-available');
  await page.getByText('UPDATE', { exact: true }).click();
  await page.getByText('Unable to start installation', { exact: true }).waitFor();
  await screenshot(page, 'update-install-error');
  // The package came whole, and matched the manifest's checksum, before the installer was asked.
  assert.equal(journey.server.requests.filter((r) => r.path.endsWith('/app-release.apk')).length, 1);
  await page.getByText('OK', { exact: true }).click();
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
  await page.context().close();
});

test('a package that does not match the manifest checksum is refused', async () => {
  await setManifest({ version: '9.9.9', sha256: '0'.repeat(64) });
  const page = await openPhone(journey.browser, journey.server.url);
  await page.getByText('UPDATE', { exact: true }).click();
  await page.getByText('Download failed', { exact: true }).waitFor();
  // With the failure message showing, the absence of this text tells that the installer was not
  // reached.
  assert.equal(await page.getByText('Unable to start installation', { exact: true }).count(), 0);
  await page.context().close();
});

test('a user listed as blocked is signed out to the login screen about eleven seconds later', async () => {
  // This must be the id that the server gives to "admin", or the notice would not appear.
  await setManifest({ blocked_ids: ['1'] });
  const page = await openSignedIn('admin', 'admin123');
  await page.getByText('Access Restricted', { exact: true }).waitFor();
  const shownAt = Date.now();
  await screenshot(page, 'blocked-notice');
  // The wait is longer than the 14 seconds accepted below, so a somewhat late sign-out fails with
  // its measured time instead of a bare timeout.
  await page.getByText('Sign In', { exact: true }).waitFor({ timeout: 20_000 });
  const after = (Date.now() - shownAt) / 1000;
  assert.ok(after > 9 && after < 14, `signed out after ${after} s`);
  assert.equal(await page.getByText('Access Restricted', { exact: true }).count(), 0);
  // Sign-out has to leave local storage empty, not just show the login screen.
  assert.equal(await page.evaluate(() => window.localStorage.length), 0);
  await page.context().close();
});

test('the viewport script fits a server page to the phone, keeping an existing viewport element', async () => {
  const page = await journey.browser.newPage();
  watchPageErrors(page);
  // The indirect call `(0, eval)` evaluates the script in the page's global scope, not inside the
  // arrow function that Playwright runs.
  const run = () => page.evaluate((script) => (0, eval)(script), VIEWPORT_SCRIPT);
  const read = () =>
    page.evaluate(() => ({
      metas: Array.from(document.querySelectorAll('meta[name="viewport"]'), (m) => m.getAttribute('content')),
      styles: Array.from(document.head.querySelectorAll('style'), (s) => s.textContent),
      padding: getComputedStyle(document.body).paddingLeft,
    }));
  const STYLE = 'body { padding: 0 10px; box-sizing: border-box; }';

  await page.setContent('<html><head><meta name="viewport" content="width=1024"><title>THC</title></head><body><p>THC 57</p></body></html>');
  await run();
  await run();
  // After two runs there is still one viewport element, its width=1024 overwritten, but two style
  // elements, since the script adds one per run. The rules are identical, so the padding stays
  // 10px and does not grow to 20px.
  assert.deepEqual(await read(), { metas: ['width=device-width, initial-scale=1.0'], styles: [STYLE, STYLE], padding: '10px' });

  // `setContent` replaces the document, so nothing from the first half remains. Without a viewport
  // element in the page, the script has to create one.
  await page.setContent('<html><head><title>Invoice</title></head><body><p>Invoice 9</p></body></html>');
  await run();
  assert.deepEqual(await read(), { metas: ['width=device-width, initial-scale=1.0'], styles: [STYLE], padding: '10px' });
  await page.close();
});
