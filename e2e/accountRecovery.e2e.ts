/**
 * Accounts that must not become dead ends: an identity account whose backend record is missing, and a Google
 * pop-up the customer closes.
 */
import {
  choose,
  createEmailAccount,
  signInOnPanel,
  stubOutsideScripts,
  uniqueEmail,
} from './accountsHelpers';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'journey-pass-1';
const MISSING_RESOURCE = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

test('an account whose record is missing signs in, completes its profile and is signed in', async ({
  page,
  consoleErrors,
}) => {
  // The record's read answers 404 (it is missing), which Chromium logs as a failed resource: that one is expected.
  let missing = 0;
  page.on('response', (response) => {
    if (response.status() === 404 && /\/users\/[^/]+$/.test(new URL(response.url()).pathname)) missing++;
  });
  const email = uniqueEmail('norecord');
  await createEmailAccount(email, PASSWORD, { verified: true, withRecord: false });
  await page.goto('/Register');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(page.getByText('Incorrect username or password')).toHaveCount(0);
  await page.getByLabel('First Name*').fill('Lina');
  await page.getByLabel('Last Name*').fill('Saleh');
  await choose(page, 'How did you hear about us?', 'Word of Mouth');
  await choose(page, 'Favorite Sports', 'Tennis');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.goto('/Register');
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
  expect(missing).toBeGreaterThan(0);
  for (; missing > 0; missing--) {
    const index = consoleErrors.indexOf(MISSING_RESOURCE);
    if (index >= 0) consoleErrors.splice(index, 1);
  }
});

test('closing the Google pop-up ends the busy state at once and shows no error', async ({
  page,
  context,
}) => {
  await stubOutsideScripts(context);
  await page.goto('/Register');
  const google = page.getByRole('button', { name: 'Continue with Google' });
  const popupOpened = page.waitForEvent('popup');
  await google.click();
  const popup = await popupOpened;
  await expect(popup.getByText('Add new account')).toBeVisible();
  await popup.close();
  await expect(google).toBeEnabled({ timeout: 2_000 });
  // The identity SDK reports the closed pop-up some seconds later; that report must stay silent.
  await page.waitForTimeout(10_000);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Incorrect username or password')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(google).toBeEnabled();
});
