import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A real finger (through the browser's own input pipeline) moving from `fromX` to `toX` at mid-height. */
async function swipe(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round((page.viewportSize()?.height ?? 800) / 2);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const x = Math.round(fromX + ((toX - fromX) * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// A touch screen only: the desktop project leaves this file out (playwright.config.ts).
test.describe('the menu by swipe', () => {
  // The shared fixture fails the journey on any console error, so a swipe that logs one fails here too.
  test('a swipe right from the left edge opens the menu right after load, and a swipe left closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    const menu = page.getByRole('navigation', { name: 'Main menu' });

    await swipe(page, 4, 300);
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Book a Court' })).toBeVisible();

    await swipe(page, 300, 10);
    await expect(menu).toBeHidden();
  });

  test('a swipe that starts away from the left edge leaves the menu closed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await swipe(page, 120, 360);
    await page.waitForTimeout(400);
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
  });
});
