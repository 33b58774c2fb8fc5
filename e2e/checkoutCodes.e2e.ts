/**
 * Promo codes at the checkout as a customer types them: a code that does not apply says why, an edited code
 * loses the discount it had, and the payment page asks for exactly the total the checkout showed.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'Journey-pass-1';

/** One starting time, two days ahead (other journeys book tomorrow), a different one per browser project. */
async function bookASlot(page: Page) {
  const index = test.info().project.name === 'phone' ? 6 : 2;
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(2).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  await expect(slots.nth(index)).toBeVisible();
  await slots.nth(index).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns/);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
}

const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).getByText(/AED/);

test('an edited promo code loses its discount, and the payment page asks for the total shown', async ({
  page,
}) => {
  const email = uniqueEmail('codes');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookASlot(page);
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms' })).toBeVisible();
  const undiscounted = (await amount(page, 'Total to be paid').textContent())!;

  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  const field = page.getByRole('textbox', { name: 'Promo Code' });
  await field.fill('SPRING24');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Promo code is not applicable: This code has expired')).toBeVisible();
  await expect(amount(page, 'Total to be paid')).toHaveText(undiscounted);

  await field.fill('WELCOME10');
  await expect(page.getByText(/Promo code is not applicable/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(amount(page, 'Total to be paid')).not.toHaveText(undiscounted);

  // Editing the applied code: the discount goes at once and "Apply" is offered again.
  await field.fill('COURT50');
  await expect(amount(page, 'Total to be paid')).toHaveText(undiscounted);
  await expect(amount(page, 'Discount')).toHaveText('AED\u00a00');
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(amount(page, 'Discount')).toHaveText('AED\u00a050');
  const shown = (await amount(page, 'Total to be paid').textContent())!;

  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  const toPay = page.getByRole('row', { name: /Total to be paid/ });
  await expect(toPay).toBeVisible();
  // The app writes "AED 1,234"; the payment page "1234.00 AED".
  const figure = Number(shown.replace(/[^\d.]/g, ''));
  await expect(toPay).toContainText(`${figure.toFixed(2)} AED`);
});
