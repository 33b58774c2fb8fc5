/**
 * First screens that depend on the device: the page's build-time markup shows, before the app's code runs, the
 * state the device is in. A visitor sees the empty cart and the sign-in prompt at the first frame; a customer
 * with a stored cart or a stored sign-in never sees either, and the app takes over without a mismatch (a
 * hydration error would be a console error, which fails the journey).
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { expect, test } from './fixtures';
import { PRERENDERED_PATHS } from '../app/src/core/routeTable';
import { ROUTE_VISITS } from './routeVisits';
import { shoot } from './screenshots';

const EMPTY_CART = 'Your cart is now empty';
const SIGN_IN_PROMPT = 'Sign in to see your bookings and packages.';

/**
 * From before the page's own scripts: what the root shows at the first frame that shows anything in it, and whether `text` was ever shown
 * in a frame (read in each frame callback, just before the frame is painted; hidden parts left out).
 */
async function watchFirstScreen(page: Page, text: string) {
  await page.addInitScript((watched) => {
    const record = window as unknown as { firstFrame?: string; sawText?: boolean };
    record.sawText = false;
    const frame = () => {
      const shown = document.getElementById('root')?.innerText ?? '';
      if (shown.trim() !== '') record.firstFrame ??= shown;
      if (shown.includes(watched)) record.sawText = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
}

const firstScreen = (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { firstFrame?: string; sawText?: boolean };
    return { firstFrame: record.firstFrame ?? '', sawText: record.sawText ?? false };
  });

test('a visitor sees the empty cart and the sign-in prompt at the first frame', async ({
  page,
}, testInfo) => {
  await watchFirstScreen(page, EMPTY_CART);
  await page.goto('/Cart');
  expect((await firstScreen(page)).firstFrame).toContain(EMPTY_CART);
  await expect(page.getByRole('link', { name: 'Back to Home' })).toBeVisible();
  await shoot(page, testInfo, 'cart-visitor');

  await watchFirstScreen(page, SIGN_IN_PROMPT);
  await page.goto('/my-profile');
  expect((await firstScreen(page)).firstFrame).toContain(SIGN_IN_PROMPT);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await shoot(page, testInfo, 'profile-visitor');
});

test('a customer with a stored cart never sees the empty cart', async ({ page }, testInfo) => {
  await padelWithBallsToCheckout(page, 5, testInfo.project.name === 'phone' ? 2 : 4);
  await expect(page.getByRole('button', { name: /Proceed to Payment|Sign In/ }).first()).toBeVisible();
  await watchFirstScreen(page, EMPTY_CART);
  await page.goto('/Cart');
  await expect(page.getByRole('link', { name: 'Proceed To Checkout' })).toBeVisible();
  const seen = await firstScreen(page);
  expect(seen.sawText).toBe(false);
  expect(seen.firstFrame).not.toContain(EMPTY_CART);
  await shoot(page, testInfo, 'cart-stored');

  // On to the checkout: the discount picker's closed face names the choice, not its raw value.
  await page.getByRole('link', { name: 'Proceed To Checkout' }).click();
  const picker = page.getByRole('combobox', { name: 'Packages or Promo Code' });
  await picker.click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  await expect(page.getByRole('textbox', { name: 'Promo Code' })).toBeVisible();
  await expect(picker).toHaveText('Promo Code');
  await shoot(page, testInfo, 'discount-picker-promo-code');
});

test('a customer with a stored sign-in never sees the sign-in prompt on My Profile', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('first-screen');
  const password = 'Journey-pass-1';
  await createEmailAccount(email, password, { verified: true });
  await page.goto('/Register');
  await signInOnPanel(page, email, password);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.waitForURL((url) => !url.pathname.toLowerCase().startsWith('/register'));
  await watchFirstScreen(page, SIGN_IN_PROMPT);
  await page.goto('/my-profile');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect((await firstScreen(page)).sawText).toBe(false);
  await shoot(page, testInfo, 'profile-stored-sign-in');
});

/**
 * Every public route holds still while the app takes over its page and fills in what the page could not know
 * (the season, the venue's offers): no layout shift at all, at the project's width and at the 412 px of
 * Lighthouse's phone, in English and in Arabic.
 */
for (const language of ['en', 'ar'] as const) {
  test.describe(language === 'ar' ? 'in Arabic' : 'in English', () => {
    // A browser that asks for Arabic gets the Arabic pages, hydrated in Arabic.
    if (language === 'ar') test.use({ locale: 'ar-AE' });

    test('no public route shifts its layout from the first paint until the app has taken over', async ({
      page,
    }) => {
      await expectNoLayoutShift(page, language);
    });
  });
}

async function expectNoLayoutShift(page: Page, language: 'en' | 'ar') {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const record = window as unknown as { shifts: string[] };
    record.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node?: Node | null }[];
      })[])
        record.shifts.push(
          `${entry.value.toFixed(4)} ${entry.sources.map((s) => s.node?.textContent?.slice(0, 60)).join(' | ')}`,
        );
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const publicPaths = new Set(PRERENDERED_PATHS.map((path) => path.toLowerCase()));
  const visits = ROUTE_VISITS.filter(({ address }) => publicPaths.has(address.split('?')[0]!.toLowerCase()));
  const width = page.viewportSize()!.width;
  for (const viewport of [page.viewportSize()!, { width: 412, height: 823 }]) {
    await page.setViewportSize(viewport);
    for (const { address, ready } of visits) {
      await page.goto(address);
      // The Arabic screens' texts differ; the page in its language with its screen's heading is the ready one.
      if (language === 'en') await expect(page.getByText(ready).first()).toBeVisible();
      else {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeAttached();
      }
      await page.waitForFunction(() => !document.querySelector('#root[data-prerendered]'));
      await page.waitForLoadState('networkidle');
      const shifts = await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);
      expect(shifts, `${address} in ${language} at ${viewport.width} px (project ${width} px)`).toEqual([]);
    }
  }
}
