/*
 * Drives the customer-bill screens in a browser page against the journey's own server, as one long
 * test signed in as admin. Each section opens a list from the drawer, acts on a tile, and checks
 * the text on the page, the request that the server recorded, or both. The sections share one page
 * and one server state, so their order matters: the invoice raised for trip 327 is what the
 * history section looks for, and the balance at the end follows from the two amounts saved before
 * it. Downloads, notifications and opened files are read back from objects that the page keeps on
 * window.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn } from './support/journey';

const journey = setUpJourney();

beforeEach(() => {
  // The test reads the first '/createcustomerinvoice' request by index 0, so requests from before
  // the test must not be left in the server's record.
  journey.server.reset();
});

/**
 * Shape of the objects read from the page's window. A notification shown again under the same id
 * takes the place of the earlier one in shown, while saved grows with each download; the checks on
 * the two slips rely on this difference.
 */
interface StandIns {
  __localNotificationsStandIn: { shown: { id: number; title: string; body: string; payload: string; channelId: string }[] };
  __fileDownloadsStandIn: { saved: { name: string; path: string; size: number }[] };
  __fileOpenerStandIn: { opened: string[] };
}

/**
 * Takes a snapshot: evaluate hands back a serialised copy, so later changes in the page do not
 * reach a result already held. Call it again after each action, as the slip section does with
 * seen.
 */
const standIns = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the page, so it can use window but no variable of the test
    // process. The cast goes through unknown because the Window type knows none of these names.
    const w = window as unknown as StandIns;
    return { shown: w.__localNotificationsStandIn.shown, saved: w.__fileDownloadsStandIn.saved, opened: w.__fileOpenerStandIn.opened };
  });

/**
 * Pictures one element rather than the whole page. The folder is made first, and the recursive
 * option makes that harmless when it exists already.
 */
async function shot(locator: Locator, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await locator.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Opens a customer-bill list from the drawer; the payments sit in their own group. */
async function openList(page: Page, entry: string, payments = false): Promise<void> {
  // Screens opened earlier can still be in the page, so the same test id may match several
  // elements. Playwright refuses to click an ambiguous match; last() takes the one latest in the
  // document.
  await page.getByTestId('drawer-button').last().click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  await drawer.getByText('Customer Bills', { exact: true }).click();
  // The payment entries can only be clicked once their group is unfolded, so this click must come
  // before the one on the entry.
  if (payments) await drawer.getByText('Payments', { exact: true }).click();
  await drawer.getByText(entry, { exact: true }).click();
}

/** Picks the 15th of the month the picker opens on. */
async function pickDay(page: Page, field: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).last().click();
  await page.getByText('Select date', { exact: true }).waitFor();
  // Every month has a 15th, so the pick works whatever month the test runs in, and the checks on
  // sent dates can look for a fixed day.
  await page.getByText('15', { exact: true }).last().click();
  await page.getByText('Save', { exact: true }).last().click();
  // Waits for the picker to be gone. Otherwise the next call could take the closing picker's title
  // for its own and click a day in the wrong one.
  await page.getByText('Select date', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Takes the newest request because a payment and a deduction go to the same route one after the
 * other. With no request at all the result is undefined, and the Object.keys call on it then
 * throws and fails the test.
 */
const lastJson = (route: string) => journey.server.requestsTo('POST', route).at(-1)?.json();

test('accounts download a slip, raise an invoice with a charge, record an advance, a payment and a deduction, and pay a kundi', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await page.getByTestId('drawer-button').last().waitFor();

  // Allotment slips: the PDF under its default name, then under the server's own name.
  await openList(page, 'Allotment Slips');
  const slip = page.getByTestId('allotment-tile-512');
  await slip.waitFor();
  await shot(slip, 'customer-bills-allotment-tile');
  // The wait starts before the click, since a download that began before anyone listened would be
  // missed. The popup wait further down is set up early for the same reason.
  const first = page.waitForEvent('download');
  await slip.getByText('Download', { exact: true }).click();
  const download = await first;
  assert.equal(download.suggestedFilename(), 'AllotmentSlip_512.pdf');
  const bytes = fs.readFileSync(await download.path());
  // A PDF begins with these five characters, so this tells a real document from an error page
  // saved under a .pdf name.
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  await page.getByText('📂 File downloaded: AllotmentSlip_512.pdf').waitFor();
  await screenshot(page, 'customer-bills-slip-downloaded');
  let seen = await standIns(page);
  assert.deepEqual(
    seen.shown.map((n) => [n.id, n.title, n.body, n.channelId]),
    [[0, 'Download Complete', 'AllotmentSlip_512.pdf', 'downloads_channel']],
  );

  const second = page.waitForEvent('download');
  await page.getByTestId('allotment-download-513').click();
  assert.equal((await second).suggestedFilename(), 'Z-513 Allotment Slip.pdf');
  await page.getByText('📂 File downloaded: Z-513 Allotment Slip.pdf').waitFor();
  const popup = page.waitForEvent('popup');
  await page.getByText('Open', { exact: true }).click();
  await (await popup).close();
  seen = await standIns(page);
  // There is still one notification after two downloads: the second reused id 0 and replaced the
  // first.
  assert.deepEqual(seen.shown.map((n) => [n.id, n.body]), [[0, 'Z-513 Allotment Slip.pdf']]);
  // Both files are in saved, in download order, so index 1 is the slip for 513, the one whose
  // message offered "Open".
  assert.deepEqual(seen.opened, [seen.saved[1].path]);
  assert.equal(journey.server.requests.find((r) => r.path.endsWith('download_allotment_slip.php'))?.header('authorization'), undefined);

  // An invoice for trip 327 with one more charge.
  await openList(page, 'Invoices');
  const invoiceTile = page.getByTestId('pending-invoice-tile-327');
  await invoiceTile.waitFor();
  await invoiceTile.getByText('Total Amount :- 52500.50').waitFor();
  await shot(invoiceTile, 'customer-bills-pending-invoice-tile');
  await invoiceTile.getByText('Create', { exact: true }).click();
  await page.getByText('(trip_id:- 327)').waitFor();
  await page.getByText('Detention (2 days)').waitFor();
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('UnLoading Date is required').waitFor();
  // The pickers are worked one after another, each closed before the next opens. The two loading
  // dates are not picked here, yet the form sent below has keys for them.
  for (const field of ['Bill Date *', 'Bill Due Date', 'UnLoading Reporting Date', 'UnLoading Date']) await pickDay(page, field);
  await page.getByText('Add Charges', { exact: true }).click();
  const chargeDialog = page.getByTestId('add-charge-dialog');
  await chargeDialog.waitFor();
  await chargeDialog.getByLabel('Charge Name *', { exact: true }).fill('Toll');
  await chargeDialog.getByLabel('Amount *', { exact: true }).fill('850.50');
  await chargeDialog.getByLabel('HSN Code', { exact: true }).fill('996791');
  await shot(chargeDialog, 'customer-bills-charge-dialog');
  await chargeDialog.getByText('Save', { exact: true }).click();
  await page.getByText('Charge added successfully').waitFor();
  await page.getByTestId('invoice-charges').getByText('₹850.50').waitFor();
  await screenshot(page, 'customer-bills-invoice-form');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Confirmation', { exact: true }).waitFor();
  await page.getByText('Invoice created for trip 327').waitFor();
  await screenshot(page, 'customer-bills-invoice-confirmation');
  // The form is read as key and value pairs in the order sent, so the comparison below fixes the
  // order of the fields as well as their names.
  const invoice = journey.server.requestsTo('POST', '/createcustomerinvoice')[0].form();
  assert.deepEqual(invoice.map(([key]) => key), [
    'indent_number', 'trip_id', 'customer_code', 'vehicle_number', 'invoice_date', 'invoice_due_date',
    'loading_reporting_date', 'loading_date', 'unloading_reporting_date', 'unloading_date', 'contract_amount', 'advance_amount',
  ]);
  // Index 4 is invoice_date, sent year first with the picked 15th at the end.
  assert.match(invoice[4][1], /^\d{4}-\d\d-15$/);
  // The contract amount leaves out the added charge: it is 52500.5, not 52500.5 + 850.50 = 53351.
  // It also goes without the second decimal that the tile shows.
  assert.deepEqual(invoice.slice(10), [['contract_amount', '52500.5'], ['advance_amount', '10000']]);
  await page.getByText('OK', { exact: true }).click();
  // Waiting for another trip's tile proves that the list has loaded. count() does not wait, so on
  // an empty, still loading list the next check would pass for nothing.
  await page.getByTestId('pending-invoice-tile-322').last().waitFor();
  assert.equal(await page.getByTestId('pending-invoice-tile-327').count(), 0);

  // The invoice now stands in the history.
  await openList(page, 'Invoice History');
  const history = page.getByTestId('invoice-history-tile-200');
  await history.getByText('Allotment Slip :- Z-327').waitFor();
  await shot(history, 'customer-bills-history-tile');

  // An advance for trip 305.
  await openList(page, 'Advances', true);
  const advance = page.getByTestId('pending-invoice-tile-305');
  await advance.getByText('Total Amount :- 3000.00').waitFor();
  await shot(advance, 'customer-bills-advance-tile');
  await advance.getByText('Update Payment', { exact: true }).click();
  const paymentDialog = page.getByTestId('payment-dialog');
  await paymentDialog.getByText('Allotment number: 305').waitFor();
  await paymentDialog.getByLabel('UTR Number', { exact: true }).fill('UTR305001');
  await paymentDialog.getByLabel('Paid Amount', { exact: true }).fill('3000');
  await pickDay(page, 'Payment Date');
  await shot(paymentDialog, 'customer-bills-payment-dialog');
  await paymentDialog.getByText('Submit', { exact: true }).click();
  await page.getByText('Customer payment added successfully!').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('pending-invoice-tile-305').waitFor({ state: 'detached' });
  const paid = lastJson('/payments/addcustomeradvances') as Record<string, string>;
  // Comparing the keys as an array checks their order too, and fails on an extra one.
  assert.deepEqual(Object.keys(paid), ['rowId', 'utrNumber', 'paid_amount', 'advance_payment_date']);
  assert.deepEqual([paid.rowId, paid.utrNumber, paid.paid_amount], ['305', 'UTR305001', '3000']);

  // A balance payment and a TDS deduction on bill 81.
  await openList(page, 'Balance Payment', true);
  const balance = page.getByTestId('balance-tile-81');
  await balance.waitFor();
  await balance.getByLabel('Show amounts', { exact: true }).click();
  await balance.getByText('₹39900').waitFor();
  await shot(balance, 'customer-bills-balance-tile');
  await balance.getByText('Add Payment', { exact: true }).click();
  let dialog = page.getByTestId('deduction-dialog');
  await dialog.getByTestId('deduction-option').click();
  await page.getByText('NEFT', { exact: true }).click();
  await dialog.getByLabel('Amount', { exact: true }).fill('5000');
  await dialog.getByLabel('Utr Number', { exact: true }).fill('NEFT81');
  await pickDay(page, 'Date');
  await shot(dialog, 'customer-bills-payment-form');
  await dialog.getByText('Save', { exact: true }).click();
  await page.getByText('Data saved successfully').waitFor();
  const payment = lastJson('save-received-payments') as Record<string, string>;
  assert.deepEqual(Object.keys(payment), ['id', 'type', 'amount', 'date', 'utr_number']);
  // Payments send the day first and allow a one-digit month, such as 15-3-2025, unlike the
  // year-first invoice date above.
  assert.match(payment.date, /^15-\d{1,2}-\d{4}$/);

  await balance.getByText('Deductions', { exact: true }).click();
  dialog = page.getByTestId('deduction-dialog');
  await dialog.getByText('Add Deduction').waitFor();
  await dialog.getByTestId('deduction-option').click();
  await page.getByText('TDS', { exact: true }).click();
  await dialog.getByLabel('Amount', { exact: true }).fill('960');
  await pickDay(page, 'Date');
  await shot(dialog, 'customer-bills-deduction-dialog');
  await dialog.getByText('Save', { exact: true }).click();
  await page.getByText('Data saved successfully').waitFor();
  // A deduction has no utr_number, where the payment before it had one.
  assert.deepEqual(Object.keys(lastJson('save-received-payments') as object), ['id', 'type', 'amount', 'date']);
  // The tile keeps its amounts until the list loads again.
  await openList(page, 'Balance Payment', true);
  // The earlier Balance Payment screen may still hold a tile with this id and the old amounts;
  // last() picks the newly loaded one.
  const reloaded = page.getByTestId('balance-tile-81').last();
  await reloaded.getByLabel('Show amounts', { exact: true }).click();
  // The payment and the deduction are both taken off: 39900 - 5000 - 960 = 33940.
  await reloaded.getByText('₹33940.00').waitFor();

  // A kundi marked paid stays paid.
  await openList(page, 'Kundi Payments');
  const kundi = page.getByTestId('kundi-tile-91');
  await kundi.waitFor();
  await shot(kundi, 'customer-bills-kundi-tile');
  await kundi.getByText('Pay', { exact: true }).click();
  await page.getByText('Payment updated successfully').waitFor();
  await kundi.getByText('Paid', { exact: true }).waitFor();
  await openList(page, 'Kundi Payments');
  // The list is opened afresh, so "Paid" here comes from newly loaded data and not from the state
  // of the tile that was clicked.
  await page.getByTestId('kundi-tile-91').last().getByText('Paid', { exact: true }).waitFor();
  await screenshot(page, 'customer-bills-kundi-list');
  await page.context().close();
});
