/*
 * Follows indents through the browser: a clerk creates, finds and cancels one, a traffic executive
 * bids on one, and a last test measures the end of the list. The helpers address fields by their
 * exact accessible labels, so a changed label breaks them. What the screen shows is compared with
 * what the server received, in the request log or in the stored demo bids. The tests share one
 * browser and one server, while each opens and closes its own phone page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoBids } from '../test/support/demo/indentsDemo';
import { openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn as signInAs } from './support/journey';

const journey = setUpJourney();

/**
 * Wraps the shared sign-in and waits for the drawer button, so a test can go straight on to
 * `openFromDrawer`.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await signInAs(page, username, password);
  await page.getByTestId('drawer-button').waitFor();
}

/**
 * Takes the last drawer button in the document, since more than one screen may carry one.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByText(entry, { exact: true }).click();
}

/** Opens a drop-down, optionally searches, and taps the entry. */
async function pick(page: Page, label: string, entry: string, search?: string): Promise<void> {
  // The closed drop-down is a button named by its label and its entries are menu items. The search
  // box is touched only when a search text is passed, so short lists can leave it out.
  await page.getByRole('button', { name: label, exact: true }).click();
  if (search !== undefined) await page.getByPlaceholder('Search...').fill(search);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Sets the whole value in one go. Fields that must see separate key presses go through `pickPlace`
 * instead.
 */
async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(value);
}

async function value(page: Page, label: string): Promise<string> {
  return page.getByLabel(label, { exact: true }).inputValue();
}

async function pickPlace(page: Page, label: string, typed: string, place: string): Promise<void> {
  // Types key by key with 40 ms between keys, so the suggestion request is really debounced:
  // "pune" takes about 160 ms and must lead to one request, not four.
  await page.getByLabel(label, { exact: true }).pressSequentially(typed, { delay: 40 });
  await page.getByRole('button', { name: place, exact: true }).click();
}

test('a clerk books an indent, finds it in the list and cancels it', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await openFromDrawer(page, 'Indents');
  await page.getByText('IND-2025-0105', { exact: true }).waitFor();
  await page.getByText('View More').first().click();
  await page.getByText('Kundi: ₹ 500').waitFor();
  await screenshot(page, 'indents-list-card');

  await page.getByTestId('new-indent').click();
  await page.getByText('Create New Indent', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Select Customer *', exact: true }).waitFor();

  // Submitting untouched shows the messages and sends nothing.
  await page.getByTestId('submit').click();
  await page.getByText('Please select a Customer').waitFor();
  await page.getByText('Please select a place').first().waitFor();
  // Counted after both messages have appeared, so the press has been handled by then.
  assert.equal(journey.server.requestsTo('POST', '/createindent').length, 0);

  await pick(page, 'Select Customer *', 'Apex Polymers Pvt Ltd', 'apex');
  await pick(page, 'Select POD *', 'Nitin Kulkarni');
  // Nothing types this number: choosing the contact person fills it in.
  assert.equal(await value(page, 'Poc contact *'), '9822012345');
  // The closing date from the picker (the start date stays as it opened).
  await page.getByRole('button', { name: 'Indent Closing Date *', exact: true }).click();
  await page.getByText('Select date', { exact: true }).waitFor();
  // Every month has a 28th, so this works whatever month the picker opens on. For the same reason
  // the pattern below fixes the day and leaves month and year open.
  await page.getByText('28', { exact: true }).last().click();
  await screenshot(page, 'indents-date-picker');
  await page.getByText('Save', { exact: true }).click();
  // The dialog must be gone before the next field is used, or it would still cover the form.
  await page.getByText('Select date', { exact: true }).waitFor({ state: 'detached' });
  const closing = await page.getByRole('button', { name: 'Indent Closing Date *', exact: true }).getAttribute('aria-valuetext');
  assert.match(closing ?? '', /^28-\d\d-\d{4}$/);
  await pick(page, 'Transit Type *', 'Day');
  await fill(page, 'Transit Days *', '2');
  await pickPlace(page, 'Origin', 'pune', 'Pune, Maharashtra, India');
  await pickPlace(page, 'Destination', 'navi', 'Navi Mumbai, Maharashtra, India');
  // One request per field: the typing came in quicker than the debounce.
  const suggestions = journey.server.requests.filter((r) => r.path.endsWith('/place/autocomplete/json'));
  assert.deepEqual(
    suggestions.map((r) => r.query.get('input')),
    ['pune', 'navi'],
  );
  // Checks the raw path, so parameter order and the encoded colon in `country%3Ain` count as well.
  // The key may be any non-empty text.
  assert.match(suggestions[0].rawPath, /\?input=pune&key=[^&]+&language=en&components=country%3Ain$/);
  await pick(page, 'Select Vehicle Type *', '32 FT MXL', 'mxl');
  await fill(page, 'Vehicle Capacity *', '9 Tons');
  await pick(page, 'Select Material Type *', 'General Cargo');
  assert.equal(await value(page, 'SUpplier Advance % *'), '80');
  await pick(page, 'Freight Type *', 'Per Vehicle');
  await fill(page, 'Number of Vehicles *', '3');
  await fill(page, 'Per Vehicle Rate (Customer) *', '1250.5');
  // 3 vehicles at 1250.5 each make 3751.5, shown with two decimals.
  assert.equal(await value(page, 'Total Indent Amount *'), '3751.50');
  await fill(page, 'Advance Percentage *', '10');
  // 10 percent of 3751.50 is 375.15. The form works this out from the computed total, so the total
  // has to be right first.
  assert.equal(await value(page, 'Advance Amount *'), '375.15');
  await fill(page, 'Kundi (Rs) *', '500');
  await fill(page, 'Target Rate(Per Ton/Vehicle) *', '1200');
  await fill(page, 'Late Delivery Penalty/Day *', '1000');
  await page.getByLabel('Late Delivery Penalty/Day *', { exact: true }).blur();
  await screenshot(page, 'indents-form-bottom');
  await page.getByRole('button', { name: 'Select Customer *', exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'indents-form-top');

  await page.getByTestId('submit').click();
  await page.getByText('Indent submitted successfully ✅').waitFor();
  await screenshot(page, 'indents-form-success');
  const sent = journey.server.requestsTo('POST', '/createindent');
  assert.equal(sent.length, 1);
  const body = sent[0].json() as Record<string, unknown>;
  // Compares the names as an ordered list: a field that is added, missing or moved fails the test.
  assert.deepEqual(Object.keys(body), [
    'customer_name', 'indent_start_date', 'indent_last_date', 'transit_days', 'origin', 'destination', 'vehicle_type',
    'freight_type', 'vehicle_count', 'per_vehicle_rate', 'total_indent_amount', 'advance_percent', 'advance_amount',
    'is_disclosed', 'target_rate', 'user_id', 'poc_ic', 'supplier_adv_percent', 'late_del_charge', 'transit_type', 'kundi', 'is_odc',
  ]);
  // The picked names go out as ids in string form, here "11" for the customer and "201" for the
  // contact, while places are sent as their full text and `is_odc` as a number.
  assert.equal(body.customer_name, '11');
  assert.equal(body.origin, 'Pune, Maharashtra, India');
  assert.equal(body.poc_ic, '201');
  assert.equal(body.is_odc, 0);
  assert.match(String(body.indent_start_date), /^\d{4}-\d\d-\d\d$/);
  // The two dates differ in form: the start date is sent year first, the closing date day first,
  // exactly as its button shows it.
  assert.equal(body.indent_last_date, closing);

  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Zunte Indents', { exact: true }).waitFor();
  await page.getByText('IND-2025-0106', { exact: true }).waitFor();
  // The stack was cleared: the list is the only screen, with the drawer button and no back arrow.
  assert.equal(await page.getByTestId('back-button').count(), 0);

  // Narrows the list to the new indent, so that "Cancel Trip" below matches a single button.
  // Playwright refuses a click that matches several.
  await page.getByPlaceholder('Indent or Customer').fill('0106');
  await page.getByText('IND-2025-0105', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Customer Name: Apex Polymers Pvt Ltd').waitFor();
  await page.getByText('Cancel Trip', { exact: true }).click();
  await page.getByText('Indent cancelled successfully').waitFor();
  // A cancelled indent stays in the list but loses its button.
  await page.getByText('Cancel Trip', { exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'indents-cancelled');
  // The request names the indent by 106 in the path, not by its full number IND-2025-0106.
  assert.equal(journey.server.requestsTo('POST', '/cancelindent/106').length, 1);

  await page.getByPlaceholder('Indent or Customer').fill('nobody');
  await page.getByText('No Indents Found').waitFor();
  await page.context().close();
});

test('a traffic executive bids on an available indent', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'dispatch', 'dispatch123');
  await openFromDrawer(page, 'Available Indents');
  await page.getByText('IND-2025-0105', { exact: true }).waitFor();
  await page.getByText('3.00 Vehicles').waitFor();
  await page.getByText('12.50 Tons').waitFor();
  await screenshot(page, 'indents-available');

  await page.getByTestId('place-IND-2025-0105').click();
  await page.getByText('Traffic Executive Pricing').waitFor();
  // Submitted while still empty, to see the required messages before any field is filled.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Supplier is required').waitFor();
  await page.getByText('Vehicle Count is required').waitFor();

  await pick(page, 'Select Traffic Executive', 'Priya Nair');
  await fill(page, 'Vehicle/Ton Count', '12a.5');
  // The input is cut at the first character that is not a digit. Merely dropping the letter and
  // the dot would have given 125.
  assert.equal(await value(page, 'Vehicle/Ton Count'), '12');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // The 12 left by the previous step is above this indent's limit of 4, so the bid is held back.
  await page.getByText('Value cannot exceed 4').waitFor();
  await fill(page, 'Vehicle/Ton Count', '2');
  await fill(page, 'Per Vehicle/Ton Rate', '40000');
  // 2 vehicles at 40000 each give 80000.00.
  assert.equal(await value(page, 'Total Rate'), '80000.00');
  await screenshot(page, 'indents-bid-dialog');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Bid Placed successfully!').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Traffic Executive Pricing').waitFor({ state: 'detached' });

  // The stored `rate` is the total of 80000.00, not the 40000 typed per vehicle. Comparing the
  // whole list also shows that the refused attempts stored no bid.
  assert.deepEqual(
    demoBids(journey.server).map((b) => [b.indent_number, b.supplier_name, b.vehicle_count, b.rate, b.user_id]),
    [['IND-2025-0105', 'Priya Nair', '2', '80000.00', '5']],
  );
  await page.context().close();
});

test('scrolled to the end, the "+" leaves the last card\'s buttons free', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await openFromDrawer(page, 'Indents');
  await page.getByText('IND-2025-0105', { exact: true }).waitFor();
  // Every "View More" open makes the list longer than the screen.
  for (const more of await page.getByText('View More').all()) await more.click();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
  // `wheel` returns without waiting for the scrolling to end, so the positions are measured after
  // a pause.
  await page.waitForTimeout(500);
  const fab = await page.getByTestId('new-indent').boundingBox();
  const last = await page.getByText('Cancel Trip', { exact: true }).last().boundingBox();
  assert.ok(fab !== null && last !== null);
  // The button's lower edge may touch the top of the "+" but not pass it. The message gives both
  // positions when it does.
  assert.ok(last.y + last.height <= fab.y, `"Cancel Trip" ends at ${last.y + last.height}, the "+" starts at ${fab.y}`);
  await screenshot(page, 'indents-list-end');
  await page.context().close();
});
