/*
 * Drives the sign-in screen through an empty submit, a refused password, an accepted one and a
 * reload, on a single page. The order matters: both refusals leave the form in place for the next
 * attempt, and the reload needs the accepted session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhone, screenshot } from './support/browser';
import { setUpJourney, signIn } from './support/journey';

const journey = setUpJourney();

test('a new user signs in as a traffic executive and stays signed in after a reload', async () => {
  const page = await openPhone(journey.browser, journey.server.url);
  const signInButton = page.getByText('Sign In', { exact: true });
  await signInButton.waitFor();
  await screenshot(page, 'login');

  await signInButton.click();
  await page.getByText('Email required').waitFor();
  await page.getByText('Password Required').waitFor();
  await screenshot(page, 'login-empty');

  await signIn(page, 'ops', 'wrong');
  await page.getByText('Invalid username or password').waitFor();
  await screenshot(page, 'login-refused');

  await signIn(page, 'ops', 'ops123');
  await page.getByText('Dashboard').first().waitFor();
  assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
  // A refused attempt came before this one, so the last matching request is taken. `rawPath` is
  // compared to pin the double slash before `login`.
  const login = journey.server.requestsTo('POST', '/login').at(-1);
  assert.equal(login?.rawPath, '/tms_api/index.php//login');
  assert.equal(journey.server.requestsTo('POST', '/save-fcm-token').length, 1);

  await page.reload();
  await page.getByText('Dashboard').first().waitFor();
  assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
  await page.context().close();
});
