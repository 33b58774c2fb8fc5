/*
 * Checks accessibility in a real browser, one test per row of a route table plus one for the
 * opened main menu. A row pairs an address with a text that shows its screen has rendered; the
 * test loads the address, waits for that text, and only then counts main headings and runs the axe
 * scan. Several rows visit a screen without the data or sign-in it needs, so its empty or refusal
 * state is what gets scanned.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';
import { PADEL_ID } from './seed';

// Every route that shows a screen today; add a row when a screen lands.
const routes: { address: string; ready: string }[] = [
  { address: '/', ready: 'TURN DOWN THE HEAT' },
  { address: '/Register', ready: 'Continue' },
  { address: '/privacy', ready: 'Our Polices' },
  { address: '/terms', ready: 'Terms & Conditions' },
  { address: '/cancellation-policy', ready: 'Cancellation Policy' },
  { address: `/fun-activites?companyId=${COMPANY_ID}`, ready: 'Fun Activities' },
  { address: '/emailVerification?email=someone%40example.com', ready: 'someone@example.com' },
  { address: '/nowhere', ready: 'Page Not Found' },
  { address: `/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`, ready: 'Choose a Sport' },
  { address: `/class?companyId=${COMPANY_ID}`, ready: 'Book a Fitness Class' },
  { address: `/Gym?companyId=${COMPANY_ID}`, ready: 'Book a Gym Session' },
  { address: `/KidsArea?companyId=${COMPANY_ID}`, ready: 'Kids Play Area' },
  { address: '/Cart', ready: 'Your cart is now empty' },
  { address: '/CartCheckout', ready: 'Cart is now empty' },
  { address: '/AddOns', ready: 'Please choose your slot again' },
  { address: '/confirmation', ready: 'Page Not Found' },
  { address: '/emailVerificationConfirmation', ready: 'Thank you! you are now verified' },
  { address: '/my-profile', ready: 'Sign in to see your bookings and packages.' },
  { address: '/Status?requestStatus=PaymentNotProcessed', ready: 'Oops...Payment not processed' },
  { address: '/Status?requestStatus=BookingCancellationFailed', ready: 'BOOKING CANCELLATION FAILED' },
  { address: '/Cancellation?bookingId=bk-1&companyName=Corvena', ready: 'CANCEL BOOKING' },
  { address: `/Packages?companyId=${COMPANY_ID}`, ready: 'CRV 1000' },
  { address: `/gym-membership?companyId=${COMPANY_ID}`, ready: '1 Month Gym Membership' },
  {
    address: '/PackagePurchase?packageValue=500&packagePrice=450&packageName=CRV%20500',
    ready: 'Please Login',
  },
  {
    address: '/membershipPurchase?membershipServiceName=Gym&membershipPrice=450&membershipName=',
    ready: 'Please Login',
  },
  { address: '/packageConfirmation?type=credit&voucherCode=CRV-X', ready: 'could not be confirmed' },
  { address: '/PackageCancellation?voucherCode=CRV-X&price=450', ready: 'Please Login to cancel' },
];

for (const { address, ready } of routes) {
  // The address is part of the title, and Playwright refuses duplicate titles in a file, so two
  // rows for one screen must differ in their query, as the two `/Status` rows do.
  test(`${address} has one main heading, headings in order and no serious accessibility violations`, async ({
    page,
  }) => {
    await page.goto(address);
    // A string given to `getByText` matches as a substring, ignoring case, so it may hit several
    // elements; `first()` avoids the strict-mode error that would cause.
    await expect(page.getByText(ready).first()).toBeVisible();
    // Retries until exactly one level 1 heading is present, so both a missing and a second one
    // fail.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, { headingOrder: true });
  });
}

test('the open menu has no serious accessibility violations', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Waits for the menu to be visible, since a scan started right after the click could examine the
  // page without it.
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // Runs without the heading-order option that the route tests pass.
  await expectNoSeriousA11yViolations(page);
});
