/*
 * Walks the master data screens in a phone-sized browser page, from search and entry to approval
 * and rejection. The three tests share one journey, which gives them a browser and a server, and
 * each signs in afresh on its own page. They check both sides of a decision: the text on the
 * screen, and the request the server recorded for it. Nothing here resets the server between
 * tests, so each one decides a different kind of record: a customer, a vehicle or a driver. The
 * driver test also aims raw mouse clicks at places where a dialog button lies over a list button.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhone, screenshot } from './support/browser';
import { PDF, PNG, drawn, openDrawerEntry, setUpJourney, signIn, until, upload } from './support/journey';

/**
 * One browser and one server serve all three tests. Requests recorded for an earlier test can
 * still be in the log, which is why later checks take the last request or cut the log at a noted
 * length.
 */
const journey = setUpJourney();

test('a clerk adds a customer, an approver approves it from its documents, and it shows as verified', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Customer Master', 'Masters Data');
  const verified = page.getByTestId('master-page-Verified');
  // A bare waitFor is an assertion too: it throws when the text does not become visible in time.
  await verified.getByText('Apex Polymers Pvt Ltd').waitFor();
  await screenshot(page, 'masters-customer-view');
  await page.getByTestId('master-tab-Unverified').last().click();
  const unverified = page.getByTestId('master-page-Unverified');
  await unverified.getByText('Deccan Agro Industries').waitFor();
  await unverified.getByRole('button', { name: 'Edit', exact: true }).first().waitFor();
  // The search text is a code in lower case, not a name, so the matching row also shows that codes
  // are searched without regard to case.
  await unverified.getByPlaceholder('Search by name, code, or phone').fill('cust-0013');
  await unverified.getByText('Bharat Steel Traders').waitFor();
  // The list follows the typed text a frame later: the matching row was there before it.
  await unverified.getByText('Deccan Agro Industries').waitFor({ state: 'detached' });
  await unverified.getByPlaceholder('Search by name, code, or phone').fill('nobody');
  await unverified.getByText('No Customer Found').waitFor();
  await page.getByTestId('master-tab-Verified').last().click();
  await verified.getByText('Kaveri Foods').waitFor();
  // A swipe to the left turns to the other tab, as on the phone.
  const box = await verified.boundingBox();
  // boundingBox gives null for an element that is not visible. The assertion stops the test there
  // and lets the lines below use the box without null checks.
  assert.ok(box !== null);
  // The drag starts 40 pixels inside the right edge and ends 40 inside the left one. In a box 400
  // wide that starts at 0, the pointer goes from 360 through 200 to 40, and drifts down by only 5
  // pixels so that it stays a sideways move.
  await page.mouse.move(box.x + box.width - 40, box.y + 200);
  await page.mouse.down();
  // With steps the pointer sends eight moves on the way instead of a single jump, so the page sees
  // a gradual drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 205, { steps: 8 });
  await page.mouse.move(box.x + 40, box.y + 205, { steps: 8 });
  await page.mouse.up();
  // The unverified tab still holds the search for "nobody", so its empty message is what proves
  // that the swipe turned the page.
  await unverified.getByText('No Customer Found').waitFor();
  await page.getByTestId('master-tab-Verified').last().click();
  await verified.getByText('Kaveri Foods').waitFor();

  // A new customer, its GST and PAN documents uploaded through the file chooser.
  await page.getByTestId('master-add').last().click();
  await page.getByText('Add New Customer').last().waitFor();
  // Submitting the empty form first must bring up the message for the name and send nothing on.
  await page.getByLabel('Submit', { exact: true }).last().click();
  await page.getByText('Customer Name * is required').waitFor();
  await page.getByLabel('Customer Name *', { exact: true }).fill('Sahyadri Cement Works');
  // The blank at the end is deliberate: the check of the sent body below expects it to arrive
  // untrimmed.
  await page.getByLabel('Customer Branch *', { exact: true }).fill('Kolhapur ');
  await page.getByLabel('GST Number *', { exact: true }).fill('27AAHCS7788G1Z4');
  await page.getByLabel('PAN Number *', { exact: true }).fill('AAHCS7788G');
  await page.getByLabel('Finance Person Name *', { exact: true }).fill('Anita Desai');
  await page.getByLabel('Finance Contact *', { exact: true }).fill('9822077665');
  await page.getByLabel('Finance Email *', { exact: true }).fill('accounts@sahyadricement.in');
  // All text fields are filled now, so what still holds the form back is the documents, and the
  // GST one is asked for first.
  await page.getByLabel('Submit', { exact: true }).last().click();
  await page.getByText('Please upload your GST document before submitting.').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await upload(page, 'GST Upload *', { name: 'gst.pdf', mimeType: 'application/pdf', buffer: PDF }, 'GST uploaded successfully');
  await upload(page, 'PAN Upload *', { name: 'pan.png', mimeType: 'image/png', buffer: PNG }, 'Pan uploaded successfully');
  // The form shows the path of the stored file, not just the picked name. The pattern leaves the
  // middle open and fixes only the folder and the ending.
  await page.getByText(/^📄 \.\.\/uploads\/customers\/.*_pan\.png$/).waitFor();
  await screenshot(page, 'masters-customer-form');
  await page.getByLabel('Submit', { exact: true }).last().click();
  await page.getByText('Customer added successfully!').waitFor();
  // Takes the newest recorded request. Were there none, added would be undefined and the next line
  // would throw, so a form that sent nothing cannot pass.
  const added = journey.server.requestsTo('POST', 'customer-add').at(-1)?.json() as Record<string, string>;
  assert.equal(added.customer_branch, 'Kolhapur ');
  assert.match(added.gst_upload, /^\.\.\/uploads\/customers\/.*_gst\.pdf$/);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Customer Masters').last().waitFor();

  // The approver opens its documents, downloads one and approves it.
  await openDrawerEntry(page, 'Customer Approval', 'Approval');
  // A locator is looked up again at each use, so this one stays usable while dialogs open and
  // close and the list is drawn again.
  const tile = page.getByTestId('customer-tile').filter({ hasText: 'Sahyadri Cement Works' });
  await tile.waitFor();
  await screenshot(page, 'masters-customer-tile');
  await tile.getByRole('button', { name: 'View Docs', exact: true }).click();
  await page.getByText('Docs for Sahyadri Cement Works').waitFor();
  // The two documents are shown in different ways: the PNG appears as a zoomable image, the PDF
  // behind a button that opens it full screen.
  await page.getByRole('button', { name: 'PAN Upload', exact: true }).click();
  await page.getByTestId('zoomable-image').waitFor();
  await page.getByRole('button', { name: 'GST Upload', exact: true }).click();
  await page.getByTestId('open-fullscreen').waitFor();
  await screenshot(page, 'masters-docs-dialog');
  // The wait is set up before the click and awaited after it. Awaiting it here would block before
  // the click, and starting it later could miss the event.
  const download = page.waitForEvent('download');
  await page.getByLabel('Download GST Upload', { exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'GST Upload.jpg');
  await page.getByText('GST Upload downloaded').waitFor();
  await page.getByTestId('dialog-close').click();
  await tile.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('customer approve successfully').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Customer Approval').last().waitFor();
  // count() does not wait, so another customer's tile must be on the screen first. Otherwise a
  // list that is still loading would also give 0.
  await page.getByText('Bharat Steel Traders').last().waitFor();
  assert.equal(await page.getByTestId('customer-tile').filter({ hasText: 'Sahyadri Cement Works' }).count(), 0);

  await openDrawerEntry(page, 'Customer Master', 'Masters Data');
  // This screen was opened earlier in the test and may still be in the document, so last() picks
  // the one opened most recently.
  await page.getByTestId('master-page-Verified').last().getByText('Sahyadri Cement Works').waitFor();
  await page.close();
});

test('an approver rejects a waiting vehicle with a reason, and it shows as unverified with Edit', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Vehicle Approval', 'Approval');
  const tile = page.getByTestId('vehicle-tile').filter({ hasText: 'MH43GH5566' });
  await tile.waitFor();
  await tile.getByText('Insurance expiry: ').waitFor();
  await tile.getByRole('button', { name: 'Reject', exact: true }).click();
  await page.getByText('Are you sure you want to reject this Vehicle?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // The blanks around the reason are part of the check: the recorded form below must hold the text
  // without them.
  await page.getByTestId('reject-reason-field').fill('  RC copy is not readable  ');
  await page.getByRole('button', { name: 'Submit Rejection', exact: true }).click();
  await page.getByText('vehicle reject successfully').waitFor();
  const decision = journey.server.requestsTo('POST', '/update-masterdata-status').at(-1)?.form();
  // The form is compared as a list of name and value pairs, so a changed order or an additional
  // field fails as well as a wrong value.
  assert.deepEqual(decision, [
    ['id', '45'],
    ['master_type', 'vehicle'],
    ['status', 'reject'],
    ['reason', 'RC copy is not readable'],
  ]);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Vehicle Approval').last().waitFor();

  await openDrawerEntry(page, 'Vehicle Master', 'Masters Data');
  await page.getByTestId('master-tab-Unverified').last().click();
  const rejected = page.getByTestId('master-page-Unverified').last().getByTestId('vehicle-tile').filter({ hasText: 'MH43GH5566' });
  await rejected.getByRole('button', { name: 'Edit', exact: true }).waitFor();
  // The wait for "Edit" above makes sure the tile is drawn, so a count of 0 means that "Approve"
  // is really absent.
  assert.equal(await rejected.getByRole('button', { name: 'Approve', exact: true }).count(), 0);
  await screenshot(page, 'masters-vehicle-unverified');
  await page.close();
});

type Box = { x: number; y: number; width: number; height: number };

/** The middle of the part two boxes share; the journey fails when they share none. */
function sharedPoint(a: Box | null, b: Box | null): { x: number; y: number } {
  assert.ok(a !== null && b !== null);
  // The shared part runs from the larger start to the smaller end on each axis. With one box from
  // 20 to 120 and the other from 60 to 180, left is 60, right is 120 and the middle is 90.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // The comparison is strict, so boxes that merely touch at an edge fail. The double click would
  // prove nothing if no button lay beneath.
  assert.ok(left < right && top < bottom, 'the dialog button lies over the button beneath');
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

test('in Driver Approval a double click on a dialog button reaches nothing beneath, and back cancels the reason', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await openDrawerEntry(page, 'Driver Approval', 'Approval');
  const first = page.getByTestId('driver-tile').filter({ hasText: 'Imran Shaikh' });
  const next = page.getByTestId('driver-tile').filter({ hasText: 'Manoj Yadav' });
  await next.waitFor();
  // A function, not a value, so each call reads the log as it is at that moment.
  const decisions = () => journey.server.requestsTo('POST', '/update-masterdata-status');
  // The vehicle test posts to the same route, so the present length marks where this test's own
  // decisions begin.
  const sent = decisions().length;
  // Brings the first driver's tile to the open reason dialog. It is run anew for each way of
  // leaving that dialog, and needs the list to be on top with no dialog open.
  const toReason = async () => {
    await first.getByRole('button', { name: 'Reject', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('reject-reason-field').waitFor();
  };

  // Back in the reason dialog cancels the rejection, as "Cancel" does.
  await toReason();
  // Calls a function the page keeps on its window, which stands in for the phone's back key. The
  // cast is needed because the type of window does not know it.
  await page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack());
  await page.getByText('Reject reason is required').waitFor();
  assert.equal(await page.getByTestId('reject-reason-field').count(), 0);
  // Back must close the dialog only: the approval screen is still there beneath it.
  assert.equal(await page.getByText('Driver Approval').last().isVisible(), true);

  // "Cancel" ends the decision at once; the second click of the double click must not open the
  // documents of the tile under it.
  await toReason();
  const onDocs = sharedPoint(
    await page.getByRole('button', { name: 'Cancel', exact: true }).boundingBox(),
    await next.getByRole('button', { name: 'View Docs', exact: true }).boundingBox(),
  );
  // Raw coordinates send both clicks to whatever lies at that point when each arrives. A click
  // through a locator would first check that its own button is the one being hit, which would hide
  // the very case under test.
  await page.mouse.dblclick(onDocs.x, onDocs.y);
  await page.getByText('Reject reason is required').waitFor();
  // "View Docs" opens its dialog on the tap itself: had the second click reached it, it would show.
  await drawn(page);
  // The check does not wait, so the page has to be drawn before it; a dialog that was about to
  // open would otherwise be missed.
  assert.equal(await page.getByText('Docs for Manoj Yadav').count(), 0);

  // "Submit Rejection" right over the next driver's "Approve": one rejection, no approval.
  await toReason();
  await page.getByTestId('reject-reason-field').fill('Licence photo is blurred');
  const onApprove = sharedPoint(
    await page.getByRole('button', { name: 'Submit Rejection', exact: true }).boundingBox(),
    await next.getByRole('button', { name: 'Approve', exact: true }).boundingBox(),
  );
  const loads = () => journey.server.requestsTo('GET', 'pending-driver-master').length;
  // Noted before the rejection, so that the wait below ends only on a load that comes after it.
  const loaded = loads();
  await page.mouse.dblclick(onApprove.x, onApprove.y);
  await page.getByText('driver reject successfully').waitFor();
  await screenshot(page, 'masters-driver-rejected-once');
  // "OK" opens the list anew; an approval sent by the second click left long before that load.
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await until('the list to load again', () => loads() > loaded);
  // Only the requests since the start of this test are compared. A single entry proves three
  // things: both cancelled attempts sent nothing, the double click rejected once, and the next
  // driver was not approved.
  assert.deepEqual(
    decisions().slice(sent).map((request) => request.form()),
    [
      [
        ['id', '53'],
        ['master_type', 'driver'],
        ['status', 'reject'],
        ['reason', 'Licence photo is blurred'],
      ],
    ],
  );
  await page.close();
});
