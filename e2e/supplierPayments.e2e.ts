/*
 * Takes a supplier's payments from end to end in one test: an advance paid in two steps, a trip
 * billed with its charges, the bill approved, and its balance paid in two steps. The parts must
 * run in this order, as the bill made from trip 345 is the one approved and paid later as bill
 * 5001. Small helpers open drawer entries, set dates, read fields and close messages, so the test
 * itself reads as a list of actions and expected amounts. Amounts are checked on the form first
 * and then in the request that the server recorded.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoDay, demoTypedDay } from '../test/support/demo/demoDates';
import { ARTIFACTS, openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn } from './support/journey';

const journey = setUpJourney();

// The test relies on fixed ids and on exact numbers of requests, so the server is reset before it
// starts.
beforeEach(() => {
  journey.server.reset();
});

/** Opens a screen from the drawer, through its groups, e.g. "Supplier Bills", "Payments", "Advances". */
async function openFromDrawer(page: Page, ...entries: string[]): Promise<void> {
  await page.getByTestId('drawer-button').last().click();
  await page.getByTestId('app-drawer').waitFor();
  // The entries are clicked from the outside in, since a group has to be open before the entry
  // inside it can be clicked. The last one opens the screen.
  for (const entry of entries) await page.getByTestId('app-drawer').getByText(entry, { exact: true }).last().click();
}

/** Types a date into the open picker ("MM/DD/YYYY") and saves it. */
async function typeDate(page: Page, date: string): Promise<void> {
  // The "Select date" heading tells whether the picker is open. It is awaited at the start and
  // must be gone at the end, so the caller can read the new value at once.
  await page.getByText('Select date', { exact: true }).waitFor();
  await page.getByLabel('Type in date', { exact: true }).click();
  // The form beneath can have text boxes of its own. The picker opens after them, so its box is
  // taken as the last one.
  const input = page.getByRole('textbox').last();
  await input.fill(date);
  await page.getByText('Save', { exact: true }).last().click();
  await page.getByText('Select date', { exact: true }).waitFor({ state: 'detached' });
}

/** Picks the day of the month shown first in the open picker and saves it. */
async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByText('Select date', { exact: true }).waitFor();
  // The picker can hold the same day number for several months, so the first match decides the
  // month. The exact match keeps "1" from finding "15".
  await page.getByText(day, { exact: true }).first().click();
  await page.getByText('Save', { exact: true }).last().click();
  await page.getByText('Select date', { exact: true }).waitFor({ state: 'detached' });
}

const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();
/**
 * Polls until the field holds the text, for values that change only after an answer from the
 * server. A field that is absent for a moment counts as not equal and does not end the wait.
 */
const waitForValue = (page: Page, testID: string, value: string) =>
  page.waitForFunction(([id, text]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === text, [testID, value]);
/**
 * A date field carries its value in an accessibility attribute, not as input text. An absent
 * attribute gives an empty string, which fails the comparison with a date.
 */
const dateOf = async (page: Page, testID: string) => (await page.getByTestId(testID).getAttribute('aria-valuetext')) ?? '';
/**
 * The body of the newest POST to the route, or undefined when there was none, so that a missing
 * request shows up as a failed comparison.
 */
const lastJson = (route: string) => journey.server.requestsTo('POST', route).at(-1)?.json() as Record<string, unknown> | undefined;

/**
 * Confirms a message and waits until it is gone. The same text appears after each payment step, so
 * a message left open could be taken for the next one.
 */
async function okOn(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Takes a picture of one element instead of the whole page, scrolled into view first.
 */
async function shot(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

test('accounts pay an advance, bill a trip with its charges, approve the bill and pay its balance', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await page.getByTestId('drawer-button').last().waitFor();

  // ---- Advance Payments: the bank date, then the UTR ----
  await openFromDrawer(page, 'Supplier Bills', 'Payments', 'Advances');
  const advance = page.getByTestId('advance-tile-801');
  // Expected dates are counted from the demo data's day, here 4 days back, so the test does not
  // depend on a fixed calendar date.
  await advance.getByText(`thc number :- 340 ( ${demoDay(-4)} )`).waitFor();
  await advance.getByText('500.00', { exact: true }).waitFor();
  await advance.getByText('22000.00', { exact: true }).waitFor();
  await page.getByTestId('advance-tile-804').getByText('Paid Amount: ₹ 15000.0').waitFor();
  await page.getByTestId('advance-tile-803').getByText('UTR = UTR5520931').waitFor();
  await shot(advance, 'supplier-payments-advance-tile');

  await advance.getByText('Bank Upload', { exact: true }).click();
  await page.getByText('THC number: 340').waitFor();
  // The first step records only the bank date, so its dialog must not ask for a UTR number.
  assert.equal(await page.getByLabel('UTR Number', { exact: true }).count(), 0);
  await page.getByTestId('payment-date').click();
  await pickDay(page, '15');
  // The month depends on what the picker shows first, so the chosen date is read back from the
  // field. The pattern makes sure it is the 15th, and the same value must then reach the server.
  const bankDate = await dateOf(page, 'payment-date');
  assert.match(bankDate, /^\d{4}-\d\d-15$/);
  await page.getByTestId('payment-submit').click();
  await okOn(page, 'Utr uploded successfully!');
  assert.deepEqual(lastJson('/save-utr2'), { id: '801', upload_date: bankDate });
  await page.getByTestId('payment-dialog').waitFor({ state: 'detached' });

  // Once the bank date is saved, the tile leads on to the second step, which asks for the UTR
  // number and a date of its own.
  await page.getByTestId('advance-payment-801').getByText('Paid', { exact: true }).click();
  await page.getByLabel('UTR Number', { exact: true }).fill('UTR7781');
  await page.getByTestId('payment-date').click();
  await pickDay(page, '16');
  await page.getByTestId('payment-submit').click();
  await okOn(page, 'Utr uploded successfully!');
  await page.getByTestId('advance-payment-801').getByText('UTR = UTR7781').waitFor();

  // ---- Final Billing: the dates, a charge added with its file and one deleted, the bill sent ----
  await openFromDrawer(page, 'Supplier Bills', 'Final Billing');
  await page.getByTestId('final-billing-rejection-62').getByText('REJECTION REASON').waitFor();
  await page.getByTestId('final-billing-create-61').click();
  await page.getByText('Create Final Billing', { exact: true }).waitFor();
  await page.getByTestId('final-billing-form').waitFor();
  // These are the values the form starts with, before anything is typed. The payable amount of
  // 40050.00 is the base for the sums below.
  assert.equal(await valueOf(page, 'final-billing-haltingDays'), '3');
  assert.equal(await dateOf(page, 'final-billing-expectedPodDate'), demoDay(-10));
  assert.equal(await valueOf(page, 'final-billing-totalPodCharge'), '400');
  assert.equal(await valueOf(page, 'final-billing-tds'), '2000.0');
  assert.equal(await valueOf(page, 'final-billing-advanceAfterTds'), '58000.0');
  assert.equal(await valueOf(page, 'final-billing-payableAmount'), '40050.00');
  await page.getByTestId('final-billing-charges-row').getByText('Loading labour').waitFor();

  await page.getByTestId('final-billing-unloadingDate').click();
  await typeDate(page, demoTypedDay(-20));
  // The delivery date is filled in from the unloading date less the 3 halting days: 20 days back
  // becomes 23 days back. That makes the delivery 3 days late at 1000 a day, and 40050 less 3000
  // leaves 37050.
  assert.equal(await dateOf(page, 'final-billing-actualDeliveryDate'), demoDay(-23));
  assert.equal(await valueOf(page, 'final-billing-lateDeliveryDays'), '3');
  assert.equal(await valueOf(page, 'final-billing-totalLateDeliveryCharge'), '3000');
  assert.equal(await valueOf(page, 'final-billing-payableAmount'), '37050.00');
  await page.getByTestId('final-billing-haltingChargePerDay').fill('500');
  // 3 halting days at 500 each.
  assert.equal(await valueOf(page, 'final-billing-totalHaltingCharge'), '1500');
  await page.getByTestId('final-billing-actualDeliveryDate').click();
  await typeDate(page, demoTypedDay(-24));
  // A delivery one day earlier is 2 days late instead of 3, so the charge falls to 2000 and the
  // payable amount is 40050 less 2000. It overrides the date that was derived from the unloading
  // date.
  assert.equal(await valueOf(page, 'final-billing-totalLateDeliveryCharge'), '2000');
  assert.equal(await valueOf(page, 'final-billing-payableAmount'), '38050.00');

  await page.getByTestId('final-billing-add-charges').click();
  await page.getByText('Add Charge', { exact: true }).waitFor();
  // Saving the empty dialog must show both messages together, not just the first.
  await page.getByTestId('broker-charge-save').click();
  await page.getByText('Enter charge name', { exact: true }).waitFor();
  await page.getByText('Enter charge amount', { exact: true }).waitFor();
  await page.getByLabel('Charge Name *', { exact: true }).fill('Detention');
  await page.getByLabel('Amount *', { exact: true }).fill('800');
  // The wait for the file chooser starts before the click that opens it, as the event could
  // otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Attach File', { exact: true }).click();
  await (await chooser).setFiles({ name: 'detention slip.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 slip') });
  await page.getByTestId('broker-charge-file').getByText('detention slip.pdf').waitFor();
  await page.getByTestId('broker-charge-save').click();
  await page.getByText('Charge added successfully').waitFor();
  await page.getByTestId('final-billing-charges').getByText('Detention').waitFor();
  // Turns the parts of the upload into name and value pairs: a file part is represented by its
  // file name, a plain field by its text. The comparison below then fixes their order as well.
  const files = journey.server
    .requestsTo('POST', '/add-supplier-charges')[0]
    .multipart()
    .map((part) => [part.name, part.filename ?? part.data.toString('utf8')]);
  assert.deepEqual(files, [
    ['trip_id', '345'],
    ['chargename', 'Detention'],
    ['chargeamount', '800'],
    ['file', 'detention slip.pdf'],
  ]);
  // The new charge raises the amount from 38050 to 38850. The form loads again for this, so the
  // value is awaited, whereas the amounts above follow from typing and are read at once.
  await waitForValue(page, 'final-billing-payableAmount', '38850.00');
  // The picked dates and the typed charge stay through the reload.
  assert.equal(await dateOf(page, 'final-billing-actualDeliveryDate'), demoDay(-24));
  assert.equal(await valueOf(page, 'final-billing-haltingChargePerDay'), '500');

  await page.getByTestId('final-billing-charges-row').filter({ hasText: 'Loading labour' }).getByText('Delete').click();
  await page.getByText('Charge deleted successfully').waitFor();
  await page.getByTestId('final-billing-charges-row').filter({ hasText: 'Loading labour' }).waitFor({ state: 'detached' });
  // Removing this charge takes 1200 off, from 38850 to 37650. The total of additional charges that
  // remains is the 800 just added.
  await waitForValue(page, 'final-billing-payableAmount', '37650.00');
  assert.equal(await valueOf(page, 'final-billing-additionalChargesTotal'), '800');
  await page.getByTestId('final-billing-add-charges').scrollIntoViewIfNeeded();
  await screenshot(page, 'supplier-payments-billing-form');

  await page.getByTestId('final-billing-submit').click();
  await okOn(page, 'Final bill created successfully');
  // The list must be back with another trip on it before the count below can show that the billed
  // one has left.
  await page.getByTestId('final-billing-tile-62').last().waitFor();
  assert.equal(await page.getByTestId('final-billing-tile-61').count(), 0);
  const bill = lastJson('/create_final_billing');
  // The keys are compared in order, so a field that is added, lost or moved fails here even if its
  // value is not checked.
  assert.deepEqual(Object.keys(bill ?? {}), [
    'supplier_code', 'expected_pod_date', 'late_pod_days', 'late_pod_charge', 'expected_delivery_date', 'late_delivery_days',
    'late_delivery_charge', 'contract_amount', 'advance_amount', 'mamul_charged', 'tds', 'additional_charges', 'balance_amount',
    'payable_balance', 'halting_days', 'halting_charge_per_day', 'vehicle_reporting_date', 'trip_id',
  ]);
  // The bill must carry what the form showed last, after both date changes and both charge
  // changes, not the values it was opened with.
  assert.equal(bill?.payable_balance, '37650.00');
  assert.equal(bill?.late_delivery_days, '2');
  assert.equal(bill?.late_pod_charge, '100');
  // One tap on submit makes one bill.
  assert.equal(journey.server.requestsTo('POST', '/create_final_billing').length, 1);

  // ---- BFC Approval: open the card, look at the bill, approve it ----
  await openFromDrawer(page, 'Approval', 'BFC Approval');
  const bfc = page.getByTestId('bfc-tile-5001');
  await bfc.getByText('Thc Number:- THC-345').waitFor();
  // The amounts are looked for only after the card has been opened.
  await page.getByTestId('bfc-tile-5001-toggle').click();
  await bfc.getByText('₹2300.00').waitFor();
  await bfc.getByText('₹38850.00').waitFor();
  await shot(bfc, 'supplier-payments-bfc-card');
  await page.getByTestId('bfc-view-5001').click();
  await page.getByText('Supplier Final Bill — Bill Id: 5001').waitFor();
  // Looking at the bill leaves the approval list, so the test has to go back before it can
  // approve.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('bfc-approve-5001').click();
  await page.getByText('Are you sure you want to approve this BFC?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('BFC approved successfully').waitFor();
  await page.getByTestId('bfc-tile-5001').waitFor({ state: 'detached' });
  // An approval still sends the reason field, as null.
  assert.deepEqual(lastJson('/updatebfcstatus'), { id: '5001', status: 'approve', reason: null });

  // ---- Final Bill, then balance Payments in two steps ----
  await openFromDrawer(page, 'Supplier Bills', 'Bill History');
  await page.getByTestId('final-bill-tile-5001').getByText('Thc Number:- 345').waitFor();

  await openFromDrawer(page, 'Supplier Bills', 'Payments', 'Balance Payment');
  const balance = page.getByTestId('balance-tile-5001');
  await page.getByTestId('balance-tile-5001-toggle').click();
  await balance.getByText('Payment Upload', { exact: true }).click();
  await page.getByText('THC number: THC-345').waitFor();
  await page.getByTestId('payment-date').click();
  await pickDay(page, '20');
  await page.getByTestId('payment-submit').click();
  await okOn(page, 'Utr uploded successfully!');
  // The tile is opened again after the first step, since "Paid" is looked for inside it.
  await page.getByTestId('balance-tile-5001-toggle').click();
  await balance.getByText('Paid', { exact: true }).click();
  await page.getByLabel('UTR Number', { exact: true }).fill('UTR99012');
  await page.getByTestId('payment-date').click();
  await pickDay(page, '21');
  await page.getByTestId('payment-submit').click();
  await okOn(page, 'Utr uploded successfully!');
  assert.equal(lastJson('/save-bork-final-utr')?.utr_number, 'UTR99012');
  await page.getByTestId('balance-tile-5001-toggle').click();
  await balance.getByText('Paid', { exact: true }).waitFor();
  await shot(balance, 'supplier-payments-balance-tile');
  // Closing the context also closes its page and drops the session's storage.
  await page.context().close();
});
