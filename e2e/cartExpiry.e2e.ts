/**
 * A cart whose 20 minutes run out: the places are released and the customer is told so, as information with the
 * reason and a way to book again, never as a success.
 */
import { padelWithBallsToCheckout } from './cartHelpers';
import { expect, test } from './fixtures';

test('a cart that runs out of time says why, as information, and offers to book again', async ({
  page,
}, info) => {
  await page.clock.install();
  await padelWithBallsToCheckout(page, 4, info.project.name === 'phone' ? 3 : 5);
  await expect(page.getByRole('heading', { name: 'Checkout' }).first()).toBeVisible();
  const expired = page.waitForResponse((r) => r.url().endsWith('/cart/expire') && r.ok());
  await page.clock.fastForward('20:05');
  await expired;
  const notice = page.getByRole('alert').filter({ hasText: 'its places were released' });
  await expect(notice).toContainText('Your cart was held for 20 minutes and that time ran out');
  await expect(page.locator('.Toastify__toast--info')).toHaveCount(1);
  await expect(page.locator('.Toastify__toast--success')).toHaveCount(0);
  // The notice offers a way on, so it stays: five seconds on it is still there.
  await page.clock.runFor(6000);
  await expect(notice).toBeVisible();
  for (const [width, kind] of [
    [390, 'phone'],
    [1280, 'desktop'],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: info.outputPath(`cart-expired-notice-${kind}.png`) });
  }
  await notice.getByRole('link', { name: 'Book again' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});
