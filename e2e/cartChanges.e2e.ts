/**
 * The cart changed behind the customer's back: by another tab of the same visit (the bill must not change
 * without the customer seeing it), or by another customer taking the chosen start between choosing and adding
 * (the choice is kept and the customer is back at that day's times).
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { BASKETBALL_ID } from './seed';

const PASSWORD = 'Changes-pass-1';
const totalToPay = (page: Page) => page.getByRole('group', { name: 'Total to be paid' }).getByText(/AED/);

test('a booking added in another tab is shown, and asked about, before the checkout pays for it', async ({
  page,
  context,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const email = uniqueEmail('two-tabs');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await padelWithBallsToCheckout(page, 3, phone ? 2 : 0);
  await expect(page).toHaveURL(/\/CartCheckout/);
  await signInOnPanel(page, email, PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  const seen = await totalToPay(page).textContent();

  // A second tab of the same visit adds a booking to the same cart.
  const other = await context.newPage();
  await padelWithBallsToCheckout(other, 3, phone ? 3 : 1);
  await expect(other.getByRole('article')).toHaveCount(2);
  const otherTotal = await totalToPay(other).textContent();
  await other.close();

  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(
    page.getByText(/^Your cart was changed in another window, so nothing was charged\./),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByRole('article')).toHaveCount(2);
  await expect(totalToPay(page)).toHaveText(otherTotal!);
  expect(otherTotal).not.toBe(seen);
  await shoot(page, testInfo, 'checkout-cart-changed');

  // Asked again, the customer pays the total now shown, and only that.
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
  const amount = otherTotal!.replace(/[^\d.]/g, '');
  await expect(page.getByText(new RegExp(`${Number(amount).toFixed(2)} AED`)).first()).toBeVisible();
});

test('a start taken between choosing and adding returns to that day’s times with the choice kept', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const index = testInfo.project.name === 'phone' ? 3 : 1;
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${BASKETBALL_ID}`);
  // Day 6: no other journey books basketball then (the profile journey takes day 4).
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(6).click();
  const day = page.getByRole('group', { name: 'Days' }).getByRole('button', { pressed: true });
  const dayName = (await day.getAttribute('aria-label'))!;
  const starts = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ });
  const chosen = starts.nth(index);
  const label = (await chosen.locator('.choice-label').textContent())!;
  await chosen.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('combobox', { name: 'Quantity of Basketball' }).selectOption('1');

  // Both courts of that start go to other customers just before this add reaches the backend.
  await page.route(
    '**/cart/bookings',
    async (route) => {
      const { cartId: _cartId, ...body } = route.request().postDataJSON() as Record<string, unknown>;
      for (let court = 0; court < 2; court += 1) {
        const taken = await page.request.post(route.request().url(), { data: { ...body, addonsList: [] } });
        expect(taken.ok()).toBe(true);
      }
      await route.continue();
    },
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();

  await expect(page.getByText('Basketball is fully booked at this time')).toBeVisible();
  // The browser logs the refused request itself.
  const refused = consoleErrors.findIndex((line) => line.includes('status of 409'));
  expect(refused).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(refused, 1);
  await expect(page).toHaveURL(new RegExp(`/Calendar\\?companyId=${COMPANY_ID}&serviceId=${BASKETBALL_ID}`));
  await expect(page.getByRole('tab', { name: 'Basketball', selected: true })).toBeVisible();
  await expect(day).toHaveAccessibleName(dayName);
  await expect(
    page.getByText(`${label} was just taken and is no longer free. Please choose another time.`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${label}\\s*no longer free$`) })).toBeDisabled();
  await shoot(page, testInfo, 'start-taken');

  // Another start of the same day: the add-on chosen before is still chosen.
  await starts.nth(index + 1).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByRole('combobox', { name: 'Quantity of Basketball' })).toHaveValue('1');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByText('x1 Basketball')).toBeVisible();
});
