/** Cart set-ups the journeys share. */
import type { Page } from '@playwright/test';
import { COMPANY_ID } from './fixtures';
import { PADEL_ID } from './seed';

/**
 * A padel starting time (the `slot`-th of the day `dayIndex` days ahead) with one pack of balls, through the
 * add-ons to the checkout. Callers pick their own day and slot so journeys running side by side never compete.
 */
export async function padelWithBallsToCheckout(page: Page, dayIndex: number, slot: number): Promise<void> {
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(dayIndex).click();
  await page
    .getByRole('button', { name: /\d\d:\d\d (AM|PM)/ })
    .nth(slot)
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('article', { name: 'Padel Balls (3-pack)' }).getByRole('combobox').selectOption('1');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
}
