/**
 * Deleting an account: the customer's data leaves the backend (their upcoming booking is cancelled and its court
 * freed), the identity account goes, and the same address then signs up as a new customer. A deletion the
 * backend cannot do leaves everything as it was and says so.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { venue } from '../server/src/seed/venue';
import { choose, createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { BROWSER_LOG, isPreflight, onBackend } from './faultHelpers';
import { DB_PATH, expect, SERVER_URL, TENANT_ID, test } from './fixtures';
import { shoot } from './screenshots';
import { PADEL_ID } from './seed';
import { venueDay } from './venueDays';

const PASSWORD = 'Journey-pass-1';

/**
 * Looked up in the seed when the file loads. If the seed has no 60-minute padel duration, the
 * tests stop here with a clear message instead of at a refused booking.
 */
const PADEL_HOUR = (() => {
  const padel = venue.branches
    .flatMap((branch) => branch.services)
    .find((service) => service.id === PADEL_ID);
  const hour = padel?.durations.find((duration) => duration.minutes === 60);
  if (!hour) throw new Error('The seed has no padel hour');
  return hour.id;
})();

/** A customer's personal details, unique to the run so the database can be searched for them. */
function customerOf(label: string) {
  // The clock's milliseconds followed by up to four random digits. The last name spells the digits
  // as letters (0 is a, 9 is j), so "1704" becomes "bhae"; the phone number takes the last seven
  // digits, which mix the end of the time with the random part.
  const mark = `${Date.now()}${Math.floor(Math.random() * 1e4)}`;
  return {
    email: uniqueEmail(label),
    lastName: `Erasable${mark.replace(/\d/g, (digit) => 'abcdefghij'[Number(digit)] ?? '')}`,
    phoneNumber: `+97150${mark.slice(-7)}`,
  };
}

/** Books and pays a padel hour six days ahead for the customer, through the backend and its payment page. */
async function paidPadelHour(page: Page, email: string, startTime: string): Promise<void> {
  // The account must already exist with `PASSWORD`. The token goes with each request, which ties
  // the cart to this customer; `activeBookingsOf` finds the booking through that link.
  const idToken = await idTokenOf(email, PASSWORD);
  // A refused request throws with its path and the backend's message, so a failed setup shows
  // which step broke. An answer without `data` gives an empty object.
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
  // No `cartId` is sent, so the backend opens a new cart; its id is then read from the booking in
  // the answer.
  const placed = await post('/cart/bookings', {
    serviceId: PADEL_ID,
    serviceDurationId: PADEL_HOUR,
    date: venueDay(6).compactDate,
    startTime,
    quantity: 1,
    addonsList: [],
    childrenInformation: [],
  });
  const cartId = (placed.booking as { cartId: string }).cartId;
  const { paymentUrl } = await post('/cart/checkout', { cartId });
  await page.goto(String(paymentUrl));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waiting for the confirmation makes sure the payment is through before a test reads the
  // database.
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
}

/**
 * Needs a signed-in page that shows the menu. The dialog is returned so that callers search inside
 * it: its confirming button has the same name as the one on the page that opens it.
 */
async function openDeleteDialog(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/my-profile$/);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you would like to delete you account?' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Everything the backend's database stores, as one text. */
function storedText(): string {
  // Opened read-only, so the check cannot change the backend's data. A wrong path throws; an empty
  // database would let the "not stored" checks pass for nothing.
  const db = new Database(DB_PATH, { readonly: true, fileMustExist: true });
  try {
    // The table names come from the database itself, so a table added later is searched too.
    const tables = db
      .prepare<[], { name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table'`)
      .all();
    // The text is lower-cased as a whole, so callers must lower-case what they look for.
    return tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n')
      .toLowerCase();
  } finally {
    db.close();
  }
}

/** The court of the customer's booking is held again by nobody: the count of active rows on it. */
function activeBookingsOf(uid: string): number {
  const db = new Database(DB_PATH, { readonly: true, fileMustExist: true });
  try {
    // The customer is known only through the cart, hence the join. Rows with another status are
    // not counted, so a cancelled booking may stay in the table and the result is still 0.
    const row = db
      .prepare<[string], { n: number }>(
        `SELECT COUNT(*) AS n FROM bookings b JOIN carts c ON c.id = b.cart_id
         WHERE c.customer_uid = ? AND b.status = 'active'`,
      )
      .get(uid);
    return row?.n ?? 0;
  } finally {
    db.close();
  }
}

/**
 * Gives the phone project the next hour, so the projects do not book the same start: base 10 gives
 * "1000", or "1100" on the phone. The base needs two digits, since 9 would give "900" and not an
 * "HHmm" time.
 */
const startTimeFor = (base: number) => `${base + (test.info().project.name === 'phone' ? 1 : 0)}00`;

test('a deleted account leaves no personal data, frees its booking, and its address signs up again', async ({
  page,
}, testInfo) => {
  const customer = customerOf('deleted');
  const uid = await createEmailAccount(customer.email, PASSWORD, {
    verified: true,
    profile: { lastName: customer.lastName, phoneNumber: customer.phoneNumber },
  });
  await page.goto('/Register');
  await signInOnPanel(page, customer.email, PASSWORD);
  await page.waitForURL((url) => !url.pathname.startsWith('/Register'));
  await paidPadelHour(page, customer.email, startTimeFor(10));
  expect(activeBookingsOf(uid)).toBe(1);
  // Proves that the search finds the email, last name and phone number while the account exists;
  // without this, their absence after the deletion would show nothing.
  for (const detail of Object.values(customer)) expect(storedText()).toContain(detail.toLowerCase());

  const dialog = await openDeleteDialog(page);
  await shoot(page, testInfo, 'delete-dialog');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Delete Account' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Your account and your personal details have been deleted.')).toBeVisible();
  await shoot(page, testInfo, 'deleted');

  // Read only after the success message, when the deletion is done; one snapshot serves all three
  // details.
  const stored = storedText();
  for (const detail of Object.values(customer)) expect(stored).not.toContain(detail.toLowerCase());
  expect(activeBookingsOf(uid)).toBe(0);

  // The same address is new again: sign-up goes on to the profile form and makes a new account.
  await page.goto('/Register');
  await page.getByLabel('Email*').fill(customer.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
  await page.getByLabel('First Name*').fill('Nadia');
  await page.getByLabel('Last Name*').fill('Haddad');
  await choose(page, 'How did you hear about us?', 'Word of Mouth');
  await choose(page, 'Favorite Sports', 'Padel');
  // `exact` is needed because "Password*" is also part of the label "Re-enter Password*".
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Re-enter Password*').fill(PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await expect(page).toHaveURL(`/emailVerification?email=${encodeURIComponent(customer.email)}`);
  expect(storedText()).toContain(customer.email.toLowerCase());
});

test('a deletion the backend cannot do changes nothing and says so', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const customer = customerOf('kept');
  const uid = await createEmailAccount(customer.email, PASSWORD, {
    verified: true,
    profile: { lastName: customer.lastName, phoneNumber: customer.phoneNumber },
  });
  await page.goto('/Register');
  await signInOnPanel(page, customer.email, PASSWORD);
  await page.waitForURL((url) => !url.pathname.startsWith('/Register'));
  const dialog = await openDeleteDialog(page);

  let refused = 0;
  // Set up before the click, and only the DELETE is aborted. Preflights and other requests for the
  // same user go through, so the profile page keeps working and the backend never sees the
  // deletion.
  await page.route(onBackend(`/users/${uid}`), (route) => {
    if (isPreflight(route) || route.request().method() !== 'DELETE') return route.continue();
    refused++;
    return route.abort('connectionrefused');
  });
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'Your account could not be deleted right now. Nothing has been deleted; please try again.',
  );
  await shoot(page, testInfo, 'delete-failed');
  await expect(page).toHaveURL(/\/my-profile$/);
  // Exactly one attempt: the app must not repeat the deletion by itself.
  expect(refused).toBe(1);
  for (const detail of Object.values(customer)) expect(storedText()).toContain(detail.toLowerCase());
  // The identity account is still there and signs in.
  expect(await idTokenOf(customer.email, PASSWORD)).toBeTruthy();

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Takes out each copy of the log entry the aborted request causes and leaves other errors in the
  // list. The search restarts after every splice, as the entries move up, and ends when `indexOf`
  // gives -1.
  for (let index = consoleErrors.indexOf(BROWSER_LOG['backend down'] ?? ''); index >= 0; ) {
    consoleErrors.splice(index, 1);
    index = consoleErrors.indexOf(BROWSER_LOG['backend down'] ?? '');
  }
});
