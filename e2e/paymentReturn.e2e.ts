/**
 * Coming back from the payment page without paying, by the browser's Back or by "Decline": the cart, its
 * countdown and its holds are found as they were, and the same cart is paid afterwards. Back from the payment
 * page returns to the checkout, and Back from there to the cart; Back from a paid cart's confirmation keeps the
 * confirmation instead of an emptied checkout. The confirmation of a
 * cart that is still open says so instead of claiming a payment. A declined package purchase leads back to it.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';

const PASSWORD = 'Return-pass-1';
const cartLink = (page: Page) => page.getByRole('link', { name: /^Cart/ });
const timer = (page: Page) => page.getByRole('timer');

/** Two days ahead, its own starting time per journey and browser project, so no run competes for a place. */
async function bookAndReachPayment(page: Page, slot: number, email: string) {
  const index = slot + (test.info().project.name === 'phone' ? 2 : 0);
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(2).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  await slots.nth(index).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  await payFromCheckout(page);
}

async function payFromCheckout(page: Page) {
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
}

/** The cart is open again with its booking and a running countdown; its checkout pays it on the payment page. */
async function findCartAndPay(page: Page, email: string) {
  await cartLink(page).click();
  await expect(page).toHaveURL(/\/Cart$/);
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
  await expect(timer(page)).toBeVisible();
  await page.getByRole('link', { name: 'Proceed To Checkout' }).click();
  await payFromCheckout(page);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByText('Payment received and your booking is confirmed.')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(timer(page)).toHaveCount(0);
  await expect(cartLink(page)).toHaveAccessibleName('Cart');
}

test('Back from the payment page finds the cart, and the same cart is paid afterwards', async ({ page }) => {
  const email = uniqueEmail('back');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookAndReachPayment(page, 0, email);
  // Back leads to the checkout the payment page was opened from, then to the cart: never to the add-on step,
  // whose choice is in the cart already.
  await page.goBack();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
  await page.goBack();
  await expect(page).toHaveURL(/\/Cart$/);
  await expect(page.getByRole('article')).toHaveCount(1);

  // The open cart's confirmation address does not claim a payment.
  const { id } = JSON.parse((await page.evaluate(() => localStorage.getItem('cart')))!) as { id: string };
  await page.goto(
    `/confirmation?cartId=${encodeURIComponent(id)}&customerEmail=${encodeURIComponent(email)}`,
  );
  await expect(page.getByRole('heading', { level: 1, name: 'Payment not complete' })).toBeVisible();
  await expect(page.getByText(/Payment received/)).toHaveCount(0);
  await page.getByRole('link', { name: 'Back to checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
  await expect(page.getByRole('article')).toHaveCount(1);

  await findCartAndPay(page, email);

  // Back from the confirmation passes the payment page, which says it is paid, and then never offers the
  // paid cart's checkout again, empty: the checkout gives its place to the cart's confirmation.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByText('Payment received and your booking is confirmed.')).toBeVisible();
  await expect(page.getByText('Cart is now empty')).toHaveCount(0);
  await shoot(page, test.info(), 'back-from-confirmation');
});

test('"Decline" on the payment page keeps the cart for another try', async ({ page }) => {
  const email = uniqueEmail('decline-return');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await bookAndReachPayment(page, 1, email);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/Status\?requestStatus=PaymentNotProcessed/);
  await expect(page.getByText('Oops...Payment not processed')).toBeVisible();
  await page.getByRole('link', { name: 'Back to cart' }).click();
  await expect(page).toHaveURL(/\/Cart$/);
  await findCartAndPay(page, email);
});

async function leaveForPurchasePayment(page: Page) {
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('button', { name: 'Decline' })).toBeVisible();
}

test('"Decline" on a package purchase leads back to the purchase, which is then paid', async ({ page }) => {
  const email = uniqueEmail('decline-purchase');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto(`/packages?companyId=${COMPANY_ID}`);
  await page
    .getByRole('listitem')
    .filter({ hasText: 'CRV 1000' })
    .getByRole('button', { name: 'Purchase Package' })
    .click();
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  await leaveForPurchasePayment(page);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/Status\?requestStatus=PaymentNotProcessed/);
  await expect(page.getByRole('link', { name: 'Back to purchase' })).toBeVisible();
  await shoot(page, test.info(), 'declined-purchase-status');
  await page.getByRole('link', { name: 'Back to purchase' }).click();
  await expect(page).toHaveURL(/\/packagePurchase\?packageValue=1000&packagePrice=850/);
  await leaveForPurchasePayment(page);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(/\/packageConfirmation\?type=credit/);
});
