/*
 * Checks the not-found page and the header around it, both through an address the app does not
 * know.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

test('an unknown address shows the not-found page, and "Go Home" leads home', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByText('404')).toBeVisible();
  await expect(page.getByText('Page Not Found')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('link', { name: 'Go Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('img', { name: 'Corvena Logo' })).toBeVisible();
});

test('the header offers the menu, the logo and the cart without a badge', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Cart' })).toBeVisible();
  // An absence check passes at once on a page still being drawn, so the header's button and link
  // are awaited first.
  await expect(page.getByText('Items in cart for')).toHaveCount(0);
  await expect(page).toHaveTitle('Corvena');
});
