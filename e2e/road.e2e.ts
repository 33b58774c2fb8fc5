/**
 * The customer's roads as a visitor: from the home page through a padel slot, the add-ons and a sign-up at the
 * checkout (with the e-mail verification) to the payment page and the confirmation; and the class and gym
 * roads to the cart. Every screen these reach is checked for serious accessibility violations on the way.
 */
import type { Page } from '@playwright/test';
import { choose, oobCodeFor, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'Road-pass-1';

/** Each browser project books its own starting time, so both runs never compete for one place. */
const START = {
  phone: { start: '11:00 AM', clock: '11:00' },
  desktop: { start: '01:00 PM', clock: '13:00' },
} as const;

const cartLink = (page: Page) => page.getByRole('link', { name: /^Cart/ });
const days = (page: Page) => page.getByRole('group', { name: 'Days' }).getByRole('button');
const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).getByText(/AED/);

/** Chooses one item on the add-on step and goes on to the checkout; the add-on screen is checked first. */
async function takeAddon(page: Page, name: string) {
  await expect(page).toHaveURL(/\/AddOns/i);
  await expect(page.getByRole('heading', { name: 'Add On Equipment' })).toBeVisible();
  const item = page.getByRole('article', { name });
  await expect(item).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await item.getByRole('combobox', { name: `Quantity of ${name}` }).selectOption('1');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(new RegExp(`/CartCheckout\\?companyId=${COMPANY_ID}`));
}

/** Signs up with a new address on the checkout's own account entry, which ends on the verification notice. */
async function signUpAtCheckout(page: Page, email: string) {
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByLabel('Email*').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
  await page.getByLabel('First Name*').fill('Layla');
  await page.getByLabel('Last Name*').fill('Mansour');
  await choose(page, 'How did you hear about us?', 'Social Media');
  await choose(page, 'Favorite Sports', 'Padel');
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Re-enter Password*').fill(PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page).toHaveURL(`/emailVerification?email=${encodeURIComponent(email)}`);
  await expect(page.getByText(`we’ve sent an email to “${email}”`)).toBeVisible();
  // The cart is open: the notice leads back to the checkout as well as home.
  await expect(page.getByRole('link', { name: 'Back to checkout' })).toBeVisible();
}

test('a visitor books a padel court from the home page, signs up at the checkout and pays', async ({
  page,
}, info) => {
  const { start, clock } = START[info.project.name as keyof typeof START];
  const email = uniqueEmail('road');

  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toContainText('TURN DOWN THE HEAT');
  await page.getByRole('link', { name: 'Padel' }).click();
  await expect(page).toHaveURL(new RegExp(`/Calendar\\?companyId=${COMPANY_ID}&serviceId=`));
  await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
  // Tomorrow has its whole day of starting times, whatever the hour of the run.
  await days(page).nth(1).click();
  await expect(days(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: new RegExp(`^${start}`) }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  const price = await confirmation.getByText(/^\d+ AED$/).textContent();
  await confirmation.getByRole('button', { name: 'Add To Cart' }).click();

  await takeAddon(page, 'Padel Balls (3-pack)');
  const card = page.getByRole('article', { name: 'Padel', exact: true });
  await expect(card.getByText(start.replace(/^0/, ''))).toBeVisible();
  await expect(card.getByText('x1 Padel Balls (3-pack)')).toBeVisible();
  await expect(card.getByText(price!)).toBeVisible();
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  // The notice of the new booking is checked too, once it has settled in.
  const notice = page.getByRole('alert').filter({ hasText: 'Booking slot is added to the cart' });
  await expect(notice).toBeVisible();
  await notice.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  await expectNoSeriousA11yViolations(page);

  await signUpAtCheckout(page, email);
  // The link in the verification e-mail verifies the address and ends on the app's thank-you page.
  await page.goto((await oobCodeFor(email, 'VERIFY_EMAIL')).oobLink);
  await expect(page.getByText('Thank you! you are now verified')).toBeVisible();

  // Straight back to the checkout, which kept the booking, to sign in there with the new account.
  await page.getByRole('link', { name: 'Back to checkout' }).click();
  await expect(
    page.getByRole('article', { name: 'Padel', exact: true }).getByText('x1 Padel Balls (3-pack)'),
  ).toBeVisible();
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  const terms = page.getByRole('checkbox', { name: 'I agree to the terms' });
  await expect(terms).toBeVisible();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeDisabled();
  const total = await amount(page, 'Total to be paid').textContent();
  await expectNoSeriousA11yViolations(page);

  await terms.check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  const pay = page.getByRole('button', { name: 'Pay', exact: true });
  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
  await expect(page.getByText(new RegExp(`, ${clock}–`))).toBeVisible();
  // The payment page writes the same total as "310.00 AED".
  await expect(page.getByRole('row', { name: /Total to be paid/ })).toContainText(
    `${total!.replace(/\D/g, '')}.00 AED`,
  );
  await expectNoSeriousA11yViolations(page);
  await pay.click();

  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(amount(page, 'Total Paid')).toHaveText(total!);
  await expect(page.getByRole('heading', { level: 3, name: /^Padel Court \d$/ })).toBeVisible();
  await expect(page.getByText(start.replace(/^0/, ''))).toBeVisible();
  await expect(page.getByText('x1 Padel Balls (3-pack)')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expect(cartLink(page)).toHaveAccessibleName('Cart');
  await expectNoSeriousA11yViolations(page);
});

test('a fitness class with a mat goes into the cart', async ({ page }) => {
  await page.goto(`/class?companyId=${COMPANY_ID}`);
  await days(page).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Available Classes' })).toBeVisible();
  const first = page.getByRole('list').getByRole('button').first();
  // A card reads "Pilates Mat7:00 AM · 60 Min · 65 AED": its name, start and price are what the cart shows.
  const [, name = '', start = '', price = ''] =
    (await first.textContent())!.match(/^(.+?)(\d?\d:\d\d [AP]M) · \d+ Min · (\d+ AED)/) ?? [];
  await expectNoSeriousA11yViolations(page);
  await first.click();

  await takeAddon(page, 'Yoga Mat');
  await cartLink(page).click();
  await expect(page).toHaveURL(/\/Cart$/);
  const card = page.getByRole('article', { name });
  await expect(card.getByText(start)).toBeVisible();
  await expect(card.getByText(price, { exact: true })).toBeVisible();
  await expect(card.getByText('x1 Yoga Mat')).toBeVisible();
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
});

test('a gym session with a water bottle goes into the cart', async ({ page }) => {
  await page.goto(`/Gym?companyId=${COMPANY_ID}`);
  await days(page).nth(1).click();
  await expect(page.getByText(/AED\/Session/).first()).toBeVisible();
  const session = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ }).first();
  const start = (await session.textContent())!.slice(0, 8);
  await session.click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(confirmation.getByText(/^\d+ AED$/)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await confirmation.getByRole('button', { name: 'Add To Cart' }).click();

  await takeAddon(page, 'Water Bottle');
  await cartLink(page).click();
  await expect(page).toHaveURL(/\/Cart$/);
  const card = page.getByRole('article', { name: 'Gym' });
  await expect(card.getByText(start.replace(/^0/, ''))).toBeVisible();
  await expect(card.getByText('x1 Water Bottle')).toBeVisible();
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
});
