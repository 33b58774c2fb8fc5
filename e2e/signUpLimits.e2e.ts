/**
 * Sign-up never leaves half an account: the form holds every field to the record's limits before anything is
 * made, and a record the backend refuses after the identity account exists is finished on the same form.
 */
import type { Page } from '@playwright/test';
import { choose, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { BROWSER_LOG, isPreflight, onBackend } from './faultHelpers';
import { expect, test } from './fixtures';
import { shoot } from './screenshots';

const PASSWORD = 'journey-pass-1';
/**
 * Compared whole with the collected console lines, so it must match Chromium's wording to the
 * letter.
 */
const NOT_FOUND_LOG = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

/**
 * Fills everything but the last name and does not submit, leaving both to the test that calls it.
 */
async function openSignUp(page: Page, email: string) {
  await page.goto('/Register');
  await page.getByLabel('Email*').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
  await page.getByLabel('First Name*').fill('Nadia');
  await choose(page, 'How did you hear about us?', 'Word of Mouth');
  await choose(page, 'Favorite Sports', 'Padel');
  // Without exact, the label text would also match "Re-enter Password*", and a locator that finds
  // two fields fails.
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Re-enter Password*').fill(PASSWORD);
  await page.getByRole('checkbox').check();
}

test('a last name too long for the record is refused before any account exists', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('long+name');
  await openSignUp(page, email);
  // One character over the limit of 200 that the message names.
  await page.getByLabel('Last Name*').fill('H'.repeat(201));
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page.getByText('Last Name can have at most 200 characters')).toBeVisible();
  await shoot(page, testInfo, 'too-long');
  await expectNoSeriousA11yViolations(page);

  // Nothing was made: the same form, shortened, creates the account.
  await page.getByLabel('Last Name*').fill('Haddad');
  await page.getByRole('button', { name: 'Create Profile' }).click();
  // The address is escaped because a bare + in a query reads as a space; encodeURIComponent writes
  // it as %2B.
  await expect(page).toHaveURL(`/emailVerification?email=${encodeURIComponent(email)}`);
});

test('a record refused after the account exists is finished on the form, not at a dead end', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const email = uniqueEmail('half+account');
  await openSignUp(page, email);
  await page.getByLabel('Last Name*').fill('Haddad');
  let refused = 0;
  let refusing = true;
  // Stays installed for the whole test; the refusing flag decides whether it acts, so the second
  // attempt passes through the same handler.
  await page.route(onBackend('/users'), (route) => {
    const request = route.request();
    // Only the POST that creates the record is refused; reads of user records go on to the backend
    // and get its real answer.
    const creation = request.method() === 'POST' && new URL(request.url()).pathname === '/users';
    if (!refusing || isPreflight(route) || !creation) {
      return route.fallback();
    }
    refused++;
    // Aborted before it leaves the browser, so the backend holds no record while the identity
    // account already exists.
    return route.abort('connectionrefused');
  });
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(page.getByText('Your account has been created with your password.')).toBeVisible();
  // The account has its password by now, so the form must not ask for one again.
  await expect(page.getByLabel('Password*', { exact: true })).toHaveCount(0);
  await shoot(page, testInfo, 'finish-account');
  // Exactly one: the app did not repeat the creation by itself while it was being refused.
  expect(refused).toBe(1);

  // Must change before the click, or the second creation would be refused too.
  refusing = false;
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page).toHaveURL(`/emailVerification?email=${encodeURIComponent(email)}`);
  // The refused creation, and the identity watcher's read of the record that was not there yet.
  for (const line of [BROWSER_LOG['backend down'], NOT_FOUND_LOG]) {
    // Clears every copy of the line, however many there are, and leaves other errors in place to
    // fail the test.
    for (
      let index = consoleErrors.indexOf(line ?? '');
      index >= 0;
      index = consoleErrors.indexOf(line ?? '')
    ) {
      consoleErrors.splice(index, 1);
    }
  }
});
