/**
 * The customer's tickets without a signal: once My Profile has been opened, a reload offline shows the upcoming
 * booking and the check-in QR code (decoded here to the check-in address), marked as saved; a booking screen
 * says it is offline instead of showing places; signing out offline leaves no ticket on the device; back online,
 * the screens read again. These journeys allow the service worker, which every other journey blocks.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { venue } from '../server/src/seed/venue';
import { createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { BROWSER_LOG, installFault } from './faultHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { COMPANY_ID, expect, SERVER_URL, TENANT_ID, test } from './fixtures';
import { shoot } from './screenshots';
import { BADMINTON_ID } from './seed';
import { venueDay } from './venueDays';

test.use({ serviceWorkers: 'allow' });

const PASSWORD = 'Journey-pass-1';
/** Far enough ahead that no other journey books it; each browser project takes its own hour. */
const DAY = 11;
const startTime = () => `${test.info().project.name === 'phone' ? 15 : 16}00`;

const BADMINTON_HOUR = (() => {
  const service = venue.branches.flatMap((branch) => branch.services).find((s) => s.id === BADMINTON_ID);
  const hour = service?.durations.find((duration) => duration.minutes === 60);
  if (!hour) throw new Error('The seed has no badminton hour');
  return hour.id;
})();

/** Books and pays a badminton hour for the customer, through the backend and its payment page. */
async function paidBadmintonHour(page: Page, email: string): Promise<void> {
  const idToken = await idTokenOf(email, PASSWORD);
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${SERVER_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', idtoken: idToken, tenantid: TENANT_ID },
      body: JSON.stringify(body),
    });
    const json = (await answer.json()) as { data?: Record<string, unknown>; message?: string };
    if (!answer.ok) throw new Error(`${path}: ${json.message}`);
    return json.data ?? {};
  };
  const placed = await post('/cart/bookings', {
    serviceId: BADMINTON_ID,
    serviceDurationId: BADMINTON_HOUR,
    date: venueDay(DAY).compactDate,
    startTime: startTime(),
    quantity: 1,
    addonsList: [],
    childrenInformation: [],
  });
  const cartId = (placed.booking as { cartId: string }).cartId;
  const { paymentUrl } = await post('/cart/checkout', { cartId });
  await page.goto(String(paymentUrl));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
}

/** What the QR code on the page says, read from its pixels as a scanner at the gate would. */
async function decodedCheckInCode(page: Page): Promise<string | undefined> {
  const image = await page.getByRole('img', { name: 'Check-in code' }).evaluate(async (svg) => {
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await picture.decode();
    const size = 320;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const drawing = canvas.getContext('2d')!;
    drawing.fillStyle = '#fff';
    drawing.fillRect(0, 0, size, size);
    drawing.drawImage(picture, 40, 40, size - 80, size - 80);
    return { size, pixels: Array.from(drawing.getImageData(0, 0, size, size).data) };
  });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.size, image.size)?.data;
}

/** Drops the lines that requests made without a signal leave on purpose: the browser's and the app's own. */
function allowOfflineLog(consoleErrors: string[]): void {
  const expected = [
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    /^Error loading the company: /,
  ];
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (expected.some((line) => line.test(consoleErrors[i] ?? ''))) consoleErrors.splice(i, 1);
}

const savedTickets = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('corvena:tickets:')));

test('a signed-in customer opens their tickets offline, signs out offline and finds the app fresh online', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  const email = uniqueEmail('offline');
  const uid = await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await paidBadmintonHour(page, email);
  await page.goto('/my-profile');
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByText('No Packages Available')).toBeVisible();
  await expect.poll(() => savedTickets(page)).toEqual([`corvena:tickets:${uid}`]);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // At the gate without a signal: the page comes from the worker, the tickets from the device.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(/^Saved .+ — you are offline$/)).toBeVisible();
  const booking = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: /^Badminton Court/ }) });
  await expect(booking).toHaveCount(1);
  await expect(booking).toContainText(`${venueDay(DAY).compactDate.slice(0, 2)}Badminton Court`);
  expect(await decodedCheckInCode(page)).toBe(`${new URL(page.url()).origin}/CheckIn/${uid}`);
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shoot(page, testInfo, 'offline-tickets');

  // A booking screen says it is offline, with what still works, and shows no places.
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${BADMINTON_ID}`);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline.' })).toContainText('My Profile');
  await expect(page.getByRole('alert')).toContainText('You are offline.');
  await expect(page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ })).toHaveCount(0);
  await shoot(page, testInfo, 'offline-booking');

  // Back online, My Profile reads the customer again and shows the whole profile.
  await page.getByRole('link', { name: 'Open My Profile' }).click();
  await expect(page.getByText(/— you are offline$/)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByText(/you are offline/)).toHaveCount(0);

  // Signing out offline takes the tickets with it.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await savedTickets(page)).toEqual([]);
  await page.goto('/my-profile');
  await expect(page.getByText('Sign in to see your bookings and packages.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Check-in code' })).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Sign in to see your bookings and packages.')).toBeVisible();
  await expect(page.getByText(/^Saved /)).toHaveCount(0);

  // The booking screen offline, then online: it reads the places again by itself.
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${BADMINTON_ID}`);
  await expect(page.getByRole('alert')).toContainText('You are offline.');
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ }).first()).toBeVisible();
  await expect(page.getByText('You are offline.')).toHaveCount(0);
  allowOfflineLog(consoleErrors);
});

test('offline, the cart and the checkout say so and send nothing that takes a place or money', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  const email = uniqueEmail('offlinecart');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await padelWithBallsToCheckout(page, 5, testInfo.project.name === 'phone' ? 8 : 10);
  await expect(page).toHaveURL(/\/CartCheckout/);
  // A customer who has had the app before: the page is the worker's, with the app's code at hand offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();

  const writes: string[] = [];
  const backend = new URL(SERVER_URL).origin;
  page.on('request', (request) => {
    if (new URL(request.url()).origin === backend && !['GET', 'OPTIONS'].includes(request.method()))
      writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline.' })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  // The checkout reads the cart first and stops there: neither the hold nor the payment is asked for.
  await expect(page.getByText('You are offline. Please try again when you are back online.')).toBeVisible();
  await shoot(page, testInfo, 'offline-checkout');

  await page.goto('/Cart');
  await expect(page.getByRole('status').filter({ hasText: 'You are offline.' })).toBeVisible();
  await shoot(page, testInfo, 'offline-cart');
  expect(writes).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline.' })).toHaveCount(0);
  // No cart, checkout or payment answer was kept by the worker for another time.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).origin === backend)).toEqual([]);
  allowOfflineLog(consoleErrors);
});

test('with the venue out of reach online, My Profile says so first and shows the saved tickets under it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const email = uniqueEmail('unreachable');
  const uid = await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect.poll(() => savedTickets(page)).toEqual([`corvena:tickets:${uid}`]);

  await installFault(page, 'backend down');
  await page.reload();
  const failed = page.getByRole('alert').filter({ hasText: 'Could not reach the venue' });
  await expect(failed).toBeVisible();
  await expect(page.getByText(/^Saved .+ — the venue could not be reached$/)).toBeVisible();
  expect(await decodedCheckInCode(page)).toBe(`${new URL(page.url()).origin}/CheckIn/${uid}`);
  await shoot(page, testInfo, 'unreachable-tickets');

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByText(/^Saved /)).toHaveCount(0);
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (consoleErrors[i] === BROWSER_LOG['backend down']) consoleErrors.splice(i, 1);
});
