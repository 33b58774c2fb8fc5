/**
 * Each screen that shows the venue's data, opened while the backend is unreachable: it says the venue could not
 * be reached and offers "Try again", never an empty state or the sign-in form; once the backend is back, "Try
 * again" shows the screen as it is meant to be.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { BROWSER_LOG, installFault } from './faultHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { PADEL_ID } from './seed';
import { shoot } from './screenshots';

const FAILED = 'Could not reach the venue, please try again.';
const PASSWORD = 'Journey-Pass-123';

/**
 * Filtering by the text keeps other alerts on the page from counting. A locator is looked up
 * afresh on each use, so the same helper can prove the message present and later gone.
 */
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: FAILED });

/** Drops the lines this outage makes on purpose: the browser's refused connections and the app's own log lines. */
function allowOutageLog(consoleErrors: string[]) {
  const expected = [BROWSER_LOG['backend down']!, /^Error loading the company: /];
  // Runs from the end because `splice` moves the later entries down: with matches at 3 and 4, a
  // forward loop would remove 3 and then step over the one that slid into its place. The array is
  // changed in place, so the test's own `consoleErrors` keeps just the lines that match neither
  // entry.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    const text = consoleErrors[i] ?? '';
    if (expected.some((e) => (typeof e === 'string' ? text === e : e.test(text)))) consoleErrors.splice(i, 1);
  }
}

/** Opens `path` with the backend down, checks the failure (and that `empty` is not claimed), then recovers. */
async function outageThenBack(
  page: Page,
  path: string,
  {
    empty,
    ready,
    open,
  }: { empty: string[]; ready: (page: Page) => Promise<void>; open?: () => Promise<unknown> },
) {
  await installFault(page, 'backend down');
  // When `open` is given, `path` is not used. The fault is already installed here, so requests
  // made while opening meet it.
  await (open ? open() : page.goto(path));
  // Has to come before the two absence checks: a page that has not rendered yet shows neither a
  // progress bar nor an empty text, and they would pass without proving anything.
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  for (const text of empty) await expect(page.getByText(text)).toHaveCount(0);
  // Removes the page's route handlers before the retry, which would otherwise meet the fault
  // again. With `ignoreErrors`, a handler still busy with a request cannot fail the test when it
  // ends.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await ready(page);
  // Checked after `ready`, so a message that vanishes only while the retry is loading is not
  // enough.
  await expect(failure(page)).toHaveCount(0);
}

const NO_SLOTS = 'Sorry No Slots Available for the selected day please select another day';
const startingTimes = (page: Page) =>
  page.getByRole('heading', { name: 'Available Starting Times', exact: true });

/**
 * Each entry supplies what `outageThenBack` needs: the address, the texts that must not appear
 * during the outage, and the proof that the screen has recovered.
 */
const bookingScreens = [
  {
    name: 'the court screen',
    path: `/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`,
    empty: [NO_SLOTS],
    ready: async (page: Page) => {
      await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('group', { name: 'Days' })).toBeVisible();
    },
  },
  {
    name: 'the class screen',
    path: `/class?companyId=${COMPANY_ID}`,
    empty: ['No Classes Available'],
    // Either heading counts as recovered, since a venue without classes is a true answer once the
    // backend replies. The same "No Classes Available" is refused during the outage, when nothing
    // is known yet.
    ready: async (page: Page) => {
      await expect(
        page.getByRole('heading', { name: /^(Available Classes|No Classes Available)$/ }),
      ).toBeVisible();
    },
  },
  {
    name: 'the gym screen',
    path: `/Gym?companyId=${COMPANY_ID}`,
    empty: [NO_SLOTS],
    ready: async (page: Page) => {
      await expect(page.getByRole('heading', { name: 'Book a Gym Session' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Days' })).toBeVisible();
    },
  },
  {
    name: 'the kids area',
    path: `/KidsArea?companyId=${COMPANY_ID}`,
    empty: [NO_SLOTS],
    ready: async (page: Page) => {
      await expect(page.getByRole('heading', { name: 'Kids Play Area' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Days' })).toBeVisible();
    },
  },
];

// One test is registered per entry while the file loads. The name goes into the title, and
// Playwright refuses two equal titles in a file, so names must stay distinct.
for (const screen of bookingScreens) {
  test(`${screen.name} loaded while the backend is down says so, then recovers`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await outageThenBack(page, screen.path, {
      empty: screen.empty,
      ready: screen.ready,
      // Waits for the message itself before the screenshot, which would otherwise catch the page
      // still loading.
      open: async () => {
        await page.goto(screen.path);
        await expect(failure(page)).toBeVisible();
        await shoot(page, testInfo, 'outage');
      },
    });
    allowOutageLog(consoleErrors);
  });
}

test('the starting times of a day that fail to load say so on the court screen, then recover', async ({
  page,
  consoleErrors,
}) => {
  // Loaded with the backend up, so that only what the click on a day requests can fail.
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
  await outageThenBack(page, '', {
    empty: [NO_SLOTS],
    open: () => page.getByRole('group', { name: 'Days' }).getByRole('button').nth(2).click(),
    ready: async () => {
      // The chosen day may have no free times, so both answers of a working backend are accepted.
      await expect(startingTimes(page).or(page.getByText(NO_SLOTS))).toBeVisible();
    },
  });
  allowOutageLog(consoleErrors);
});

test('the cart loaded while the backend is down keeps its bookings and shows them once it is back', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  const day = page.getByRole('group', { name: 'Days' }).getByRole('button').nth(5);
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  // The pressed day shows the choice was taken, and no progress bar that loading is over; only
  // then is a starting time picked.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page
    .getByRole('region', { name: /^(Morning|Afternoon)$/ })
    .getByRole('button')
    .last()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  // The booking must be in the cart before the backend goes down, or the cart screen would have
  // nothing to keep.
  await expect(page.getByRole('link', { name: /^Cart/ })).toHaveAccessibleName('Cart, 1 bookings');

  await outageThenBack(page, '/Cart', {
    empty: ['Your cart is now empty'],
    open: async () => {
      await page.goto('/Cart');
      await expect(failure(page)).toBeVisible();
      await shoot(page, testInfo, 'outage');
    },
    ready: async () => {
      await expect(page.getByRole('article', { name: 'Padel', exact: true })).toBeVisible();
      await expect(page.getByRole('timer')).toBeVisible();
    },
  });
  allowOutageLog(consoleErrors);
});

test('a signed-in customer whose record cannot be read is told so on the profile, not asked to sign in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const email = uniqueEmail('outage');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();

  await outageThenBack(page, '/my-profile', {
    empty: ['Sign in to see your bookings and packages.'],
    open: async () => {
      await page.reload();
      await expect(failure(page)).toBeVisible();
      // Follows the visible failure, so the missing button describes the settled screen and not
      // one still loading.
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
      await shoot(page, testInfo, 'outage');
    },
    ready: async () => {
      await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    },
  });
  allowOutageLog(consoleErrors);
});

test('a confirmation whose cart cannot be read says so, and "Try again" reads it once the backend is back', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // The steps are written out here because this screen words its failure differently from
  // `FAILED`, which `outageThenBack` looks for.
  await installFault(page, 'backend down');
  await page.goto('/confirmation?cartId=no-such-cart');
  await expect(page.getByText('The booking details could not be loaded.')).toBeVisible();
  await expect(page.getByText(/Payment received/)).toHaveCount(0);
  await shoot(page, testInfo, 'outage');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Try again' }).click();
  // The backend knows no such cart: now that is what the screen says, never "paid".
  await expect(page.getByRole('heading', { level: 1, name: 'Booking not found' })).toBeVisible();
  // The browser logs the backend's 404 for the unknown cart.
  const notFound = consoleErrors.indexOf(
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
  );
  // Without the guard, an index of -1 would make `splice` remove the last line, hiding an
  // unrelated error. One 404 is dropped; a second would stay in the list.
  if (notFound >= 0) consoleErrors.splice(notFound, 1);
  allowOutageLog(consoleErrors);
});
