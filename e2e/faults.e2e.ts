import type { Page } from '@playwright/test';
import { backendFaults } from './faultHelpers';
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

/**
 * Each screen that calls the backend, with what it must end in under every fault of `backendFaults`: the
 * failure state it is meant to show, never a blank page or an endless spinner. Add a row when a screen lands.
 */
const screens: {
  name: string;
  address: string;
  endpoint: string;
  settled: (page: Page) => Promise<void>;
}[] = [];

for (const screen of screens) {
  test.describe(`${screen.name} under backend faults`, () => {
    for (const [fault, install] of Object.entries(backendFaults)) {
      test(`${fault} ends in a usable screen`, async ({ page }) => {
        if (fault === 'a 10-second delay') test.slow();
        await install(page, screen.endpoint);
        await page.goto(screen.address);
        await screen.settled(page);
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      });
    }
  });
}
