/**
 * Backend faults on the court screen, the add-on screen and the cart screen, each injected with request
 * interception against the real local stack: the backend down, a 500 answer, malformed JSON and a slow
 * answer. Every case must end in a settled screen (no spinner left, header in place, no uncaught error)
 * that shows what the customer is meant to see for that failure.
 */
import type { Page, Route } from '@playwright/test';
import { COMPANY_ID, expect, test } from './fixtures';
import { PADEL_ID } from './seed';
import { answerWithFault, BROWSER_LOG, FAULTS, holdAnswers, onBackend, type Fault } from './faultHelpers';
import { shoot } from './screenshots';

const COURT_SCREEN = `/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`;
const NO_SLOTS = 'Sorry No Slots Available for the selected day please select another day';
/** What a screen says when the venue's data could not be read: never an empty state in its place. */
const UNREACHABLE = 'Could not reach the venue, please try again.';
const unreachable = (page: Page) => page.getByRole('alert').filter({ hasText: UNREACHABLE });
const CART_KEY = 'cart';

const cartLink = (page: Page) => page.getByRole('link', { name: /^Cart/ });
const spinner = (page: Page) => page.getByRole('progressbar');
const dayChip = (page: Page, index: number) =>
  page.getByRole('group', { name: 'Days' }).getByRole('button').nth(index);
const storedCart = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CART_KEY);

/** The screen settled: the frame is there, nothing spins and no error screen replaced the content. */
async function expectSettled(page: Page) {
  await expect(cartLink(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'This page could not be shown' })).toHaveCount(0);
}

async function openCourtScreenOnTomorrow(page: Page) {
  await page.goto(COURT_SCREEN);
  await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
  // Tomorrow, so every starting time of the day is still ahead.
  await dayChip(page, 1).click();
  await expect(page.getByRole('heading', { name: 'Available Starting Times' })).toBeVisible();
}

// Any free starting time: the journeys' own carts hold places, so a fixed time may be taken.
const firstSlot = (page: Page) =>
  page
    .getByRole('region', { name: /^(Morning|Afternoon)$/ })
    .getByRole('button')
    .first();

// Each choice takes the next day of the coming week, so this file's many carts do not fill up one day.
let choices = 0;

/**
 * On the court screen → the first free slot of a coming day → "Add To Cart": the add-on screen with the choice.
 * The worker's backend is its own, so no journey running beside this one takes that place meanwhile.
 */
async function pickSlot(page: Page) {
  const day = dayChip(page, 1 + (choices++ % 6));
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await expect(spinner(page)).toHaveCount(0);
  await firstSlot(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns\?companyId=/);
}

async function chooseSlot(page: Page) {
  await openCourtScreenOnTomorrow(page);
  await pickSlot(page);
}

/** A cart of one Padel booking with one rented racket, shown on "/Cart". */
async function fillCart(page: Page) {
  await chooseSlot(page);
  await page.getByRole('combobox', { name: 'Quantity of Padel Racket' }).selectOption('1');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
  // On a phone the notice covers the header's cart button; the customer closes it first.
  const added = page.getByRole('alert').filter({ hasText: 'Booking slot is added to the cart' });
  await added.getByRole('button', { name: 'close' }).click();
  await expect(added).toBeHidden();
  await cartLink(page).click();
  await expect(
    page.getByRole('article', { name: 'Padel', exact: true }).getByText('x1 Padel Racket'),
  ).toBeVisible();
}

const booking = (page: Page) => page.getByRole('article', { name: 'Padel', exact: true });
const racketLine = (page: Page) => booking(page).getByText('x1 Padel Racket');

/** A fault, or an answer that comes late but comes. */
type Case = Fault | 'a slow answer';

interface Scenario {
  name: string;
  method: string;
  path: RegExp;
  /** Brings the page to the step just before the request; interception starts after it. */
  arrange?: (page: Page) => Promise<void>;
  /** Sends the request the way a customer would. */
  trigger: (page: Page) => Promise<void>;
  /** What the customer must see once the failed request has ended. */
  failed: (page: Page, fault: Case) => Promise<void>;
  /** What the customer must see once the slow answer has arrived. */
  answered: (page: Page) => Promise<void>;
  /** Messages the app writes to the developer log on purpose for this failure. */
  logged?: (fault: Case) => RegExp[];
}

const scenarios: Scenario[] = [
  {
    name: 'court screen, company list',
    method: 'POST',
    path: /^\/booking\/getCompanies$/,
    trigger: (page) => page.goto(COURT_SCREEN).then(() => undefined),
    failed: async (page) => {
      await expect(unreachable(page)).toBeVisible();
      await expect(page.getByText(NO_SLOTS)).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
    },
    answered: async (page) => {
      await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
    },
    logged: (fault) => [
      // The log names the failed request (or, for an unreadable answer, what was wrong with it), never the request.
      fault === 'malformed JSON'
        ? /^Error loading the company: (?!POST )/
        : /^Error loading the company: POST \/booking\/getCompanies /,
    ],
  },
  {
    name: 'court screen, starting times',
    method: 'POST',
    path: /^\/booking\/getAvailableStartingTimes$/,
    arrange: openCourtScreenOnTomorrow,
    trigger: (page) => dayChip(page, 2).click(),
    failed: async (page) => {
      await expect(unreachable(page)).toBeVisible();
      await expect(page.getByText(NO_SLOTS)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');
      // The customer can still pick another day and get its slots.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await dayChip(page, 3).click();
      await expect(firstSlot(page)).toBeVisible();
    },
    answered: async (page) => {
      await expect(firstSlot(page)).toBeVisible();
    },
  },
  {
    name: 'add-on screen, add-on list',
    method: 'GET',
    path: /^\/cart\/addons$/,
    arrange: openCourtScreenOnTomorrow,
    trigger: pickSlot,
    failed: async (page) => {
      await expect(page.getByRole('heading', { name: 'Add On Equipment' })).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(0);
      // Without equipment the customer still goes on: the booking reaches the cart.
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
    },
    answered: async (page) => {
      await expect(page.getByRole('article', { name: 'Padel Racket' })).toBeVisible();
    },
  },
  {
    name: 'add-on screen, adding the booking',
    method: 'POST',
    path: /^\/cart\/bookings$/,
    arrange: chooseSlot,
    trigger: (page) => page.getByRole('button', { name: 'Proceed to Checkout' }).click(),
    failed: async (page) => {
      // Nothing was placed: the customer stays with the choice, to try again, not on an empty checkout.
      await expect(page).toHaveURL(/\/AddOns\?companyId=/);
      await expect(page.getByRole('region', { name: 'Your booking' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Proceed to Checkout' })).toBeEnabled();
      await expect(cartLink(page)).toHaveAccessibleName('Cart');
      await expect(page.getByRole('timer')).toBeHidden();
      await expect(page.getByText('Booking slot is added to the cart')).toBeHidden();
      expect(await storedCart(page)).toBeNull();
    },
    answered: async (page) => {
      // The way on waits for the backend's answer.
      await expect(page).toHaveURL(/\/CartCheckout\?companyId=/);
      await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
      await expect(booking(page)).toBeVisible();
      await expect(page.getByText('Booking slot is added to the cart')).toBeVisible();
    },
  },
  {
    name: 'cart screen, restoring the stored cart',
    method: 'GET',
    path: /^\/cart\/(?!addons$)[^/]+$/,
    arrange: fillCart,
    trigger: (page) => page.reload().then(() => undefined),
    failed: async (page) => {
      await expect(unreachable(page)).toBeVisible();
      await expect(page.getByText('Your cart is now empty')).toHaveCount(0);
      // The stored cart stays, so the next showing picks it up once the backend answers again.
      expect(await storedCart(page)).not.toBeNull();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await expect(racketLine(page)).toBeVisible();
    },
    answered: async (page) => {
      await expect(racketLine(page)).toBeVisible();
      await expect(page.getByRole('timer')).toBeVisible();
    },
  },
  {
    name: 'cart screen, removing the booking',
    method: 'DELETE',
    path: /^\/cart\/bookings$/,
    arrange: fillCart,
    trigger: (page) => page.getByRole('button', { name: /^Remove Padel at / }).click(),
    failed: async (page, fault) => {
      if (fault === 'malformed JSON') {
        // Any answer counts as done: the booking leaves the cart.
        await expect(page.getByText('Your cart is now empty')).toBeVisible();
        return;
      }
      await expect(racketLine(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /^Remove Padel at / })).toBeEnabled();
      await expect(cartLink(page)).toHaveAccessibleName('Cart, 1 bookings');
      await expect(page.getByText('Booking slot is removed from the cart')).toBeHidden();
      expect(await storedCart(page)).not.toBeNull();
    },
    answered: async (page) => {
      await expect(page.getByText('Your cart is now empty')).toBeVisible();
      await expect(page.getByRole('timer')).toBeHidden();
    },
  },
  {
    name: 'cart screen, removing an add-on',
    method: 'DELETE',
    path: /^\/cart\/addon-purchase$/,
    arrange: fillCart,
    trigger: (page) => page.getByRole('button', { name: 'Remove Padel Racket' }).click(),
    failed: async (page, fault) => {
      if (fault === 'malformed JSON') {
        await expect(racketLine(page)).toBeHidden();
        await expect(booking(page)).toBeVisible();
        return;
      }
      await expect(racketLine(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove Padel Racket' })).toBeEnabled();
      await expect(page.getByText('Addon is removed from the cart')).toBeHidden();
    },
    answered: async (page) => {
      await expect(racketLine(page)).toBeHidden();
      await expect(booking(page)).toBeVisible();
    },
  },
];

const CASES: Case[] = [...FAULTS, 'a slow answer'];

function matcher(scenario: Scenario) {
  const backend = onBackend();
  return (url: URL) => backend(url) && scenario.path.test(url.pathname);
}

/** Drops from the collected console errors exactly those this case causes on purpose. */
function allowLogged(consoleErrors: string[], expected: (string | RegExp)[]) {
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    const text = consoleErrors[i] ?? '';
    if (expected.some((e) => (typeof e === 'string' ? text === e : e.test(text)))) consoleErrors.splice(i, 1);
  }
}

for (const scenario of scenarios) {
  for (const fault of CASES) {
    test(`${scenario.name}: ${fault}`, async ({ page, consoleErrors }, testInfo) => {
      await scenario.arrange?.(page);
      const onlyMethod = (handler: (route: Route) => Promise<void>) => async (route: Route) =>
        route.request().method() === scenario.method ? handler(route) : route.fallback();

      if (fault === 'a slow answer') {
        const held = holdAnswers();
        await page.route(matcher(scenario), onlyMethod(held.handler));
        await scenario.trigger(page);
        await held.requested;
        // While the answer is on its way the customer sees a loading state, not an empty or stale screen.
        await expect(spinner(page).first()).toBeVisible();
        await page.waitForTimeout(1_500);
        await expect(spinner(page).first()).toBeVisible();
        held.release();
        await scenario.answered(page);
      } else {
        let answered!: () => void;
        const handled = new Promise<void>((resolve) => (answered = resolve));
        await page.route(
          matcher(scenario),
          onlyMethod(async (route) => {
            await answerWithFault(route, fault);
            answered();
          }),
        );
        await scenario.trigger(page);
        await handled;
        await scenario.failed(page, fault);
      }
      await expectSettled(page);
      if (fault !== 'a slow answer' && /^(cart|court) screen/.test(scenario.name))
        await shoot(page, testInfo, 'failed');

      const network = fault === 'a slow answer' ? undefined : BROWSER_LOG[fault];
      allowLogged(consoleErrors, [...(network ? [network] : []), ...(scenario.logged?.(fault) ?? [])]);
    });
  }
}

test('an earlier day answered after the later one leaves the later day’s slots', async ({ page }) => {
  await openCourtScreenOnTomorrow(page);
  const later = dayChip(page, 3);
  const held = holdAnswers();
  let first = true;
  await page.route(matcher(scenarios[1]!), async (route) => {
    if (!first) return route.fallback();
    first = false;
    // The earlier day's answer, if it were kept, would leave no slots at all.
    await held.handler(route, { error: 0, data: { service: { duration: [] } } });
  });
  await dayChip(page, 2).click();
  await held.requested;
  await later.click();
  await expect(firstSlot(page)).toBeVisible();
  held.release();
  await held.done;
  await expect(later).toHaveAttribute('aria-pressed', 'true');
  await expect(firstSlot(page)).toBeVisible();
  await expect(page.getByText(NO_SLOTS)).toBeHidden();
  await expectSettled(page);
});

test('a request that never answers ends at the client’s time-out in the failure text', async ({ page }) => {
  test.slow();
  await openCourtScreenOnTomorrow(page);
  const held = holdAnswers();
  await page.route(matcher(scenarios[1]!), (route) => held.handler(route));
  await dayChip(page, 2).click();
  await held.requested;
  await expect(spinner(page)).toBeVisible();
  // The client gives up after 20 seconds, like a transport failure.
  await expect(unreachable(page)).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText(NO_SLOTS)).toHaveCount(0);
  await expectSettled(page);
  held.release();
});
