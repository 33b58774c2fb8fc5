/*
 * Proves that the app starts with a damaged stored cart, or with storage that throws on access.
 * Each test plants the bad state through an init script before `goto`, because such scripts run
 * ahead of the page's own code, then hands over to `expectCleanStart`. The `test` from the
 * fixtures also fails on console errors and uncaught exceptions, so looking right is not enough.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The app started and works: the home page, its header and its menu answer. */
async function expectCleanStart(page: Page) {
  await expect(page.getByRole('heading', { level: 1, name: /TURN DOWN THE HEAT/ })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
}

test.describe('start-up with bad local storage', () => {
  for (const [name, stored] of [
    ['not JSON', '{"cartId": "abc", '],
    ['a bare string', '"abc"'],
    ['null', 'null'],
    ['an array', '[1, 2]'],
    ['wrong field types', '{"cartId": 42, "expiresAt": "never", "bookings": "none"}'],
    ['a countdown long past', '{"cartId": "no-such-cart", "expiresAt": 1}'],
  ] as const) {
    test(`a stored cart that is ${name} starts the app cleanly`, async ({ page }) => {
      // `stored` goes in as an argument because the callback runs in the browser, where this
      // file's variables do not exist.
      await page.addInitScript((value) => window.localStorage.setItem('cart', value), stored);
      await page.goto('/');
      await expectCleanStart(page);
    });
  }

  test('a storage that throws on every use starts the app cleanly', async ({ page }) => {
    await page.addInitScript(() => {
      const blocked = () => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { configurable: true, get: blocked });
      Object.defineProperty(window, 'sessionStorage', { configurable: true, get: blocked });
    });
    await page.goto('/');
    // Without this check, an override that failed to take hold would let the test pass on working
    // storage.
    const throws = await page.evaluate(() => {
      try {
        return window.localStorage === undefined;
      } catch {
        return true;
      }
    });
    expect(throws, 'the page sees a throwing storage').toBe(true);
    await expectCleanStart(page);
  });
});
