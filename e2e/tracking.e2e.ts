/*
 * Drives the tracking screens of the exported web app in a phone-sized browser page, against a
 * fake server that keeps the requests it receives. Three independent journeys cover POD documents
 * and hard copies, a trip's status history and location log, and a driver registered for SIM
 * tracking and then followed on a map. Each signs in, goes through the drawer to its list and
 * works in the dialogs or screens opened from there. Checks that read the page or the request log
 * at once come after a wait for something visible.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoTime } from '../test/support/demo/demoDates';
import { DEMO_DIRECTIONS_KEY } from '../test/support/demo/trackingDemo';
import { openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn as signInAs } from './support/journey';

const journey = setUpJourney();

// The journeys share one server, so it is reset ahead of each one and not just once for the file.
beforeEach(() => {
  journey.server.reset();
});

/**
 * Wraps the shared helper, imported as signInAs, and adds the wait for the drawer button, so
 * callers can open the drawer straight away.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page, 'admin', 'admin123');
  await page.getByTestId('drawer-button').waitFor();
}

/** Opens the drawer of the top screen and follows an entry, opening its groups first. */
async function openFromDrawer(page: Page, ...entries: string[]): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').waitFor();
  // The clicks run one after another because an entry may appear only once its group has unfolded;
  // Playwright's click waits for it.
  for (const entry of entries) await page.getByLabel(entry, { exact: true }).click();
}

test('the back office opens the POD documents and marks a hard copy received', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);
  await openFromDrawer(page, 'Completed Trips', 'POD Received');
  await page.getByTestId('pod-tile-420').waitFor();
  // evaluateAll does not wait, hence the wait for tile 420 above. Tiles with no offsetParent, such
  // as those under a display: none screen, are left out, and the order of the rest is checked too.
  const pending = await page.locator('[data-testid^="pod-tile-"]').evaluateAll((nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('data-testid')),
  );
  assert.deepEqual(pending, ['pod-tile-420', 'pod-tile-412']);
  await screenshot(page, 'tracking-pod-list');

  // The front photo, zoomable, from the stored path under the uploads folder.
  await page.getByTestId('pod-tile-420').getByText('POD Front', { exact: true }).click();
  const dialog = page.getByTestId('pod-file-dialog');
  await dialog.waitFor();
  // The dialog must be open first: before that there is no loading marker either, and this wait
  // would pass at once. The request log below is read without waiting, so it relies on the loading
  // having ended.
  await page.waitForFunction(() => !document.querySelector('[data-testid="image-loading"]'));
  assert.ok(journey.server.requests.some((r) => r.path === '/tms/uploads/pod/420_front.jpg'));
  await screenshot(page, 'tracking-pod-front');
  await dialog.getByTestId('dialog-close').click();

  // The extra documents: two rows; the PDF opens in the viewer.
  await page.getByTestId('pod-tile-420').getByText('Extra Img', { exact: true }).click();
  await page.getByTestId('extra-docs-dialog').waitFor();
  await page.getByText('420_lr_copy.jpg', { exact: true }).waitFor();
  await screenshot(page, 'tracking-pod-extra-list');
  await page.getByText('420_weighment.pdf', { exact: true }).click();
  await page.getByTestId('pod-file-dialog').getByTestId('pdf-view').waitFor();
  assert.equal(
    await page.getByTestId('pdf-view').getAttribute('src'),
    `${journey.server.webBaseUrl}/uploads/extra/420_weighment.pdf`,
  );
  await screenshot(page, 'tracking-pod-extra-pdf');
  await page.getByTestId('pod-file-dialog').getByTestId('dialog-close').click();

  // Hard copy in: a second list opens over the first, with the trip under "Verified".
  await page.getByTestId('pod-hardcopy-420').click();
  await page.getByText('Hard copy updated successfully', { exact: true }).waitFor();
  // The route is looked up by its pattern, while rawPath holds the path as sent, with the double
  // slash and the id 420 filled in.
  assert.equal(journey.server.requestsTo('POST', '/updatehardcopy/:id').at(-1)?.rawPath, '/tms_api/index.php//updatehardcopy/420');
  // Both lists stay in the document, so there are two "Verified" tabs. Clicking last() before the
  // second exists would switch the list underneath.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="pod-tab-Verified"]').length === 2);
  await page.getByTestId('pod-tab-Verified').last().click();
  await page.getByTestId('pod-tile-420').last().waitFor();
  // isVisible answers at once and gives false for a missing button as well as a hidden one, so the
  // tile is awaited first.
  assert.equal(await page.getByTestId('pod-hardcopy-420').last().isVisible(), false);
  await screenshot(page, 'tracking-pod-verified');
  await page.context().close();
});

test("a trip's status history and location log", async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);
  await openFromDrawer(page, 'Trip History');
  await page.getByTestId('trips-tracking-tile-311').waitFor();
  await page.getByTestId('trips-tracking-tile-311').getByText('View More', { exact: true }).click();
  await page.getByText('Driver Name: Ramesh Patil', { exact: true }).waitFor();
  await screenshot(page, 'tracking-trips');

  await page.getByTestId('trips-tracking-tile-311').getByText('History', { exact: true }).click();
  const history = page.getByTestId('history-dialog');
  // "In Transit" is the last row expected; waiting for it keeps allInnerTexts, which does not
  // wait, from reading a half-filled list.
  await history.getByText('In Transit', { exact: true }).waitFor();
  assert.deepEqual(await history.getByTestId('tracking-row').allInnerTexts(), [
    `Trip Started\n${demoTime(-3, '08:15:00')}`,
    `Loading\n${demoTime(-3, '09:40:00')}`,
    `Dispatched\n${demoTime(-3, '13:05:00')}`,
    `In Transit\n${demoTime(-2, '07:30:00')}`,
  ]);
  await screenshot(page, 'tracking-history');
  await history.getByText('Close', { exact: true }).click();

  // Trip 318 has no location log: the dialog says so rather than showing 311's.
  await page.getByTestId('trips-tracking-tile-311').getByText('Location', { exact: true }).click();
  await page.getByTestId('location-dialog').getByText('Vapi GIDC, Valsad, Gujarat', { exact: true }).waitFor();
  await screenshot(page, 'tracking-locations');
  // The dialog for 318 has the same test id, so this one is closed before the other is opened.
  await page.getByTestId('location-dialog').getByText('Close', { exact: true }).click();
  await page.getByTestId('trips-tracking-tile-318').getByText('Location', { exact: true }).click();
  await page.getByTestId('location-dialog').getByText('No data found', { exact: true }).waitFor();
  await page.context().close();
});

test('a new driver is registered for SIM tracking and followed on the live map', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page);
  await openFromDrawer(page, 'Masters Data', 'Sim Tracking');
  await page.getByTestId('tracking-tile-9876543210').waitFor();
  await screenshot(page, 'tracking-sim-list');

  await page.getByLabel('Add', { exact: true }).click();
  // A locator is looked up afresh at each use, so this one also serves when the sheet is opened a
  // second time below.
  const sheet = page.getByTestId('add-driver-sheet');
  await sheet.getByText('Add New Driver', { exact: true }).waitFor();
  // Submitting with both fields empty must bring up the message about the name.
  await sheet.getByText('Add Driver', { exact: true }).click();
  await sheet.getByText('Please enter driver name', { exact: true }).waitFor();
  await sheet.getByLabel('Driver Name', { exact: true }).fill('Mahesh Kale');
  // Ten digits, but eleven characters with the space, and the form is expected to refuse it. The
  // later fill replaces the whole text.
  await sheet.getByLabel('Driver Mobile', { exact: true }).fill('98111 22233');
  await sheet.getByText('Add Driver', { exact: true }).click();
  await sheet.getByText('Enter valid 10-digit number', { exact: true }).waitFor();
  await sheet.getByLabel('Driver Mobile', { exact: true }).fill('9811122233');
  await screenshot(page, 'tracking-add-driver');
  await sheet.getByText('Add Driver', { exact: true }).click();
  await page.getByText('Driver Mahesh Kale added successfully', { exact: true }).waitFor();
  // The success message has been seen, so the request is in the log. If there were none, `?.`
  // would give undefined and the comparison would fail.
  assert.deepEqual(journey.server.requestsTo('POST', '/add-traqo-driver').at(-1)?.form(), [
    ['name', 'Mahesh Kale'],
    ['phone', '9811122233'],
  ]);
  await page.getByTestId('tracking-tile-9811122233').waitFor();

  // The same number again is refused: the sheet stays with what was typed.
  await page.getByLabel('Add', { exact: true }).click();
  await sheet.getByLabel('Driver Name', { exact: true }).fill('Mahesh Kale');
  await sheet.getByLabel('Driver Mobile', { exact: true }).fill('9811122233');
  await sheet.getByText('Add Driver', { exact: true }).click();
  await page.getByText('Error: Driver already registered', { exact: true }).waitFor();
  assert.equal(await sheet.getByLabel('Driver Mobile', { exact: true }).inputValue(), '9811122233');
  // A click goes to the middle of an element by default, where the sheet may lie over the scrim; a
  // point near the top left corner avoids that.
  await page.getByTestId('sheet-scrim').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('tracking-tile-9811122233').getByText('View', { exact: true }).click();
  const map = page.getByTestId('live-map');
  await map.waitFor();
  await page.getByTestId('map-marker-driver').getByText('📍 driver: Mahesh Kale', { exact: true }).waitFor();
  await page.getByTestId('map-marker-destination').getByText('📍 destination: Destination', { exact: true }).waitFor();
  await page.getByTestId('map-line-road_route').waitFor();
  // The pattern asks for exactly two decimals: "12.34 km" matches, "12.3 km" does not.
  const distance = await page.getByText(/^Distance to Destination: \d+\.\d\d km$/).innerText();
  const live = journey.server.requestsTo('POST', 'get-live-location').at(-1);
  // The body is the phone number alone, form-encoded, and the call must carry no authorization
  // header although the user is signed in.
  assert.equal(live?.text(), 'phone=9811122233');
  assert.equal(live?.header('authorization'), undefined);
  // The route request must run from the driver's position to the destination, each written as
  // latitude, comma, longitude.
  const route = journey.server.requests.filter((r) => r.path === '/maps/maps/api/directions/json').at(-1);
  assert.equal(route?.query.get('origin'), '22.3072,73.1812');
  assert.equal(route?.query.get('destination'), '26.9124,75.7873');
  assert.equal(route?.query.get('key'), DEMO_DIRECTIONS_KEY);
  assert.match(distance, /km$/);
  // The refusal's snack bar from the list would cover the card.
  await page.getByText('Failed to add driver', { exact: true }).waitFor({ state: 'hidden', timeout: 6000 });
  await screenshot(page, 'tracking-live-map');

  await page.getByTestId('live-map-refresh').click();
  await page.getByTestId('map-marker-destination').waitFor();
  // One request from opening the map and one from the refresh button; a screen that also polled by
  // itself could break this count.
  assert.equal(journey.server.requestsTo('POST', 'get-live-location').length, 2);
  await page.context().close();
});
