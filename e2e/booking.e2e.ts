/*
 * Drives the court, gym, kids-area and class screens in a browser and checks what a customer sees
 * up to the confirmation dialog and the add-on step. Every test picks tomorrow through one shared
 * helper, so none depends on the hour of the run. The two court tests that add to the cart stop
 * once the add-on address appears. The pop-over test works out its start from the venue's peak
 * hours instead of naming a clock time.
 */
import type { Page } from '@playwright/test';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { PADEL_ID } from './seed';
import { startBeforePeak, venueDay } from './venueDays';

/** Tomorrow's day button: tomorrow has its whole day of starting times, whatever the hour of the run. */
function tomorrowChip(page: Page) {
  // Without `exact`, a button whose name merely contains this text would match too, and a click on
  // two matches fails.
  return page.getByRole('button', { name: venueDay(1).chipName, exact: true });
}

test('a customer books a padel court for tomorrow up to "Add To Cart"', async ({ page }, testInfo) => {
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await expect(page.getByRole('tab', { name: 'Padel' })).toHaveAttribute('aria-selected', 'true');

  const tomorrow = tomorrowChip(page);
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('260 AED/Hour')).toBeVisible();
  await expect(page.getByText('Off-Peak: 200 AED/Hour')).toBeVisible();

  // Whichever morning start comes first will do, so price and time are checked below by their
  // shape and not their figures.
  const morning = page.getByRole('region', { name: 'Morning' });
  await morning.getByRole('button').first().click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(confirmation).toContainText(/price\d+ AED/);
  await expect(confirmation).toContainText(/Time\d\d:\d\d [AP]M – \d\d:\d\d [AP]M/);
  await shoot(page, testInfo, 'court-confirmation');

  await confirmation.getByRole('button', { name: 'Add To Cart' }).click();
  // The Part's own key first, then the choice, so a reload of the add-on step keeps it.
  await expect(page).toHaveURL(
    new RegExp(`/AddOns\\?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}&day=\\d{8}&start=`),
  );
});

test('the court can be booked by keyboard alone, and nothing scrolls sideways at 360 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  const tomorrow = tomorrowChip(page);
  await tomorrow.focus();
  await page.keyboard.press('Enter');
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
  // `scrollWidth` is the width of the content, so more than 360 means something sticks out
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  const afternoon = page.getByRole('region', { name: 'Afternoon' }).getByRole('button').first();
  await afternoon.focus();
  await page.keyboard.press('Space');
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(confirmation).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirmation).toBeHidden();
  await expect(afternoon).toBeFocused();

  // The key goes to whatever has focus, so this reopens the dialog only because Escape put focus
  // back on the start.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(confirmation.getByRole('button', { name: 'Add To Cart' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The Part's own key first, then the choice, so a reload of the add-on step keeps it.
  await expect(page).toHaveURL(
    new RegExp(`/AddOns\\?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}&day=\\d{8}&start=`),
  );
});

test('the gym, kids-area and class screens show their day and offer', async ({ page }) => {
  for (const [path, heading] of [
    ['/Gym', 'Book a Gym Session'],
    ['/KidsArea', 'Kids Play Area'],
    ['/class', 'Book a Fitness Class'],
  ]) {
    await page.goto(`${path}?companyId=${COMPANY_ID}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await tomorrowChip(page).click();
    // `first()` is needed because several offers may show a per-session price, and a visibility
    // check rejects more than one match.
    if (path === '/class')
      await expect(page.getByRole('heading', { name: 'Available Classes' })).toBeVisible();
    else await expect(page.getByText(/AED\/Session/).first()).toBeVisible();
  }
});

test('the pop-over shows what a price spanning off-peak and peak is made of', async ({ page }, testInfo) => {
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await tomorrowChip(page).click();
  // Has to agree with the 90 minutes given to `startBeforePeak`, whose end time the dialog is
  // checked against.
  await page.getByRole('button', { name: '1.5 Hours' }).click();
  // Half an hour before tomorrow's peak hours begin (17:00 on a weekday, earlier on Friday and the weekend).
  const { start, end } = startBeforePeak(PADEL_ID, venueDay(1), 30, 90);
  await page.getByRole('button', { name: new RegExp(`^${start}`) }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(confirmation).toContainText(`Time${start} – ${end}`);
  // With peak from 17:00 the start is 16:30 and the end 18:00: 30 minutes off-peak, then 60 at
  // peak.
  await expect(confirmation).toContainText(/30 min off-peak \d+ \+ 60 min peak \d+ = \d+ AED/);
  await shoot(page, testInfo, 'court-confirmation-mixed');
});
