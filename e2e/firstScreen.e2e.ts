/**
 * First screens that depend on the device: the page's build-time markup shows, before the app's code runs, the
 * state the device is in. A visitor sees the empty cart and the sign-in prompt at the first frame; a customer
 * with a stored cart or a stored sign-in never sees either, and the app takes over without a mismatch (a
 * hydration error would be a console error, which fails the journey).
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { expect, test } from './fixtures';
import { shoot } from './screenshots';

const EMPTY_CART = 'Your cart is now empty';
const SIGN_IN_PROMPT = 'Sign in to see your bookings and packages.';

/**
 * From before the page's own scripts: what the root shows at the first frame that shows anything in it, and whether `text` was ever shown
 * in a frame (read in each frame callback, just before the frame is painted; hidden parts left out).
 */
async function watchFirstScreen(page: Page, text: string) {
  await page.addInitScript((watched) => {
    const record = window as unknown as { firstFrame?: string; sawText?: boolean };
    record.sawText = false;
    const frame = () => {
      const shown = document.getElementById('root')?.innerText ?? '';
      if (shown.trim() !== '') record.firstFrame ??= shown;
      if (shown.includes(watched)) record.sawText = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
}

const firstScreen = (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { firstFrame?: string; sawText?: boolean };
    return { firstFrame: record.firstFrame ?? '', sawText: record.sawText ?? false };
  });

test('a visitor sees the empty cart and the sign-in prompt at the first frame', async ({
  page,
}, testInfo) => {
  await watchFirstScreen(page, EMPTY_CART);
  await page.goto('/Cart');
  expect((await firstScreen(page)).firstFrame).toContain(EMPTY_CART);
  await expect(page.getByRole('link', { name: 'Back to Home' })).toBeVisible();
  await shoot(page, testInfo, 'cart-visitor');

  await watchFirstScreen(page, SIGN_IN_PROMPT);
  await page.goto('/my-profile');
  expect((await firstScreen(page)).firstFrame).toContain(SIGN_IN_PROMPT);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await shoot(page, testInfo, 'profile-visitor');
});

test('a customer with a stored cart never sees the empty cart', async ({ page }, testInfo) => {
  await padelWithBallsToCheckout(page, 5, testInfo.project.name === 'phone' ? 2 : 4);
  await expect(page.getByRole('button', { name: /Proceed to Payment|Sign In/ }).first()).toBeVisible();
  await watchFirstScreen(page, EMPTY_CART);
  await page.goto('/Cart');
  await expect(page.getByRole('link', { name: 'Proceed To Checkout' })).toBeVisible();
  const seen = await firstScreen(page);
  expect(seen.sawText).toBe(false);
  expect(seen.firstFrame).not.toContain(EMPTY_CART);
  await shoot(page, testInfo, 'cart-stored');

  // On to the checkout: the discount picker's closed face names the choice, not its raw value.
  await page.getByRole('link', { name: 'Proceed To Checkout' }).click();
  const picker = page.getByRole('combobox', { name: 'Packages or Promo Code' });
  await picker.click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  await expect(page.getByRole('textbox', { name: 'Promo Code' })).toBeVisible();
  await expect(picker).toHaveText('Promo Code');
  await shoot(page, testInfo, 'discount-picker-promo-code');
});

test('a customer with a stored sign-in never sees the sign-in prompt on My Profile', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('first-screen');
  const password = 'Journey-pass-1';
  await createEmailAccount(email, password, { verified: true });
  await page.goto('/Register');
  await signInOnPanel(page, email, password);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.waitForURL((url) => !url.pathname.toLowerCase().startsWith('/register'));
  await watchFirstScreen(page, SIGN_IN_PROMPT);
  await page.goto('/my-profile');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect((await firstScreen(page)).sawText).toBe(false);
  await shoot(page, testInfo, 'profile-stored-sign-in');
});
