/*
 * Walks down through the layers of a customer's documents, from list to dialog to full-screen PDF,
 * and back up again. After each step back it waits for the layer beneath, so a "Back" that closed
 * too much would fail.
 */
import { test } from 'node:test';

import { openPhone, screenshot } from './support/browser';
import { openDrawerEntry, setUpJourney, signIn } from './support/journey';

const journey = setUpJourney();

test('a stored PDF opens full screen over the documents dialog, and back returns to the dialog', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  await signIn(page, 'admin', 'admin123');

  await openDrawerEntry(page, 'Customer Master', 'Masters Data');
  // Looks inside the "Verified" page and then filters by name, because each customer tile has its
  // own "View Docs" button.
  const tile = page.getByTestId('master-page-Verified').last().getByTestId('customer-tile').filter({ hasText: 'Apex Polymers Pvt Ltd' });
  await tile.getByRole('button', { name: 'View Docs', exact: true }).click();
  await page.getByText('Docs for Apex Polymers Pvt Ltd').waitFor();
  await page.getByRole('button', { name: 'GST Upload', exact: true }).click();
  await page.getByTestId('open-fullscreen').click();

  const layer = page.getByTestId('full-screen-pdf');
  await layer.getByText('Document Viewer', { exact: true }).waitFor();
  await screenshot(page, 'master-docs-full-screen-pdf');
  // Searched within the viewer layer, so a back button of the screen beneath cannot be hit
  // instead.
  await layer.getByRole('button', { name: 'Back', exact: true }).click();
  await layer.waitFor({ state: 'detached' });
  await page.getByText('Docs for Apex Polymers Pvt Ltd').waitFor();
  await page.getByTestId('open-fullscreen').waitFor();
  // The screen beneath is still the master view.
  await page.getByTestId('dialog-close').click();
  await page.getByText('Customer Masters').last().waitFor();
  await page.close();
});
