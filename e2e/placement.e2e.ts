/*
 * Follows a bid from approval to placed vehicles and a started trip, first for a bid counted in
 * vehicles and then for one measured in tons. Both tests use the same journey server but different
 * bids, so the second does not depend on what the first placed. Each step waits for the screen to
 * confirm it before the next one starts, and the bodies the server recorded are checked
 * afterwards. The trip step also reads the server's own table, because the id of a placement is
 * not known beforehand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoPlacedVehicles } from '../test/support/demo/placementDemo';
import { openPhone, screenshot } from './support/browser';
import { openDrawerEntry, setUpJourney, signIn } from './support/journey';

const journey = setUpJourney();

/**
 * Opens the picker with this label, narrows it by the search text and clicks the entry. The label
 * must match exactly, while the option may be just a part of the entry's text, in any case. The
 * search must leave only one entry that fits, or the click fails.
 */
async function choose(page: Page, label: string, search: string, option: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).last().click();
  await page.getByPlaceholder('Search...').fill(search);
  await page.getByRole('menuitem', { name: option }).click();
}

/** The placed-vehicle table's rows, as the server holds them for one bid. */
const placedOn = (indentNumber: string, vehicleNumbers: string[]) =>
  demoPlacedVehicles(journey.server).filter((p) => p.indent_number === indentNumber && vehicleNumbers.includes(p.vehicle_number));

test('an approver approves a bid, two vehicles are placed on it until all are placed, and a trip starts', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');
  await page.getByTestId('drawer-button').waitFor();

  await openDrawerEntry(page, 'Placed Vehicle Approval', 'Approval');
  const offer = page.getByTestId('approval-502');
  await offer.getByText('Broker Name: Priya Nair ( 2 vehicle)').waitFor();
  await screenshot(page, 'placement-approval');
  await page.getByTestId('approve-502').click();
  await page.getByText('Are you sure you want to approve this supplier?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Supplier approved successfully').waitFor();
  // Another bid must be on the screen before the count, as an empty list that is still loading
  // would also hold no bid 502.
  await page.getByTestId('approval-506').waitFor();
  assert.equal(await page.getByTestId('approval-502').count(), 0);
  const decision = journey.server.requestsTo('POST', '/updateindenttotripstatus').at(-1);
  assert.deepEqual(decision?.json(), { id: '502', status: '1', is_vek: '0' });

  await openDrawerEntry(page, 'Vehicle Placements');
  const card = page.getByTestId('placement-502');
  await card.getByText('Place Vehicles').waitFor();
  await page.getByTestId('placement-503').getByText('All vehicles Placed').waitFor();
  await screenshot(page, 'placement-list');
  await card.getByText('Place Vehicles').click();
  await page.getByText('Indent Number : IND-2025-0105 ( DSC-0502 )').waitFor();
  await page.getByText('No data available').waitFor();
  await page.getByText('Remaining : 2.0').waitFor();
  await screenshot(page, 'placement-form');

  // The same form is filled twice, once for each vehicle of the bid. Vehicles are searched by
  // their last four characters, "7788" for "MH14CD7788", and drivers by their first name.
  for (const [vendor, vehicle, driver] of [
    ['Shree Ganesh', 'MH14CD7788', 'Suresh Jadhav'],
    ['Maruti', 'GJ01XY3390', 'Imran Shaikh'],
  ]) {
    await choose(page, 'Select Vendor *', vendor, vendor);
    await choose(page, 'Vehicle *', vehicle.slice(-4), vehicle);
    await choose(page, 'Driver *', driver.split(' ')[0], driver);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Vehicle added successfully').waitFor();
    // The number must stand in the table before the next round begins, so that the second vehicle
    // is not entered while the first is still being added.
    await page.getByText(vehicle, { exact: true }).waitFor();
  }
  await page.getByText('All Vehicles Placed', { exact: true }).waitFor();
  await page.getByText('Remaining : 0.0').waitFor();
  // With nothing remaining the form offers no way to place a third vehicle.
  assert.equal(await page.getByRole('button', { name: 'Submit', exact: true }).count(), 0);
  const placements = journey.server.requestsTo('POST', '/newvehicleplacement').map((r) => r.json() as Record<string, string>);
  // The whole log of this route is compared, so no other placement may come before these two. Both
  // ids are 1 because the admin places the vehicles himself, and the load is 0 because this bid
  // counts vehicles, not tons.
  assert.deepEqual(
    placements.map((body) => [body.user_id, body.place_by, body.vehicle_id, body.ton_to_load, body.supplier_advance_percentage]),
    [
      ['1', '1', '42', '0', '10'],
      ['1', '1', '43', '0', '10'],
    ],
  );
  await screenshot(page, 'placement-all-placed');

  // The button's test id holds the placement's id, which the server gave out on saving, so it is
  // looked up by bid and vehicle number.
  const [first] = placedOn('IND-2025-0105', ['MH14CD7788']);
  await page.getByTestId(`start-trip-${first.id}`).click();
  await page.getByText('Trip started successfully').waitFor();
  await page.getByTestId(`trip-started-${first.id}`).waitFor();
  assert.equal(journey.server.requestsTo('POST', `/starttrip/${first.id}`).length, 1);
  await screenshot(page, 'placement-trip-started');

  // Back on the list, which was loaded once and is not reloaded.
  await page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack());
  // The card still offers "Place Vehicles" although both are placed now, since it shows the state
  // from when the list was loaded.
  await card.getByText('Place Vehicles').waitFor();
  await page.context().close();
});

test('a traffic user places a per-ton vehicle on behalf of a colleague', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'ops', 'ops123');
  await page.getByTestId('drawer-button').waitFor();

  await openDrawerEntry(page, 'Vehicle Placements');
  await page.getByTestId('placement-504').getByText('Broker Name: Sanjay Kadam (12.5 ton)').waitFor();
  await page.getByTestId('place-504').click();
  await page.getByText('Remaining : 12.5').waitFor();

  // This user has to name the traffic user the placement is for, a field the admin's run above
  // does not fill.
  await page.getByRole('button', { name: 'Select Traffic User *', exact: true }).click();
  // The entry is clicked without a search, which is why choose is not used here.
  await page.getByRole('menuitem', { name: 'Priya Nair' }).click();
  await choose(page, 'Select Vendor *', 'sai log', 'Sai Logistics');
  await choose(page, 'Vehicle *', 'RJ14', 'RJ14JK9090');
  await choose(page, 'Driver *', 'Manoj', 'Manoj Yadav');
  await page.getByLabel('Ton To Load *', { exact: true }).fill('9.5');
  // 9.5 tons at 1725 with 12.5 per cent.
  assert.equal(await page.getByLabel('Advance Amount', { exact: true }).inputValue(), '2048.44');
  // The load costs 9.5 × 1725 = 16387.50. Of that 12.5 per cent is 2048.4375, shown as 2048.44,
  // and the rest is 14339.0625, shown as 14339.06. The two rounded amounts still add up to the
  // full cost.
  assert.equal(await page.getByLabel('Balance Amount', { exact: true }).inputValue(), '14339.06');
  await screenshot(page, 'placement-per-ton');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Vehicle added successfully').waitFor();
  // 3 tons left: the bid counts as covered.
  await page.getByText('All Vehicles Placed', { exact: true }).waitFor();
  await page.getByText('Remaining : 3.0').waitFor();
  const body = journey.server.requestsTo('POST', '/newvehicleplacement').at(-1)?.json() as Record<string, string>;
  // The two ids differ here, while they are equal when the admin places for himself. This is what
  // shows that the choice of a colleague reached the server.
  assert.equal(body.user_id, '5');
  assert.equal(body.place_by, '4');
  assert.equal(body.ton_to_load, '9.5');
  assert.equal(body.supplier_advance_percentage, '12.5');
  await page.context().close();
});
