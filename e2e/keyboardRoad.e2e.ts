/**
 * The road from the home page to a paid confirmation by keyboard alone: Tab, Enter, Space and typing, never a
 * click. After each change of screen (and the checkout's sign-in gate giving way to the pay block) focus is on
 * the new screen's heading, so a screen-reader customer hears where they are and goes on from there.
 */
import type { Locator, Page } from '@playwright/test';
import { createEmailAccount, uniqueEmail } from './accountsHelpers';
import { expect, test } from './fixtures';

const PASSWORD = 'Keys-pass-1';
/** A day and starting time no other journey books, one per browser project. */
const DAY = 6;
const SLOT = { phone: 3, desktop: 6 } as const;

/** Presses Tab until `target` has focus; fails when it is not among the next `most` stops. */
async function tabTo(page: Page, target: Locator, most = 120) {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const mainHeading = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });

test('the road from the home page to a paid confirmation works by keyboard alone, focus following each screen', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('keys');
  await createEmailAccount(email, PASSWORD, { verified: true });

  await page.goto('/');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(mainHeading(page)).toBeFocused();
  await tabTo(page, page.getByRole('link', { name: 'Padel' }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/Calendar\?/);
  await expect(mainHeading(page)).toBeFocused();
  const day = page.getByRole('group', { name: 'Days' }).getByRole('button').nth(DAY);
  await tabTo(page, day);
  await page.keyboard.press('Enter');
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  const slot = page
    .getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ })
    .nth(SLOT[info.project.name as keyof typeof SLOT]);
  await tabTo(page, slot);
  await page.keyboard.press('Enter');
  const addToCart = page
    .getByRole('dialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'Add To Cart' });
  await tabTo(page, addToCart, 10);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/AddOns/);
  await expect(mainHeading(page)).toHaveText('Add On Equipment');
  await expect(mainHeading(page)).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Proceed to Checkout' }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(mainHeading(page)).toBeFocused();
  await tabTo(page, page.getByLabel('Email*'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByLabel('Password*', { exact: true }), 5);
  await page.keyboard.type(PASSWORD);
  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }), 10);
  await page.keyboard.press('Enter');

  // The gate gives way to the pay block: focus goes back to the checkout's heading, not to the page.
  const terms = page.getByRole('checkbox', { name: 'I agree to the terms' });
  await expect(terms).toBeVisible();
  await expect(mainHeading(page)).toBeFocused();
  await tabTo(page, terms);
  await page.keyboard.press('Space');
  await expect(terms).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Proceed to Payment' }), 5);
  await page.keyboard.press('Enter');

  const pay = page.getByRole('button', { name: 'Pay', exact: true });
  await expect(pay).toBeVisible();
  await tabTo(page, pay, 20);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/confirmation\?cartId=/);
  await expect(mainHeading(page)).toHaveText('Booking Confirmation');
  await expect(mainHeading(page)).toBeFocused();
  await expect(page.getByText('Payment received and your booking is confirmed.')).toBeVisible();
});
