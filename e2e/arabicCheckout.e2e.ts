/**
 * The checkout in Arabic against the local backend: the totals in the UAE style, a code the backend refuses
 * told in Arabic with its reason, and the paid cart's confirmation in Arabic.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { expect, test } from './fixtures';

const PASSWORD = 'Arabic-pass-1';
const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).locator('bdi');

test('a customer checks out in Arabic: totals, a refused code and the confirmation', async ({ page }) => {
  const email = uniqueEmail('arabic-checkout');
  await createEmailAccount(email, PASSWORD, { verified: true });
  // Day index 4, with slot 8 in the phone project and 10 in any other, so that the two do not ask
  // for the same court time.
  await padelWithBallsToCheckout(page, 4, test.info().project.name === 'phone' ? 8 : 10);
  await expect(page).toHaveURL(/\/CartCheckout/);
  // The helper finds the panel by its English labels, so signing in has to come before the switch
  // to Arabic.
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms' })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'الباقات ورموز الخصم' })).toBeVisible();
  // An optional right-to-left mark, then Western digits, then the dirham abbreviation, as in
  // "1,250.50 د.إ."; `\d` does not match Arabic-Indic digits, so a total written in those fails.
  await expect(amount(page, 'الإجمالي المستحق')).toHaveText(/^\u200f?[\d,.]+\s*د\.إ\./u);
  // No code is applied yet: a bare 0 must stand before the currency, and "0.00" would not match.
  await expect(amount(page, 'الخصم')).toHaveText(/^\u200f?0\s*د\.إ\./u);

  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'رمز الخصم' }).click();
  // The option chosen above and this field share one name; only the role tells them apart.
  await page.getByRole('textbox', { name: 'رمز الخصم' }).fill('SPRING24');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await expect(page.getByText('رمز الخصم غير صالح لهذه السلة: انتهت صلاحية هذا الرمز')).toBeVisible();

  await page.getByRole('checkbox', { name: 'أوافق على الشروط' }).check();
  await page.getByRole('button', { name: 'متابعة إلى الدفع' }).click();
  // Arabic was chosen inside the app only. The payment page follows the browser's language, which
  // this test does not set to Arabic, so its button is looked up in English.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByRole('heading', { level: 1, name: 'تأكيد الحجز' })).toBeVisible();
  await expect(page.getByText('وصلتنا دفعتك وتم تأكيد حجزك.')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(amount(page, 'إجمالي المدفوع')).toHaveText(/د\.إ\./u);
});
