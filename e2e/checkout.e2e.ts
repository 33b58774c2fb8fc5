/**
 * The whole road of a cart, signed in as a verified customer: slot → add-ons → checkout → payment page →
 * confirmation; a package that covers the cart; a declined payment; a promo code.
 */
import type { Page, TestInfo } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { FIFTY_OFF_CODE, PACKAGE_CUSTOMERS } from './seed';

const PASSWORD = 'Journey-pass-1';

/**
 * Takes tomorrow's first free starting time through the add-ons to the checkout. The worker's backend is its own,
 * so no journey running beside this one takes that place meanwhile.
 */
async function bookASlot(page: Page, testInfo?: TestInfo) {
  // The customer is still signed out here: the slot and add-ons need no account, and
  // signInAtCheckout follows once the checkout is open.
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  // Tomorrow has its whole day of starting times, whatever the hour of the run.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  // Waits for the day's times to load before one is picked.
  await expect(slots.first()).toBeVisible();
  await slots.first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns/);
  const booking = page.getByRole('region', { name: 'Your booking' });
  await expect(booking).toContainText(/\d\d:\d\d [AP]M – \d\d:\d\d [AP]M/);
  await expect(booking.getByRole('status')).toContainText(/Total \d+(\.\d+)? AED/);
  // Only a caller that passes testInfo gets the screenshot; the other journeys go through the same
  // screen without one.
  if (testInfo) await shoot(page, testInfo, 'add-ons');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
}

/** Signs in on the checkout's own panel, which keeps the customer on the checkout. */
async function signInAtCheckout(page: Page, email: string) {
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  // The terms checkbox replaces the login prompt once the sign-in has gone through, so it serves
  // as the signal that paying can start.
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms' })).toBeVisible();
  await expect(page).toHaveURL(/\/CartCheckout/);
}

/**
 * Accepts the terms, then presses the button named by label. The caller passes the name because it
 * depends on the cart: "Proceed to Payment" when money is due, "Book with Package" when a package
 * covers everything.
 */
async function tickAndPay(page: Page, label: string) {
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: label }).click();
}

/**
 * Finds the figure inside the group with the given accessible name, so "Discount" and "Total to be
 * paid" can't be mixed up. The text is "AED", a no-break space and the number.
 */
const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).getByText(/AED/);

/**
 * Shared ending of the paid and the package journeys. The address must show on the page itself,
 * since the URL pattern checks only that a customerEmail parameter is present.
 */
async function expectConfirmation(page: Page, email: string) {
  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total Paid' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to calendar' }).first()).toBeVisible();
  // The exact name "Cart" rules out "Cart, 1 bookings", so this shows that the cart was emptied;
  // the missing timer below agrees with that.
  await expect(page.getByRole('link', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
}

test('a cart paid on the payment page ends on the confirmation', async ({ page }, testInfo) => {
  const email = uniqueEmail('pay');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookASlot(page, testInfo);
  await signInAtCheckout(page, email);
  await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible();
  // Read before leaving the checkout, because the confirmation's "Total Paid" is compared with
  // this very text.
  const total = await amount(page, 'Total to be paid').textContent();
  await tickAndPay(page, 'Proceed to Payment');
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectConfirmation(page, email);
  await expect(amount(page, 'Total Paid')).toHaveText(total!);
  // The wait for the download is set up before the click that starts it, so a fast one isn't
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).first().click();
  expect((await download).suggestedFilename()).toMatch(/\.ics$/);
});

test('a declined payment lands on the status address', async ({ page }) => {
  const email = uniqueEmail('decline');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookASlot(page);
  await signInAtCheckout(page, email);
  await tickAndPay(page, 'Proceed to Payment');
  // Takes the place of "Pay" on the payment page; the journey then ends on the status address, not
  // on the confirmation.
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/Status\?requestStatus=PaymentNotProcessed/);
});

test('a promo code changes the discount and the total to be paid', async ({ page }) => {
  const email = uniqueEmail('promo');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookASlot(page);
  await signInAtCheckout(page, email);
  // The zero discount is the starting point: it shows that the total read next is the undiscounted
  // one.
  await expect(amount(page, 'Discount')).toHaveText('AED\u00a00');
  const before = await amount(page, 'Total to be paid').textContent();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  await page.getByRole('textbox', { name: 'Promo Code' }).fill(FIFTY_OFF_CODE);
  await page.getByRole('button', { name: 'Apply' }).click();
  // The code takes a flat 50 off. This wait also ensures the answer has arrived before the total
  // is compared with the earlier one.
  await expect(amount(page, 'Discount')).toHaveText('AED\u00a050');
  await expect(amount(page, 'Total to be paid')).not.toHaveText(before!);
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
});

test('a package that covers the cart books without the payment page', async ({ page }, info) => {
  // Package customers are looked up by browser project, so a project without an entry stops here
  // with a clear error. The address comes from that entry, not from uniqueEmail, because the
  // package option chosen below is found by the same entry's code.
  const customer = PACKAGE_CUSTOMERS[info.project.name];
  if (!customer) throw new Error(`No demo package customer for the ${info.project.name} project`);
  await createEmailAccount(customer.email, PASSWORD, { verified: true });
  await bookASlot(page);
  await signInAtCheckout(page, customer.email);
  await page.getByRole('combobox').click();
  // Anchored at the start and closed by " - ", so a longer code that merely begins with this one
  // doesn't match.
  await page.getByRole('option', { name: new RegExp(`^${customer.code} - `) }).click();
  await expect(page.getByRole('group', { name: 'New Balance' })).toBeVisible();
  // With nothing left to pay, the button becomes "Book with Package" and leads straight to the
  // confirmation, with no "Pay" step between.
  await expect(amount(page, 'Total to be paid')).toHaveText('AED\u00a00');
  await tickAndPay(page, 'Book with Package');
  await expectConfirmation(page, customer.email);
  await expect(amount(page, 'Total Paid')).toHaveText('AED\u00a00');
});
