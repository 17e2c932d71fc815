/*
 * Drives the exported web app in a phone-sized Chromium page through the THC bill flow, against a
 * fake server that records the requests it gets. One test leads from the pending list through the
 * THC form and a new LR to rejection, approval and history. It waits for what the screen shows,
 * then checks the request body that the step sent. The steps build on each other: trip 341 has to
 * be saved before it can be rejected, and rejected before its reason shows on the pending list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, openPhone, screenshot } from './support/browser';
import { PNG, openDrawerEntry, setUpJourney, signIn } from './support/journey';

/**
 * The returned object has getters that throw until the before hook has started the server and the
 * browser. Read `journey.server` and `journey.browser` inside hooks and tests, not while the
 * module loads.
 */
const journey = setUpJourney();

beforeEach(() => {
  journey.server.reset();
});

/** Opens a date field's calendar and keeps the day it opens on (today). */
async function pickToday(page: Page, label: string): Promise<string> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  // The calendar has to be gone before the value is read or another date is picked, or the next
  // click on Save could meet the closing one.
  await page.getByText('Save', { exact: true }).waitFor({ state: 'detached' });
  // A button without the attribute gives '' here, so a comparison with a date fails as a plain
  // assertion.
  return (await page.getByRole('button', { name: label, exact: true }).getAttribute('aria-valuetext')) ?? '';
}

const detail = (page: Page, label: string) => page.getByTestId(`detail-${label}`);
/**
 * getMonth counts from 0, hence the + 1, and the padding keeps two digits: 5 March 2026 gives
 * 2026-03-05.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('a clerk saves a THC with a new LR; an approver rejects it back and approves another into the history', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  // signIn returns right after its click, so the drawer button is what shows that the login went
  // through.
  await page.getByTestId('drawer-button').waitFor();

  await openDrawerEntry(page, 'Pending THC', 'Supplier Bills');
  await page.getByTestId('pending-thc-341').waitFor();
  await page.getByTestId('pending-thc-345').getByText('REJECTION REASON').waitFor();
  await page.getByTestId('pending-thc-345').scrollIntoViewIfNeeded();
  await page.getByTestId('pending-thc-345').screenshot({ path: path.join(ARTIFACTS, 'thc-pending-tile-rejected.png') });
  await screenshot(page, 'thc-pending-list');

  // The search looks at vehicle and supplier, not the indent.
  const search = page.getByLabel('Search by indent or customer', { exact: true });
  await search.fill('maruti');
  // Tile 342 was on the list before the search too, so only the disappearance of 341 proves that
  // the filter has run.
  await page.getByTestId('pending-thc-341').waitFor({ state: 'detached' });
  await page.getByTestId('pending-thc-342').waitFor();
  await search.fill('IND-2026');
  await page.getByText('No Data found', { exact: true }).waitFor();
  // Both searches hide 341, so the field is emptied before its generate button is needed.
  await search.fill('');
  await page.getByTestId('generate-341').click();

  // 100000 over two vehicles, 90 % advance, the TDS declaration in force.
  await page.getByText('Create New THC', { exact: true }).waitFor();
  // The figures are compared as displayed text, decimals included: 100000 / 2 = 50000, 90 % of
  // that is 45000, and 50000 - 45000 leaves a balance of 5000.
  assert.equal(await detail(page, 'Freight Rate').textContent(), '50000.0');
  assert.equal(await detail(page, 'Contract Amount').textContent(), '50000.00');
  assert.equal(await detail(page, 'Advance Amount').textContent(), '45000.00');
  assert.equal(await detail(page, 'Mamul Charged').textContent(), '375.00');
  assert.equal(await detail(page, 'TDS @').textContent(), '0.00');
  assert.equal(await detail(page, 'Balance Amount').textContent(), '5000.00');
  await page.getByTestId('lr-row-1').getByText('LR-88412').waitFor();
  await screenshot(page, 'thc-form-top');

  // A new LR with one photo, dated today.
  await page.getByText('Add LR details', { exact: true }).click();
  await page.getByText('LR Form', { exact: true }).waitFor();
  await page.getByLabel('LR Number', { exact: true }).fill('LR-90017');
  await page.getByTestId('lr-date-button').click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByLabel('Count', { exact: true }).fill('60');
  await page.getByLabel('Weight', { exact: true }).fill('4.8');
  await page.getByLabel('Eway Bill', { exact: true }).fill('281009990017');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add LR images', { exact: true }).click();
  await (await chooser).setFiles({ name: 'lr-front.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('lr-file-1').waitFor();
  await screenshot(page, 'thc-lr-form');
  await page.getByTestId('lr-submit').click();
  await page.getByText('Lr Data added successfully').waitFor();
  const today = ymd(new Date());
  // The deepEqual below also fixes the order of the parts. A part with a filename is compared by
  // that name, the others by their text, so the photo's bytes are not checked.
  const saved = journey.server.requestsTo('POST', '/supplier/save-lr-details')[0].multipart();
  assert.deepEqual(
    saved.map((part) => [part.name, part.filename ?? part.data.toString('utf8')]),
    [['trip_id', '341'], ['user_id', '1'], ['lr_number', 'LR-90017'], ['lr_date', today], ['count', '60'], ['weight', '4.8'], ['eway_bill', '281009990017'], ['images[]', 'lr-front.png']],
  );
  const newRow = page.getByTestId('lr-row-2');
  await newRow.getByText('LR-90017').waitFor();

  // Its stored photo, enlarged.
  await newRow.getByText('1 Image').click();
  await page.getByText('LR Images: LR-90017').waitFor();
  await page.getByTestId('lr-image-1').locator('img').waitFor();
  await screenshot(page, 'thc-lr-images');
  await page.getByTestId('lr-image-1').click();
  await page.getByTestId('lr-image-large').waitFor();
  await screenshot(page, 'thc-lr-image-large');
  await page.getByTestId('dialog-close').click();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('LR Images: LR-90017').waitFor({ state: 'detached' });

  // The dates, the commission, and the THC date on the last LR's day.
  assert.equal(await pickToday(page, 'Loading Reporting Date'), today);
  await pickToday(page, 'Loading Date');
  await pickToday(page, 'Dispatch Date');
  const expected = new Date();
  expected.setDate(expected.getDate() + 3);
  // No step picks this date: the form is expected to hold today plus three days, with a time part.
  // setDate rolls over month ends, so 30 April becomes 3 May.
  assert.equal(
    await page.getByRole('button', { name: 'Expected Delivery Date', exact: true }).getAttribute('aria-valuetext'),
    `${ymd(expected)} 00:00`,
  );
  await pickToday(page, 'THC Date');
  await page.getByLabel('Commission Percentage', { exact: true }).fill('5');
  // 5 % of the 50000 contract amount is 2500, shown with two decimals in an input, hence
  // inputValue and not textContent.
  assert.equal(await page.getByLabel('Commission', { exact: true }).inputValue(), '2500.00');
  await page.getByTestId('save-thc').scrollIntoViewIfNeeded();
  await screenshot(page, 'thc-form-dates');
  await page.getByTestId('save-thc').click();
  await page.getByText('THC Created successfully!').waitFor();
  const thc = journey.server.requestsTo('POST', '/supplier/createnewthc')[0].json() as Record<string, string>;
  // Pins the size of the payload: a field added to or dropped from the request fails here, even
  // when the four values below still match.
  assert.equal(Object.keys(thc).length, 26);
  assert.deepEqual([thc.trip_id, thc.thc_date, thc.commission, thc.contract_amount], ['341', today, '2500.00', '50000.00']);
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('pending-thc-342').last().waitFor();
  // count() does not wait, so it is read only after tile 342 shows that the list is back.
  assert.equal(await page.getByTestId('pending-thc-341').count(), 0);

  // The approver views the new THC and sends it back with a reason.
  await openDrawerEntry(page, 'THC Approval', 'Approval');
  const approval = page.getByTestId('thc-341').last();
  await approval.waitFor();
  await approval.screenshot({ path: path.join(ARTIFACTS, 'thc-approval-tile.png') });
  await screenshot(page, 'thc-approval-list');
  await approval.getByText('View', { exact: true }).click();
  await page.getByText('Customer THC — Tripid: 341').waitFor();
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('reject-thc-341').last().click();
  await page.getByText('Are you sure you want to reject this THC?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  // The blanks around the reason are deliberate: the request checked below must carry it trimmed.
  await page.getByPlaceholder('Enter rejection reason...').fill('  Eway bill number does not match the LR  ');
  await screenshot(page, 'thc-reject-reason');
  await page.getByText('Submit Rejection', { exact: true }).click();
  await page.getByText('THC rejected').waitFor();
  assert.deepEqual(journey.server.requestsTo('POST', '/updatethcstatus')[0].json(), {
    id: '341',
    status: 'reject',
    reason: 'Eway bill number does not match the LR',
  });
  // Seeing 331 first means that the count of 0 below is not met by a list that is still empty.
  await page.getByTestId('thc-331').last().waitFor();
  assert.equal(await page.getByTestId('thc-341').count(), 0);

  await openDrawerEntry(page, 'Pending THC', 'Supplier Bills');
  const back = page.getByTestId('pending-thc-341').last();
  await back.getByText('Eway bill number does not match the LR').waitFor();
  await back.getByText('REJECTION REASON').waitFor();

  // Another THC approved lands in the history.
  await openDrawerEntry(page, 'THC Approval', 'Approval');
  await page.getByTestId('approve-thc-331').last().click();
  await page.getByText('Are you sure you want to approve this THC?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('THC approved successfully').waitFor();
  await page.getByTestId('thc-332').last().waitFor();
  await openDrawerEntry(page, 'THC History', 'Supplier Bills');
  const history = page.getByTestId('thc-331').last();
  await history.waitFor();
  // The exact match looks for the action label alone, so a longer text such as "Approved" would
  // not count.
  assert.equal(await history.getByText('Approve', { exact: true }).count(), 0);
  await page.getByPlaceholder('Search by vendor or vehicle').last().waitFor();
  await screenshot(page, 'thc-history');
  await page.context().close();
});
