/**
 * The checkout and the confirmation under backend faults, made with request interception against the real
 * local stack: each request of these screens refused, answered with a 500, answered with broken JSON, or
 * answered slowly. A failure must end in the screen's failure state (no discount, the cart unchanged, a busy
 * state that ends, a note in place of the paid cart) and a slow answer in the normal outcome, never in a blank
 * page, an endless spinner or an uncaught error. An answer for an earlier cart that arrives after the answer
 * for the later one must not replace it.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import {
  BROWSER_LOG,
  FAULTS,
  installFault,
  installSlowAnswers,
  isPreflight,
  onBackend,
} from './faultHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { BADMINTON_ID, FIFTY_OFF_CODE } from './seed';

const PASSWORD = 'Journey-pass-1';
/** How long a slow answer is held: well inside the client's 20-second limit, short enough for the suite. */
const SLOW_MS = 3000;

interface FaultCase {
  name: string;
  install: (page: Page, endpoint: string) => Promise<void>;
  /** What Chromium itself logs for the faulted request, if anything. */
  browserLog?: string;
  /** A slow answer still succeeds; the others are failures. */
  slow?: boolean;
}

const faults: FaultCase[] = [
  ...FAULTS.map((fault) => ({
    name: fault,
    install: (page: Page, endpoint: string) => installFault(page, fault, endpoint),
    browserLog: BROWSER_LOG[fault],
  })),
  {
    name: 'a slow answer',
    install: (page: Page, endpoint: string) => installSlowAnswers(page, SLOW_MS, endpoint),
    slow: true,
  },
];

/**
 * Lets through exactly the browser's own log line for a faulted request to `endpoint`, however often it comes;
 * the returned step drops those lines from the console errors, so any other error still fails the test.
 */
function allowBrowserLog(page: Page, consoleErrors: string[], endpoint: string, text: string | undefined) {
  let seen = 0;
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text() === text && message.location().url.includes(endpoint))
      seen++;
  });
  return () => {
    for (; seen > 0; seen--) {
      const index = consoleErrors.indexOf(text!);
      if (index >= 0) consoleErrors.splice(index, 1);
    }
  };
}

/**
 * Tomorrow's first free starting time (or the one `later` places after it); the worker's backend is its own, so
 * nobody else takes it meanwhile.
 */
async function bookASlot(page: Page, later = 0) {
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  await expect(slots.first()).toBeVisible();
  await slots.nth(later).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns/);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
  // The add-ons step goes on while the booking is being added: the cart is kept once the backend has answered.
  await expect.poll(() => storedCart(page)).not.toBeNull();
}

async function signInAtCheckout(page: Page) {
  const email = uniqueEmail('fault');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  return email;
}

const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).getByText(/AED/);
const money = (value: number) => `AED\u00a0${value}`;
const storedCart = (page: Page) => page.evaluate(() => window.localStorage.getItem('cart'));
const payButton = (page: Page) => page.getByRole('button', { name: 'Proceed to Payment' });

async function choosePromoCode(page: Page) {
  await page.getByRole('combobox', { name: 'Packages or Promo Code' }).click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  await page.getByRole('textbox', { name: 'Promo Code' }).fill(FIFTY_OFF_CODE);
}

/**
 * A package whose code is one of the backend's promo codes: the backend prices it for the real cart, so the
 * package checks below get the backend's own answers.
 */
const PACKAGE = { id: 'fault-pack', code: 'COURT50', type: 'credit', isActive: true, totalCredit: 200 };

/** Adds vouchers to the customer's real voucher list. */
function addVouchers(page: Page, extra: object[]) {
  return page.route(onBackend('/users/getVouchers'), async (route) => {
    if (isPreflight(route)) return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { vouchers: unknown[] };
    await route.fulfill({ response: answer, json: { ...body, vouchers: [...body.vouchers, ...extra] } });
  });
}

async function choosePackage(page: Page) {
  await page.getByRole('combobox', { name: 'Packages or Promo Code' }).click();
  await page.getByRole('option', { name: /^COURT50 - 200 AED$/ }).click();
}

/**
 * One request of the checkout screen. `before` runs ahead of the fault (the fault is then installed), `act`
 * makes the request, and `failed` / `slow` check where the screen ends.
 */
interface CheckoutCase {
  request: string;
  endpoint: string;
  /** The voucher list is read on sign-in, so its fault goes in before the customer signs in. */
  faultBeforeSignIn?: boolean;
  /** Runs before the customer signs in. */
  arrange?: (page: Page) => Promise<unknown>;
  act: (page: Page) => Promise<void>;
  failed: (page: Page, cartSum: string, stored: string | null) => Promise<void>;
  slow: (page: Page, cartSum: string) => Promise<void>;
}

const checkoutCases: CheckoutCase[] = [
  {
    request: 'the voucher list',
    endpoint: '/users/getVouchers',
    faultBeforeSignIn: true,
    act: async () => undefined,
    failed: async (page, cartSum) => {
      await page.getByRole('combobox', { name: 'Packages or Promo Code' }).click();
      await expect(page.getByRole('option')).toHaveText(['Promo Code']);
      await page.keyboard.press('Escape');
      await expect(amount(page, 'Total to be paid')).toHaveText(cartSum);
      await expect(payButton(page)).toBeVisible();
    },
    slow: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Packages or Promo Code' })).toBeVisible({
        timeout: SLOW_MS + 5000,
      });
      await expect(payButton(page)).toBeVisible();
    },
  },
  {
    request: 'the promo code check',
    endpoint: '/booking/checkVoucherValidity',
    act: async (page) => {
      await choosePromoCode(page);
      await page.getByRole('button', { name: 'Apply' }).click();
    },
    failed: async (page, cartSum) => {
      await expect(page.getByText('Promo code is not applicable')).toBeVisible();
      await expect(amount(page, 'Discount')).toHaveText(money(0));
      await expect(amount(page, 'Total to be paid')).toHaveText(cartSum);
      await expect(page.getByRole('button', { name: 'Apply' })).toBeEnabled();
    },
    slow: async (page) => {
      await expect(amount(page, 'Discount')).toHaveText(money(50), { timeout: SLOW_MS + 5000 });
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
  },
  {
    request: 'the package check',
    endpoint: '/booking/checkVoucherValidity',
    arrange: (page) => addVouchers(page, [PACKAGE]),
    act: choosePackage,
    failed: async (page, cartSum) => {
      await expect(page.getByText('Selected Package is not valid please select another one')).toBeVisible();
      await expect(amount(page, 'Discount')).toHaveText(money(0));
      await expect(amount(page, 'Total to be paid')).toHaveText(cartSum);
      await expect(payButton(page)).toBeVisible();
    },
    slow: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Checking package' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'New Balance' })).toBeVisible({ timeout: SLOW_MS + 5000 });
      await expect(amount(page, 'Discount')).toHaveText(money(50));
    },
  },
  {
    request: 'the checkout',
    endpoint: '/cart/checkout',
    act: async (page) => {
      await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
      await payButton(page).click();
    },
    failed: async (page, cartSum, stored) => {
      await expect(payButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/CartCheckout/);
      await expect(page.getByRole('heading', { level: 3 })).toHaveCount(1);
      await expect(amount(page, 'Total to be paid')).toHaveText(cartSum);
      expect(await storedCart(page), 'the stored cart stays').toBe(stored);
      await expect(page.getByRole('link', { name: 'Cart, 1 bookings' })).toBeVisible();
      await expect(page.getByRole('timer')).toBeVisible();
      // Usable again: a second try sends a second checkout.
      const retry = page.waitForRequest((r) => r.url().includes('/cart/checkout') && r.method() === 'POST');
      await payButton(page).click();
      await retry;
      await expect(payButton(page)).toBeEnabled();
    },
    slow: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible({
        timeout: SLOW_MS + 5000,
      });
    },
  },
];

for (const screen of checkoutCases) {
  test.describe(`checkout: ${screen.request} under backend faults`, () => {
    for (const fault of faults) {
      test(`${fault.name} ends in a usable screen`, async ({ page, consoleErrors }, testInfo) => {
        const allowed = allowBrowserLog(page, consoleErrors, screen.endpoint, fault.browserLog);
        await bookASlot(page);
        const cartSum = (await amount(page, 'Total to be paid').textContent())!;
        await screen.arrange?.(page);
        if (screen.faultBeforeSignIn) await fault.install(page, screen.endpoint);
        await signInAtCheckout(page);
        await expect(page.getByRole('checkbox', { name: 'I agree to the terms' })).toBeAttached();
        if (!screen.faultBeforeSignIn) await fault.install(page, screen.endpoint);
        const stored = await storedCart(page);
        await screen.act(page);
        if (fault.slow) await screen.slow(page, cartSum);
        else await screen.failed(page, cartSum, stored);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        if (!fault.slow && fault.name === 'a 500 answer' && testInfo.project.name === 'desktop')
          await shoot(page, testInfo, screen.request.replace(/\W+/g, '-'));
        allowed();
      });
    }
  });
}

test('a package check for the earlier cart that answers last leaves the later cart’s totals', async ({
  page,
}) => {
  await bookASlot(page);
  await bookASlot(page, 1);
  await addVouchers(page, [PACKAGE]);
  // The first check is answered by the backend at once, for the cart of two, but delivered late.
  let checks = 0;
  let lateDelivered!: () => void;
  const delivered = new Promise<void>((resolve) => (lateDelivered = resolve));
  await page.route(onBackend('/booking/checkVoucherValidity'), async (route) => {
    if (isPreflight(route) || checks++ > 0) return route.continue();
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.fulfill({ response: answer }).catch(() => undefined);
    lateDelivered();
  });
  await signInAtCheckout(page);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(2);
  await choosePackage(page);
  await page
    .getByRole('button', { name: /^Remove / })
    .last()
    .click();
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(1);

  const left = Number(
    (await page
      .getByRole('article')
      .getByText(/^\d+ AED$/)
      .textContent())!.split(' ')[0],
  );
  await expect(amount(page, 'Total (including VAT)')).toHaveText(money(left));
  await delivered;
  await page.waitForTimeout(300);
  await expect(amount(page, 'Total (including VAT)')).toHaveText(money(left));
  await expect(amount(page, 'Discount')).toHaveText(money(50));
  await expect(amount(page, 'Total to be paid')).toHaveText(money(left - 50));
});

test('a membership check that fails while a package is being checked ends the package spinner', async ({
  page,
  consoleErrors,
}) => {
  const check = '/booking/checkVoucherValidity';
  const allowed = allowBrowserLog(page, consoleErrors, check, faults[0]!.browserLog);
  await bookASlot(page);
  await bookASlot(page, 1);
  const gym = {
    id: 'fault-gym',
    code: 'FAULT-GYM',
    type: 'membership',
    isActive: true,
    serviceId: BADMINTON_ID,
  };
  await addVouchers(page, [PACKAGE, gym]);
  // Every check of the membership finds the backend down; the package's checks reach it.
  await page.route(onBackend(check), (route) =>
    isPreflight(route) || !route.request().postData()?.includes(gym.code)
      ? route.continue()
      : route.abort('connectionrefused'),
  );
  await signInAtCheckout(page);
  await choosePackage(page);
  await expect(page.getByRole('group', { name: 'New Balance' })).toBeVisible();
  // A cart request starts and ends: the package and the membership are both checked again.
  await page
    .getByRole('button', { name: /^Remove / })
    .last()
    .click();
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Membership is Applied')).toHaveCount(0);
  // The membership that got no answer changes nothing: the package's own answer for the cart as it now is
  // stands, rather than the package being called not valid when the backend said it is.
  await expect(page.getByRole('group', { name: 'New Balance' })).toBeVisible();
  await expect(page.getByText('Selected Package is not valid please select another one')).toHaveCount(0);
  const left = Number(
    (await page
      .getByRole('article')
      .getByText(/^\d+ AED$/)
      .textContent())!.split(' ')[0],
  );
  await expect(amount(page, 'Total (including VAT)')).toHaveText(money(left));
  await expect(amount(page, 'Discount')).toHaveText(money(50));
  await expect(amount(page, 'Total to be paid')).toHaveText(money(left - 50));
  allowed();
});

test.describe('confirmation: the cart read under backend faults', () => {
  for (const fault of faults) {
    test(`${fault.name} ends in a usable screen`, async ({ page, consoleErrors }, testInfo) => {
      await bookASlot(page);
      const cartId = await page.evaluate(() => JSON.parse(window.localStorage.getItem('cart')!).id as string);
      const allowed = allowBrowserLog(page, consoleErrors, `/cart/${cartId}`, fault.browserLog);
      // Only the confirmation's own read is faulted (the stored cart would be restored first).
      await page.evaluate(() => window.localStorage.removeItem('cart'));
      await fault.install(page, `/cart/${cartId}`);
      const email = 'fault.customer@example.com';
      await page.goto(`/confirmation?cartId=${cartId}&customerEmail=${encodeURIComponent(email)}`);
      if (fault.slow) {
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
        // The cart is open, not paid: the screen says so once the slow answer arrives.
        await expect(page.getByRole('heading', { level: 1, name: 'Payment not complete' })).toBeVisible({
          timeout: SLOW_MS + 5000,
        });
      } else {
        await expect(page.getByRole('heading', { level: 1, name: 'Confirmation' })).toBeVisible();
        await expect(page.getByText('The booking details could not be loaded.')).toBeVisible();
      }
      await expect(page.getByText(/Payment received/)).toHaveCount(0);
      await expect(page.getByRole('group', { name: 'Total Paid' })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (fault.name === 'backend down' && testInfo.project.name === 'desktop')
        await shoot(page, testInfo, 'confirmation-failed');
      await page.getByRole('link', { name: 'Back To Home' }).click();
      await expect(page).toHaveURL(/\/$/);
      allowed();
    });
  }
});
