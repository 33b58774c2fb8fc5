/*
 * Follows a padel booking from the court screen through the add-ons to the checkout and checks
 * that the choice and its price stay the same on the way. The first test fills the cart, reloads
 * the cart page and empties it again; the second reloads earlier, at the add-on step, while the
 * choice stands in the address. Both read the court's price from the confirmation dialog and hold
 * later pages to it, so no court price is fixed here. They use different days, so they don't ask
 * for the same start.
 */
import type { Page } from '@playwright/test';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { PADEL_ID } from './seed';

/**
 * Matched by its beginning because the name changes with the content: "Cart" when empty, "Cart, 1
 * bookings" with one.
 */
const cartLink = (page: Page) => page.getByRole('link', { name: /^Cart/ });

test('a slot with two rackets goes into the cart, survives a reload and leaves with its removal', async ({
  page,
}, testInfo) => {
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  // Tomorrow, so every starting time of the day is still ahead.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  await page.getByRole('button', { name: /^06:00 PM/ }).click();
  const confirmation = page.getByRole('dialog');
  // "260 AED" splits at the space into 260, kept as a number because the rackets' cost is added to
  // it below.
  const slotPrice = Number((await confirmation.getByText(/^\d+ AED$/).textContent())?.split(' ')[0]);
  await confirmation.getByRole('button', { name: 'Add To Cart' }).click();

  await expect(page).toHaveURL(/\/AddOns\?companyId=/);
  const racket = page.getByRole('article', { name: 'Padel Racket' });
  await expect(racket.getByText('Rent')).toBeVisible();
  await racket.getByRole('combobox', { name: 'Quantity of Padel Racket' }).selectOption('2');
  await shoot(page, testInfo, 'addons');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();

  await expect(page).toHaveURL(new RegExp(`/CartCheckout\\?companyId=${COMPANY_ID}`));
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
  const timer = page.getByRole('timer');
  // Leaves room for up to a minute to pass between adding the slot and reading the timer.
  await expect(timer).toContainText(/(20:00|19:[0-5]\d)/);

  await cartLink(page).click();
  await expect(page).toHaveURL(/\/Cart$/);
  const card = page.getByRole('article', { name: 'Padel', exact: true });
  // The card drops the leading zero that the start's button has ("06:00 PM").
  await expect(card.getByText('6:00 PM')).toBeVisible();
  await expect(card.getByText('60 Min')).toBeVisible();
  await expect(card.getByText('x2 Padel Racket')).toBeVisible();
  await expect(card.getByText('50 AED')).toBeVisible();
  await expect(card.getByText(`${slotPrice} AED`)).toBeVisible();
  // Label and amount adjoin without a space: a 260 AED slot and 50 AED for both rackets read "Cart
  // Total310 AED".
  const shownTotal = `Cart Total${slotPrice + 50} AED`;
  await expect(page.getByText('Cart Total').locator('..')).toHaveText(shownTotal);
  await shoot(page, testInfo, 'cart');

  await page.reload();
  await expect(
    page.getByRole('article', { name: 'Padel', exact: true }).getByText('x2 Padel Racket'),
  ).toBeVisible();
  await expect(page.getByText('Cart Total').locator('..')).toHaveText(shownTotal);
  await expect(page.getByRole('timer')).toContainText(/19:[0-5]\d|20:00/);
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');

  await page.getByRole('button', { name: 'Remove Padel at 6:00 PM' }).click();
  await expect(page.getByText('Your cart is now empty')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Back to Home' })).toBeVisible();
  await expect(page.getByRole('timer')).toBeHidden();
  await expect(cartLink(page)).toHaveAccessibleName('Cart');
  await shoot(page, testInfo, 'cart-empty');
});

test('a reload of the add-on step keeps the chosen slot, and the checkout has exactly that booking', async ({
  page,
}, testInfo) => {
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(2).click();
  await page.getByRole('button', { name: '1.5 Hours' }).click();
  // The phone project starts half an hour later than the others, so the runs don't ask for the
  // same start.
  const start = testInfo.project.name === 'phone' ? /^07:30 PM/ : /^07:00 PM/;
  await page.getByRole('button', { name: start }).click();
  const price = await page
    .getByRole('dialog')
    .getByText(/^\d+ AED$/)
    .textContent();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns\?companyId=.+&start=\d{4}&durationId=/);
  const booking = page.getByRole('region', { name: 'Your booking' });
  const shown = await booking.textContent();

  await page.reload();
  // This retries until the reloaded page has drawn the booking; a single read could come too
  // early.
  await expect(booking).toHaveText(shown!);
  await expect(booking).toContainText(`Booking ${price}`);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
  const card = page.getByRole('article', { name: 'Padel', exact: true });
  // The source "^07:30 PM" is cut to "07:30", loses its zero and becomes "7:30 PM", as the card
  // writes it.
  await expect(card.getByText(start.source.slice(1, 6).replace(/^0/, '') + ' PM')).toBeVisible();
  await expect(card.getByText('90 Min')).toBeVisible();
  await expect(card.getByText(price!)).toBeVisible();
});
