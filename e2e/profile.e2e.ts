/**
 * My profile and cancellation: a paid booking shows under the upcoming bookings with its add-ons, cancels to a
 * credit package and frees its court; a booking inside the cancellation window is refused; a cancellation
 * address cancels one's own booking; the status screen's outcomes.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, SERVER_URL, TENANT_ID, test } from './fixtures';
import { shoot } from './screenshots';
import { BASKETBALL_ID, CANCELLATION_POLICY_HOURS, PADEL_ID } from './seed';
import { hhmmOf, venueDay } from './venueDays';

const PASSWORD = 'Journey-pass-1';
const BASKETBALL = BASKETBALL_ID;
const PADEL = PADEL_ID;
/**
 * The first day ahead whose every start lies beyond the cancellation window at any hour of today (4 for 72
 * hours: its first start is at least three days and the opening hour away), and tomorrow, always inside it.
 */
const BEYOND_WINDOW_DAY = Math.ceil(CANCELLATION_POLICY_HOURS / 24) + 1;
const INSIDE_WINDOW_DAY = 1;
/** Each browser project takes its own starting times, so the two never compete for a place. */
const slotFor = (slot: number) => slot + (test.info().project.name === 'phone' ? 3 : 0);

/** The court screen of a sport on the day `dayIndex` days ahead; answers its starting-time buttons. */
async function openCourtDay(page: Page, serviceId: string, dayIndex: number) {
  // The service in the address picks the sport, so no tab has to be pressed before the day is
  // chosen.
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${serviceId}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(dayIndex).click();
  const slots = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ });
  // Callers check that a time is absent, which would pass on a list that has not loaded. Waiting
  // for the first button rules that out, but it also means the chosen day needs at least one free
  // time.
  await expect(slots.first()).toBeVisible();
  return slots;
}

/** Puts the starting time (by its label, e.g. "07:00 AM") into the cart with `addons` units of one add-on. */
async function addToCart(
  page: Page,
  serviceId: string,
  dayIndex: number,
  time: string,
  addon: string,
  units: number,
) {
  await openCourtDay(page, serviceId, dayIndex);
  // The time is matched at the start of the button's name, so whatever follows it does not matter.
  await page.getByRole('button', { name: new RegExp(`^${time}`) }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns/);
  // With zero units the quantity is left untouched and the booking goes on without an add-on;
  // `addon` is then not used.
  if (units > 0) {
    await page
      .getByRole('article', { name: addon })
      .getByRole('combobox', { name: `Quantity of ${addon}` })
      .selectOption(String(units));
  }
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
}

/** Signs in on the checkout and pays the whole cart on the payment page. */
async function signInAndPay(page: Page, email: string) {
  // Expects a signed-out browser, so it can run once per test. Several bookings have to be in the
  // cart before it is called, because it pays for them together.
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
}

/** The label ("07:00 AM") of the `slot`-th starting time of a day. */
async function slotLabel(page: Page, serviceId: string, dayIndex: number, slot: number): Promise<string> {
  const slots = await openCourtDay(page, serviceId, dayIndex);
  // A label such as "07:00 AM" is exactly eight characters long, so the cut drops any text that
  // follows the time on the button. A missing text gives an empty string.
  return ((await slots.nth(slot).textContent()) ?? '').slice(0, 8);
}

/** Pays for one padel starting time with two rackets; answers its label. */
async function payForPadel(page: Page, email: string, dayIndex: number, slot: number): Promise<string> {
  // The position is turned into a label first, because addToCart picks by time and the tests need
  // that time later to find the booking.
  const time = await slotLabel(page, PADEL, dayIndex, slot);
  await addToCart(page, PADEL, dayIndex, time, 'Padel Racket', 2);
  await signInAndPay(page, email);
  return time;
}

/** The id of the customer's newest paid booking, read from the backend as the customer. */
async function firstBookingIdOf(email: string): Promise<string> {
  const idToken = await idTokenOf(email, PASSWORD);
  const answer = await fetch(`${SERVER_URL}/users/getBookings`, {
    headers: { idtoken: idToken, tenantid: TENANT_ID },
  });
  const { carts } = (await answer.json()) as { carts: { bookings: { id: string }[] }[] };
  const id = carts[0]?.bookings[0]?.id;
  if (!id) throw new Error('The customer has no paid booking');
  return id;
}

/**
 * Needs a signed-in customer to be useful: without a session the profile address shows a sign-in
 * panel instead of the bookings.
 */
async function openProfileFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/my-profile$/);
}

test('a paid booking is cancelled from the profile into a package, and its court is free again', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('profile');
  await createEmailAccount(email, PASSWORD, { verified: true });
  // Basketball has two courts: both are booked at one time, so that time leaves the court screen until one of
  // them is cancelled.
  const day = BEYOND_WINDOW_DAY;
  const time = await slotLabel(page, BASKETBALL, day, slotFor(0));
  await addToCart(page, BASKETBALL, day, time, 'Basketball', 1);
  await addToCart(page, BASKETBALL, day, time, 'Basketball', 0);
  await signInAndPay(page, email);
  await openCourtDay(page, BASKETBALL, day);
  await expect(page.getByRole('button', { name: new RegExp(`^${time}`) })).toHaveCount(0);

  await openProfileFromMenu(page);
  await expect(page.getByText('No Packages Available')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Check-in code' })).toBeVisible();
  await shoot(page, testInfo, 'profile');
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByText('x1 Basketball')).toBeVisible();
  await expect(cards.nth(1).getByText(/^x\d/)).toHaveCount(0);
  await expect(cards.first().getByRole('button', { name: 'Add to calendar' })).toBeVisible();
  await shoot(page, testInfo, 'upcoming');
  await expectNoSeriousA11yViolations(page);

  await cards.first().getByRole('button', { name: 'Cancel Booking' }).click();
  const before = page.getByRole('dialog');
  await expect(before.getByText('Booking will not be refunded')).toBeVisible();
  await shoot(page, testInfo, 'before-dialog');
  await before.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(
    page.getByRole('dialog').getByText('The amount was added to your Corvena Account'),
  ).toBeVisible();
  await shoot(page, testInfo, 'after-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(cards).toHaveCount(1);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const credit = page.getByRole('article', { name: 'Package for cancelled Booking' });
  await expect(credit.getByRole('group', { name: 'Package Code' })).toContainText(/CXL-[0-9A-F]{20}/);
  await expect(credit.getByRole('group', { name: 'Remaining Value' })).toContainText(/\d+ AED/);
  await expect(credit.getByRole('group')).toHaveCount(2);
  await shoot(page, testInfo, 'package');
  await expectNoSeriousA11yViolations(page);

  await openCourtDay(page, BASKETBALL, 4);
  await expect(page.getByRole('button', { name: new RegExp(`^${time}`) })).toBeVisible();
});

test('a booking inside the 72-hour window shows the policy dialog and stays', async ({
  page,
  consoleErrors,
}) => {
  const email = uniqueEmail('policy');
  await createEmailAccount(email, PASSWORD, { verified: true });
  const time = await payForPadel(page, email, INSIDE_WINDOW_DAY, slotFor(1));
  let refusals = 0;
  page.on('response', (response) => {
    if (response.status() === 409 && response.url().includes('/cart/cancelBooking')) refusals++;
  });
  await openProfileFromMenu(page);
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  const card = page
    .locator('li')
    .filter({ hasText: time.replace(/^0/, '') })
    .first();
  await card.getByRole('button', { name: 'Cancel Booking' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(
    page
      .getByRole('dialog')
      .getByText('Booking cannot be cancelled as booking start date is in less than 72 hours.'),
  ).toBeVisible();
  await shoot(page, test.info(), 'policy-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(card).toBeVisible();
  // The refusal is the backend's 409, which Chromium logs as a failed resource: expected here, once.
  expect(refusals).toBe(1);
  const refused = consoleErrors.findIndex((line) => line.includes('status of 409'));
  if (refused >= 0) consoleErrors.splice(refused, 1);
});

test('a cancellation address cancels one’s own booking and shows its details on the status screen', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('address');
  await createEmailAccount(email, PASSWORD, { verified: true });
  const day = venueDay(5);
  const time = await payForPadel(page, email, day.offset, slotFor(2));
  const bookingId = await firstBookingIdOf(email);
  const query = new URLSearchParams({
    companyName: 'Corvena',
    location: 'Corvena Al Quoz',
    date: day.summaryDate,
    startTime: hhmmOf(time),
    serviceName: 'Padel',
    durationInMinutes: '60',
    price: '260',
    bookingId,
  });
  await page.goto(`/Cancellation?${query}`);
  await expect(page.getByRole('group', { name: 'BookingId' })).toContainText(bookingId);
  await expect(page.getByRole('group', { name: 'quantity' })).toHaveCount(0);
  await shoot(page, testInfo, 'cancellation');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'CANCEL BOOKING' }).click();
  await expect(page).toHaveURL(/\/Status\?requestStatus=BookingCancelled$/);
  await expect(page.getByRole('group', { name: 'BookingId' })).toContainText(bookingId);
  await expect(page.getByRole('group', { name: 'Company' })).toContainText('Corvena');
  await expect(page.getByRole('group', { name: 'Date' })).toContainText(day.longDate);
  await shoot(page, testInfo, 'cancelled');
});

// The path is in lower case here, while other tests reach the same screen as "/Status", so both
// spellings are covered.
test('a failed payment address shows the payment-failed block', async ({ page }) => {
  await page.goto('/status?requestStatus=PaymentNotProcessed');
  await expect(page.getByRole('heading', { name: 'Oops...Payment not processed' })).toBeVisible();
  await expect(page.getByText('Your payment did not go through.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

// Here no cancellation came before in this browser, so the screen has no details to show and falls
// back to a dash. The test above covers the same address with details.
test('a cancelled booking opened by its address shows its details as "-"', async ({ page }) => {
  await page.goto('/Status?requestStatus=BookingCancelled');
  await expect(page.getByRole('heading', { name: 'Cancel Booking' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'BookingId' })).toContainText('-');
  await expectNoSeriousA11yViolations(page);
});

// No account is created or signed in, so the address itself has to answer with the panel and not
// with an empty profile.
test('signed out, the profile address shows the sign-in panel', async ({ page }) => {
  await page.goto('/my-profile');
  await expect(page.getByText('Sign in to see your bookings and packages.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
