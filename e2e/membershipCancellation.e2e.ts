/**
 * A booking a membership paid for is cancelled from the profile: nothing was charged, so the app promises no
 * package, and the place is free again.
 */
import type { Page } from '@playwright/test';
import { seasonYear } from '../contract/season';
import { venue } from '../server/src/seed/venue';
import { createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, SERVER_URL, TENANT_ID, test } from './fixtures';
import { shoot } from './screenshots';
import { venueDay } from './venueDays';

const PASSWORD = 'Journey-pass-1';

/**
 * Runs while the module loads, so a seed without a gym or a gym duration stops the file before a
 * test starts. The throw also lets the ids below be read without undefined checks.
 */
const GYM = (() => {
  const gym = venue.branches.flatMap((branch) => branch.services).find((service) => service.type === 'gym');
  const duration = gym?.durations[0];
  if (!gym || !duration) throw new Error('The seed has no gym');
  return { serviceId: gym.id, durationId: duration.id };
})();

/**
 * The purchase request names just a company, a type and a price, so the price is taken from a
 * 30-day membership in the seed and follows it when it changes.
 */
const MEMBERSHIP_PRICE = (() => {
  const offer = venue.vouchers.find((candidate) => candidate.type === 'membership' && candidate.days === 30);
  if (!offer) throw new Error('The seed sells no membership');
  return offer.price;
})();

/** The customer's backend calls, with their own token. */
async function asCustomer(email: string) {
  // The token is fetched once and kept by the returned function. Its calls go out from the test
  // process, not from the page, so they do not depend on the browser's session.
  const idToken = await idTokenOf(email, PASSWORD);
  return async (path: string, body: unknown) => {
    const answer = await fetch(`${SERVER_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', idtoken: idToken, tenantid: TENANT_ID },
      body: JSON.stringify(body),
    });
    // The body is read before the status is checked, so that a refusal can be reported with the
    // backend's message. An answer that is not JSON throws here instead.
    const json = (await answer.json()) as { data?: Record<string, unknown>; message?: string };
    if (!answer.ok) throw new Error(`${path}: ${json.message}`);
    // An answer without data becomes an empty object, so a missing field shows up as undefined in
    // the caller.
    return json.data ?? {};
  };
}

/** Buys a membership on its payment page; answers its code. */
async function buyMembership(page: Page, post: Awaited<ReturnType<typeof asCustomer>>): Promise<string> {
  const { paymentUrl } = await post('/booking/voucher', {
    companyId: COMPANY_ID,
    type: 'membership',
    price: MEMBERSHIP_PRICE,
  });
  await page.goto(String(paymentUrl));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(/\/packageConfirmation\?type=membership/);
  // The code is read from the confirmation address, so the wait above has to come first. Without
  // the parameter the answer is an empty string.
  return new URL(page.url()).searchParams.get('voucherCode') ?? '';
}

test('a booking a membership paid for cancels without promising a package', async ({ page }, testInfo) => {
  const email = uniqueEmail('membership+cancel');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/Register');
  await signInOnPanel(page, email, PASSWORD);
  // The purchase navigates this same page, so sign-in must have left the register screen first.
  await page.waitForURL((url) => !url.pathname.startsWith('/Register'));
  const post = await asCustomer(email);
  const code = await buyMembership(page, post);

  // The booking is placed through the backend to go straight to the cancellation. The phone
  // project takes 08:00 and any other 09:00, so the two do not compete for one hour.
  const placed = await post('/cart/bookings', {
    serviceId: GYM.serviceId,
    serviceDurationId: GYM.durationId,
    date: venueDay(6).compactDate,
    startTime: test.info().project.name === 'phone' ? '0800' : '0900',
    quantity: 1,
    addonsList: [],
    childrenInformation: [],
  });
  const cartId = (placed.booking as { cartId: string }).cartId;
  // The membership covers the whole session: the cart is paid at once, for nothing.
  expect(await post('/cart/checkout', { cartId, voucherCode: code })).toEqual({ paymentUrl: 'false' });

  await page.goto('/my-profile');
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  const card = page.getByRole('listitem');
  // The account is new, so its one booking is the only card; this also lets the locator be used
  // below without picking an item.
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Cancel Booking' }).click();
  // Both buttons bear the same name, so the confirming one is looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Booking' }).click();
  const after = page.getByRole('dialog');
  await expect(
    after.getByText(
      'Your booking has been cancelled and its place released. Nothing was charged for it, so no package was added to your account.',
    ),
  ).toBeVisible();
  // Checked after the outcome text is visible, since a count of zero would pass just as well while
  // the dialog was still asking for confirmation.
  await expect(after.getByText('as a voucher')).toHaveCount(0);
  await shoot(page, testInfo, 'cancelled-nothing-paid');
  await expectNoSeriousA11yViolations(page);
  await after.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('There are no upcoming bookings.')).toBeVisible();
});

test('both catalogues name the season a Full Season membership bought now runs to', async ({
  page,
}, testInfo) => {
  // The season is worked out in the Dubai time zone, so the expected year does not depend on the
  // zone of the machine running the test.
  const year = seasonYear(new Date(), 'Asia/Dubai');
  await page.goto(`/Packages?companyId=${COMPANY_ID}`);
  await expect(
    page.getByText(`All CRV packages are valid for the Corvena ${year} Season only.`),
  ).toBeVisible();
  await page.goto(`/gym-membership?companyId=${COMPANY_ID}`);
  await expect(
    page.getByText(`All Gym Membership are valid for the Corvena ${year} Season only`),
  ).toBeVisible();
  // Exactly one entry is expected, so a Full Season offer listed twice fails as surely as a
  // missing one.
  await expect(page.getByRole('listitem').filter({ hasText: 'Full Season' })).toHaveCount(1);
  await shoot(page, testInfo, 'membership-catalogue');
});
