/*
 * Drives the trip screens in a browser page and checks both what the page shows and what the
 * server received. One journey, set up when the module loads, holds the browser and server that
 * both tests share; the server is reset before each test, so neither sees requests left by the
 * other. Each test opens its own phone page, signs in as a different user and closes the page's
 * context last. Inside a test the steps build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn as signInAs } from './support/journey';

const journey = setUpJourney();

beforeEach(() => {
  journey.server.reset();
});

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await signInAs(page, username, password);
}

async function openOngoingTrips(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').waitFor();
  await page.getByText('Ongoing Trips', { exact: true }).click();
  // The tile of trip 306 stands for a loaded list; callers may use the other tiles once this
  // returns.
  await page.getByTestId('trip-tile-306').waitFor();
}

/**
 * Sends no request check of its own, because the outcome depends on the code: '1' updates the trip
 * at once, while '5' opens the POD dialog first.
 */
async function chooseStatus(page: Page, tripId: string, code: string): Promise<void> {
  await page.getByTestId(`trip-status-${tripId}`).last().click();
  await page.getByTestId(`status-option-${code}`).click();
}

// A 1x1 PNG, so the preview has a real image to show.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Body of the newest POST to the route, or undefined when there was none, which then fails the
 * comparison. Call it after the page has shown the result, or the request may not have arrived
 * yet.
 */
const lastJson = (route: string) => journey.server.requestsTo('POST', route).at(-1)?.json();

async function pickInChooser(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(button, { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByText(file.name, { exact: true }).waitFor();
}

test('operations move a trip on, cancel one, complete one with its POD and edit a trip’s charges', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await openOngoingTrips(page);
  await screenshot(page, 'trips-ongoing');

  // Loading to dispatched.
  await chooseStatus(page, '306', '1');
  await page.getByText('Trip status updated successfully').waitFor();
  assert.deepEqual(lastJson('/updatetripstatus'), { id: '306', status: '1' });
  await page.getByTestId('trip-tile-306').getByText('Dispatched').waitFor();
  // `count()` reads the page at once without waiting, so the wait for "Dispatched" has to come
  // first.
  assert.equal(await page.getByTestId('trip-tile-306').getByText('Cancel', { exact: true }).count(), 0);
  await page.getByTestId('trip-tile-306').screenshot({ path: path.join(ARTIFACTS, 'trips-card-dispatched.png') });

  // Cancelled before it leaves.
  await page.getByTestId('trip-tile-322').getByText('Cancel', { exact: true }).click();
  await page.getByText('Trip Cancelled successfully').waitFor();
  assert.deepEqual(lastJson('/updatetripstatus'), { id: '322', status: '6' });
  await page.getByTestId('trip-tile-322').getByText('Trip Cancelled').waitFor();
  assert.equal(await page.getByTestId('trip-charges-322').count(), 0);

  // Completed with both POD files.
  await chooseStatus(page, '327', '5');
  await page.getByText('Upload POD Documents').waitFor();
  // Pressed with no file chosen, to get the refusal. The exact match keeps the dialog's title,
  // "Upload POD Documents", from matching as well.
  await page.getByText('Upload', { exact: true }).click();
  await page.getByText('Please select both files').waitFor();
  await pickInChooser(page, 'Choose File for Front POD', { name: 'pod-front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('front photo') });
  await pickInChooser(page, 'Choose File for Back POD', { name: 'pod-back.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 back') });
  await screenshot(page, 'trips-pod-dialog');
  await page.getByText('Upload', { exact: true }).click();
  await page.getByTestId('trip-tile-327').waitFor({ state: 'detached' });
  // Reads back what the server stored for the trip, so front and back swapped on the way would
  // fail here.
  const pods = (await (await fetch(`${journey.server.url}/__control/pods`)).json()) as Record<string, unknown>;
  assert.deepEqual(pods['327'], { front: 'pod-front.jpg', back: 'pod-back.pdf' });

  // The charges page of trip 311: add a customer and a broker charge, then delete one.
  await page.getByTestId('trip-charges-311').click();
  await page.getByText('Additional Charges', { exact: true }).waitFor();
  await page.getByText('Customer Charges', { exact: true }).waitFor();
  await page.getByText('Add Charge', { exact: true }).click();
  // One message for each of the six fields filled in below.
  assert.equal(await page.getByText('Required', { exact: true }).count(), 6);
  await page.getByTestId('charges-customerName').fill('Detention');
  await page.getByTestId('charges-quantity').fill('2');
  await page.getByTestId('charges-hsn').fill('996511');
  await page.getByTestId('charges-customerAmount').fill('750');
  await page.getByTestId('charges-brokerName').fill('Toll');
  // Just over the limit of 1500.0, so the form refuses it; 1200 then passes.
  await page.getByTestId('charges-brokerAmount').fill('1500.5');
  await page.getByText('Add Charge', { exact: true }).click();
  await page.getByText('Value must be ≤ 1500.0', { exact: true }).waitFor();
  await page.getByTestId('charges-brokerAmount').fill('1200');
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Pick customer file', { exact: true }).click();
  await (await chooser).setFiles({ name: 'detention-slip.png', mimeType: 'image/png', buffer: PNG });
  // A chosen image is awaited by its preview, where `pickInChooser` waits for the file's name.
  await page.getByTestId('customer-preview').waitFor();
  await page.getByText('Add Charge', { exact: true }).click();
  await page.getByText('Charges submitted successfully').waitFor();
  await page.getByTestId('customer-preview').waitFor({ state: 'detached' });
  // Takes the first request to this route, so a refused press that had still posted would show up
  // here. Only parts with a filename are kept: one customer file and none for the broker, with its
  // length proving the bytes arrived whole.
  const files = journey.server
    .requestsTo('POST', '/add-trip-charges')[0]
    .multipart()
    .filter((part) => part.filename !== undefined)
    .map((part) => [part.name, part.filename, part.data.length]);
  assert.deepEqual(files, [['customer_charge_file', 'detention-slip.png', PNG.length]]);
  const customerRow = page.getByTestId('customer-charges-row');
  await customerRow.getByText('Detention').waitFor();
  await page.getByTestId('broker-charges-row').getByText('Toll').waitFor();
  assert.equal(await page.getByTestId('charges-customerName').inputValue(), '');
  await page.getByText('Customer Charges', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'trips-charges');

  await page.getByTestId('broker-charges-row').getByText('Delete').click();
  await page.getByText('Charge deleted successfully').waitFor();
  await page.getByTestId('broker-charges-row').waitFor({ state: 'detached' });
  // Deleting the broker charge must leave the customer charge in place.
  assert.equal(await customerRow.count(), 1);
  assert.equal(journey.server.requestsTo('GET', '/delete-charges/broker/:id').length, 1);
  await page.context().close();
});

test('a traffic user with delayed trips gets "Pending Trips" over the dashboard and cannot go back', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'traffic', 'traffic123');
  await page.getByText('Pending Trips', { exact: true }).waitFor();
  await page.getByTestId('delay-trip-tile-311').waitFor();
  await page.getByTestId('delay-trip-tile-318').waitFor();
  await screenshot(page, 'trips-pending');

  await page.getByTestId('back-button').last().click();
  await page.keyboard.press('Escape');
  // Nothing appears when going back is refused, so there is no element to wait for; the pause
  // gives a wrong navigation time to happen.
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('Pending Trips', { exact: true }).isVisible());

  // The status already shown still goes to the journey.server; the trip then leaves the list.
  await chooseStatus(page, '311', '1');
  await page.getByText('Trip status updated successfully').waitFor();
  await page.getByTestId('delay-trip-tile-311').waitFor({ state: 'detached' });
  // Trip 318 is the last one left, so updating it empties the list.
  await chooseStatus(page, '318', '3');
  await page.getByText('No Data Available').waitFor();

  // Even with no trips pending, the back button must not leave the page.
  await page.getByTestId('back-button').last().click();
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('No Data Available').isVisible());
  assert.ok(await page.getByText('Pending Trips', { exact: true }).isVisible());
  await screenshot(page, 'trips-pending-empty');
  await page.context().close();
});
