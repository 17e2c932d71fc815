/*
 * Fills in the add forms for drivers, vehicles and suppliers in the browser, where a lookup
 * completes part of each form. A test types what starts the lookup, waits for the looked-up name,
 * uploads documents, submits and reads the body that the server received. The new record must then
 * show up under "Unverified"; the driver is also approved and followed to "Verified". All tests
 * share one server and its request log, so submitted bodies are taken from the end of the log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoDay } from '../test/support/demo/demoDates';
import { openPhone, screenshot } from './support/browser';
import { PDF, PNG, openDrawerEntry, setUpJourney, signIn, upload } from './support/journey';

const journey = setUpJourney();

/**
 * Takes the last match, because a screen further down may still hold a field with the same label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const valueOf = (page: Page, label: string) => field(page, label).inputValue();

/** The date dialog: a day of the month it opens on, then "Save". */
async function pickDay(page: Page, tapTestId: string, day: string | undefined): Promise<void> {
  await page.getByTestId(tapTestId).last().click();
  await page.getByText('Select date', { exact: true }).waitFor();
  // Without a day the dialog is saved on the date it opened with. The last match is used since the
  // same number can stand more than once on the page.
  if (day !== undefined) await page.getByText(day, { exact: true }).last().click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Select date', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Matches the full path, so the driving licence and bank lookups are counted apart from each other
 * and from the app's own requests.
 */
const kycRequests = (path: string) => journey.server.requests.filter((r) => r.path === `/kyc/api/v1/${path}`);

test('a clerk adds a driver through the licence lookup; approved, it moves from Unverified to Verified', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Driver Master', 'Masters Data');
  await page.getByTestId('master-add').last().click();
  await page.getByText('Add New Driver').last().waitFor();

  await field(page, 'Driver Mobile *').fill('9890012345');
  // Without a birth date the licence is not looked up.
  await field(page, 'License Number *').fill('MH1420190054321');
  // An absence can only be checked after giving the request time to go out. Counting right after
  // the typing would pass even if a lookup were about to start.
  await page.waitForTimeout(600);
  assert.equal(kycRequests('driving-license/driving-license').length, 0);
  // The picker opens on January 2000; the picked birth date sends the lookup at once.
  await pickDay(page, 'driver-dob-tap', '14');
  assert.equal(await valueOf(page, 'Driver DOB *'), '2000-01-14');
  // An input's current value is a property, not text on the page, so `getByText` cannot wait for
  // it. The function is polled until the lookup has filled the name.
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Driver Name *"]');
    return input?.value === 'ANIL PAWAR';
  });
  // The expiry date comes from the same lookup; the test does not type it.
  assert.equal(await valueOf(page, 'License Expiry Date *'), '2039-01-13');
  const [lookup] = kycRequests('driving-license/driving-license');
  // Compared as raw text, which fixes the order of the keys as well as their values. The birth
  // date goes out year first, as the field shows it.
  assert.equal(lookup.text(), '{"key":"00000000-0000-0000-0000-000000000000","id_number":"MH1420190054321","dob":"2000-01-14"}');
  assert.equal(lookup.header('Authorization'), undefined);

  // A first press without the two documents has to stop at the message. The same button succeeds
  // below once both are uploaded.
  await page.getByLabel('Add Driver', { exact: true }).last().click();
  await page.getByText('Please complete all required fields.').waitFor();
  await upload(page, 'Upload driving License', { name: 'licence.png', mimeType: 'image/png', buffer: PNG }, 'DL uploaded successfully');
  await upload(page, 'Upload Aadhaar Document', { name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: PDF }, 'AAdhaar uploaded successfully');
  // The form shows the path that the server gave the file, ending in the uploaded file's name.
  await page.getByText(/^📄 \.\.\/uploads\/drivers\/.*_aadhaar\.pdf$/).waitFor();
  await screenshot(page, 'master-forms-driver-add');
  await page.getByLabel('Add Driver', { exact: true }).last().click();
  await page.getByText('Driver added successfully, waiting for approval').waitFor();
  const added = journey.server.requestsTo('POST', '/driver-addnew').at(-1)?.json() as Record<string, string>;
  // An ordered comparison: it fails on an extra or missing field and also on a changed order.
  assert.deepEqual(Object.keys(added), [
    'user_id',
    'driver_name',
    'driver_mobile',
    'driver_dob',
    'license_number',
    'license_expiry_date',
    'dl_upload',
    'aadhar_upload',
  ]);
  // The body carries the path from the earlier upload, not the file itself.
  assert.match(added.dl_upload, /^\.\.\/uploads\/drivers\/.*_licence\.png$/);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The new driver waits under "Unverified" and on "Driver Approval".
  await page.getByText('Driver Masters').last().waitFor();
  await page.getByTestId('master-tab-Unverified').last().click();
  await page.getByTestId('master-page-Unverified').last().getByText('ANIL PAWAR').waitFor();

  await openDrawerEntry(page, 'Driver Approval', 'Approval');
  const tile = page.getByTestId('driver-tile').filter({ hasText: 'ANIL PAWAR' });
  // The button is looked up inside the tile with this driver's name, so another waiting driver is
  // not approved by mistake.
  await tile.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Driver Approval').last().waitFor();

  await openDrawerEntry(page, 'Driver Master', 'Masters Data');
  // The master list is opened again from the drawer, and the approved driver must now be on the
  // "Verified" page.
  await page.getByTestId('master-page-Verified').last().getByTestId('driver-tile').filter({ hasText: 'ANIL PAWAR' }).waitFor();

  // A rejected driver's edit form opens filled, its stored documents as links.
  await page.getByTestId('master-tab-Unverified').last().click();
  await page.getByTestId('master-page-Unverified').last().getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByText('Update Driver').last().waitFor();
  // Whichever driver comes first is edited, so the shape of the date is checked and not its value.
  assert.match(await valueOf(page, 'Driver DOB *'), /^\d{4}-\d{2}-\d{2}$/);
  await page.getByLabel('Open Upload Aadhaar Document', { exact: true }).waitFor();
  await screenshot(page, 'master-forms-driver-edit');
  await page.getByLabel('Open Upload Aadhaar Document', { exact: true }).click();
  await page.getByTestId('one-document-dialog').waitFor();
  await page.getByTestId('dialog-close').click();
  await page.close();
});

test('a clerk adds a vehicle through its registration lookup', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Vehicle Master', 'Masters Data');
  await page.getByTestId('master-add').last().click();
  await page.getByText('Add New Vehicle').last().waitFor();
  // Here the registration number alone starts the lookup; no second field is needed, unlike for
  // the driver.
  await field(page, 'Vehicle Number *').fill('MH12XY9876');
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Owner Name *"]');
    return input?.value === 'RAMESH KUMAR PATIL';
  });
  assert.equal(await valueOf(page, 'Insurance Validity *'), demoDay(88));
  assert.equal(await valueOf(page, 'Registered At *'), 'PUNE, Maharashtra');
  await field(page, 'Owner Contact *').fill('9822098220');
  await upload(page, 'RC Upload', { name: 'rc.pdf', mimeType: 'application/pdf', buffer: PDF }, 'RC uploaded successfully');
  await screenshot(page, 'master-forms-vehicle-add');
  await page.getByLabel('Add Vehicle', { exact: true }).last().click();
  await page.getByText('Vehicle added successfully, waiting for approval').waitFor();
  const added = journey.server.requestsTo('POST', '/vehicle-addnew').at(-1)?.json() as Record<string, string>;
  // The test does not enter the permit date. It is checked in the sent body, next to the fields
  // that were typed.
  assert.equal(added.permit_valid_till, demoDay(742));
  // A document that was not uploaded is still sent, as an empty string.
  assert.equal(added.puc_upload, '');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Vehicle Masters').last().waitFor();
  await page.getByTestId('master-tab-Unverified').last().click();
  await page.getByTestId('master-page-Unverified').last().getByText('MH12XY9876').first().waitFor();
  await page.close();
});

test('a clerk adds a vehicle owner, the bank lookup filling the account holder', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Supplier Master', 'Masters Data');
  await page.getByTestId('master-add').last().click();
  await page.getByText('Add Supplier').last().waitFor();
  // Choosing "Owner" makes the vehicle registration part of the form, which is filled in and
  // uploaded below.
  await page.getByText('Owner', { exact: true }).last().click();
  await field(page, 'Supplier Name *').fill('Patil Logistics');
  await field(page, 'Phone *').fill('9822055443');
  await field(page, 'Email').fill('patil.logistics@gmail.com');
  await field(page, 'Vehicle RC *').fill('MH12XY9876');
  await field(page, 'PAN Number *').fill('aabcp4455q');
  // Typed in small letters, the number is turned into capitals in the field itself, before
  // anything is submitted.
  assert.equal(await valueOf(page, 'PAN Number *'), 'AABCP4455Q');
  await field(page, 'GST Number *').fill('27aabcp4455q1z2');
  await field(page, 'Aadhaar Number *').fill('432143214321');
  // The account number first: only the IFSC code's change starts the lookup.
  await field(page, 'Account Number *').fill('50100012345678');
  await field(page, 'IFSC Code *').fill('HDFC0001234');
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Account Holder *"]');
    return input?.value === 'RAMESH KUMAR PATIL';
  });
  const lookups = kycRequests('bank-verification');
  // Takes the latest lookup, which must hold the account number and the complete IFSC code. How
  // many lookups went before it is left open.
  assert.equal(lookups.at(-1)?.text(), '{"key":"00000000-0000-0000-0000-000000000000","id_number":"50100012345678","ifsc":"HDFC0001234"}');
  await field(page, 'Bank Name *').fill('HDFC Bank');
  // No day is passed, so the picker's opening date is saved and the next check looks at its form
  // alone.
  await pickDay(page, 'tds-validity-tap', undefined);
  assert.match(await valueOf(page, 'TDS Validity To *'), /^\d{4}-\d{2}-\d{2}$/);
  await upload(page, 'vehicle RC Upload', { name: 'owner_rc.pdf', mimeType: 'application/pdf', buffer: PDF }, 'vehicle RC uploaded successfully');
  await screenshot(page, 'master-forms-supplier-add');
  await page.getByLabel('Submit', { exact: true }).last().click();
  await page.getByText('Supplier added successfully!').waitFor();
  const added = journey.server.requestsTo('POST', '/supplier-addnew').at(-1)?.json() as Record<string, unknown>;
  assert.equal(added.pan_number, 'AABCP4455Q');
  // The GST number was typed in small letters too, and the server must receive it in capitals.
  assert.equal(added.gst_number, '27AABCP4455Q1Z2');
  assert.equal(added.account_holder, 'RAMESH KUMAR PATIL');
  // An owner's vehicle fields stand at the end of the body, in this order.
  assert.deepEqual(Object.keys(added).slice(-3), ['vehicle_rc', 'vehicle_rc_upload', 'is_vehicle_owner']);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Supplier Masters').last().waitFor();
  await page.getByTestId('master-tab-Unverified').last().click();
  await page.getByTestId('master-page-Unverified').last().getByText('Patil Logistics').waitFor();
  await page.close();
});
