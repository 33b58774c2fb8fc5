/**
 * The cart at phone widths: every control is a full touch target, no two of them overlap, no add-on name is
 * cut at 360 px, and the notice of a new booking keeps clear of the header's badge and countdown.
 */
import type { Locator, Page } from '@playwright/test';
import { padelWithBallsToCheckout } from './cartHelpers';
import { expect, test } from './fixtures';

// Replaces the project's own viewport, so the width is 360 px whichever project runs the test.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * A hidden element has no box, so callers wait for visibility first; the values are read once,
 * without retrying.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The last argument follows the project's name, not the viewport, and `test.info()` works only
 * while a test runs.
 */
const cartWithAddon = (page: Page) =>
  padelWithBallsToCheckout(page, 3, test.info().project.name === 'phone' ? 6 : 8);

test('at 360 px the cart keeps its controls large and apart, its lines whole and its header in view', async ({
  page,
}) => {
  await cartWithAddon(page);
  const notice = page.getByRole('alert').filter({ hasText: 'Booking slot is added to the cart' });
  await expect(notice).toBeVisible();
  // A box measured while the notice still moves would be wrong, so its own animations must end
  // first.
  await notice.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const header = await box(page.locator('header'));
  const timer = await box(page.getByRole('timer'));
  const noticeBox = await box(notice);
  // The lower of the two bottom edges counts: with a header ending at 64 and a timer at 90, the
  // notice must start at 90 or below.
  expect(noticeBox.y).toBeGreaterThanOrEqual(Math.max(header.y + header.height, timer.y + timer.height));
  const close = await box(notice.getByRole('button', { name: /close/i }));
  expect(close.width).toBeGreaterThanOrEqual(44);
  expect(close.height).toBeGreaterThanOrEqual(44);

  const card = page.getByRole('article', { name: 'Padel', exact: true });
  const removes = card.getByRole('button', { name: /^Remove / });
  await expect(removes).toHaveCount(2);
  const [slotRemove, addonRemove] = [await box(removes.nth(0)), await box(removes.nth(1))];
  for (const target of [slotRemove, addonRemove]) {
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  }
  expect(addonRemove.y).toBeGreaterThanOrEqual(slotRemove.y + slotRemove.height);

  const addonName = card.getByText('x1 Padel Balls (3-pack)');
  await expect(addonName).toBeVisible();
  // Content wider than its box means a clipped line, and content taller than its box means clipped
  // rows.
  const cut = await addonName.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
  expect(cut).toBe(false);
});
