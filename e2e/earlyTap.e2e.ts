/**
 * Taps that land before the page's code runs: the prerendered page paints first, and a customer may tap it at
 * once. The sign-in switch on "/Register" is a pair of links, so such a tap is followed by the browser and counts
 * once the page is live.
 */
import { expect, test } from './fixtures';

test('"Sign In" tapped on the prerendered /Register before its code runs opens the sign-in form', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const opened = page.goto('/Register');
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await signIn.click();
  // The tap landed on the page as built: none of its code has run.
  expect(await page.locator('#root[data-prerendered]').count()).toBe(1);
  release();
  await opened;
  await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(signIn).toHaveAttribute('aria-pressed', 'true');

  // Live, the switch works in place, without leaving an entry in the history.
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
});
