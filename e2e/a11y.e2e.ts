/**
 * Accessibility of every route (e2e/routeVisits.ts) and of the states along the road (the calendar, the slot
 * pop-over, the add-ons, the cart and checkout with a booking, a refused code, the paid confirmation, the
 * profile's tabs, the cancel-booking question and its answer, the menu): axe finds nothing of any impact, and on
 * the phone every control is at least 44 × 44 px. Every route is audited in Arabic too, right to left.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { ROUTE_VISITS as routes } from './routeVisits';
import { shoot } from './screenshots';
import { expectThumbSizedTargets } from './targets';
import { COMPANY_ID, expect, test } from './fixtures';
import { CANCELLATION_POLICY_HOURS, PADEL_ID } from './seed';

// Each route becomes a test of its own, so a failure names its address and the other routes are
// still audited. The `ready` text must show before the audit, or axe would judge a half-loaded
// page.
for (const { address, ready } of routes) {
  test(`${address} has one main heading and no accessibility violations`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByText(ready).first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await audit(page);
  });
}

test.describe('in Arabic', () => {
  // A browser that asks for Arabic: the host serves the Arabic page and the app starts in Arabic.
  test.use({ locale: 'ar-AE' });

  // Only `address` is taken here: the waits below rest on the page's structure and attributes, not
  // on the route's `ready` wording.
  for (const { address } of routes) {
    test(`${address} in Arabic is right to left, has one main heading and no accessibility violations`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
      // The heading only has to be attached, so one that is hidden from sight still counts. This
      // wait comes before the progressbar check because a count of 0 would pass at once on a page
      // that has rendered nothing yet.
      await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeAttached();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Counts over the whole page, so a second level 1 heading outside `main` fails too.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await audit(page);
    });
  }
});

/** axe finds nothing of any impact; on a phone, every control is also big enough for a thumb. */
async function audit(page: Page) {
  await expectNoSeriousA11yViolations(page, { everyImpact: true });
  // `test.info()` works only while a test runs, so `audit` must be called from inside one.
  // Projects with another name than "phone" skip the size check.
  if (test.info().project.name === 'phone') await expectThumbSizedTargets(page);
}

/**
 * Leaves the menu closed again, and waits for that, so the caller can go on using the page beneath
 * it.
 */
async function auditMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await audit(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
}

test('the open menu has no accessibility violations', async ({ page }) => {
  await page.goto('/');
  await auditMenu(page);
});

const PASSWORD = 'A11y-pass-1';
/** Past the cancellation window, so the booking can be cancelled from the profile. */
const CANCELLABLE_DAY = Math.ceil(CANCELLATION_POLICY_HOURS / 24) + 1;

test('the states along the road, from the slot pop-over to a cancelled booking, have no accessibility violations', async ({
  page,
}) => {
  // Each state is reached from the one before, so the whole road is one long test and needs more
  // time than a single page visit.
  test.setTimeout(120_000);
  const email = uniqueEmail('a11y');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await expect(page.getByRole('dialog', { name: 'Calendar' }).getByRole('gridcell').first()).toBeVisible();
  await audit(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Calendar' })).toBeHidden();
  // `nth` counts from 0 and part days round up. A 24-hour window, for example, gives ceil(24 / 24)
  // + 1 = 2, the third day button; a 30-hour window gives 3.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(CANCELLABLE_DAY).click();
  const slots = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ });
  // The phone project takes the sixth slot and the others the eighth, so that they do not reach
  // for the same place. The locator is evaluated at the click, after the day was chosen.
  await slots.nth(test.info().project.name === 'phone' ? 5 : 7).click();
  const popover = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(popover.getByRole('button', { name: 'Add To Cart' })).toBeVisible();
  await audit(page);
  await popover.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Add On Equipment' })).toBeVisible();
  // One unit is chosen so that the cart and checkout states audited later hold an add-on beside
  // the booking.
  await page.getByRole('article', { name: 'Padel Balls (3-pack)' }).getByRole('combobox').selectOption('1');
  await audit(page);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  // The notice of the new booking is one of the states too.
  await expect(page.getByRole('alert').filter({ hasText: 'added to the cart' })).toBeVisible();
  await audit(page);

  await page.getByRole('link', { name: /^Cart/ }).click();
  // Without `exact`, the name would match as a substring and also find an article such as "Padel
  // Balls (3-pack)".
  await expect(page.getByRole('article', { name: 'Padel', exact: true })).toBeVisible();
  await audit(page);
  await page.getByRole('link', { name: 'Proceed To Checkout' }).click();
  await expect(page.getByText('Please Login to checkout')).toBeVisible();

  await signInOnPanel(page, email, PASSWORD);
  const terms = page.getByRole('checkbox', { name: 'I agree to the terms' });
  await expect(terms).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Promo Code' }).click();
  await page.getByRole('textbox', { name: 'Promo Code' }).fill('SPRING24');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(/Promo code is not applicable/)).toBeVisible();
  await audit(page);
  // Empties the field once the refusal has been audited, so the refused code is not left in it
  // when the payment starts.
  await page.getByRole('textbox', { name: 'Promo Code' }).fill('');

  await terms.check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  // `exact` keeps the name from also matching "Proceed to Payment", which contains "Pay".
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await audit(page);
  await auditMenu(page);

  await page.goto('/my-profile');
  // "Upcoming" must stay last: the cancellation after the loop works on the list of the tab left
  // open.
  for (const tab of ['Profile', 'Previous', 'Upcoming']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await audit(page);
  }
  // The account was created in this test and has paid for one booking, so the first entry is that
  // booking.
  await page.getByRole('listitem').first().getByRole('button', { name: 'Cancel Booking' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Booking will not be refunded')).toBeVisible();
  await audit(page);
  await shoot(page, test.info(), 'cancel-question');
  await question.getByRole('button', { name: 'Cancel Booking' }).click();
  // The question and its answer are both dialogs; the "Continue" button tells that the answer has
  // replaced the question.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Continue' })).toBeVisible();
  await audit(page);
});

test('every route signed in has one main heading and no accessibility violations', async ({ page }) => {
  // One account is signed in once and then visits every route in turn, so this single test carries
  // the time of all the audits.
  test.setTimeout(240_000);
  const email = uniqueEmail('a11y-in');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  // Sign-in must be finished before the loop, because each `goto` loads the app afresh.
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  for (const { address } of routes) {
    await page.goto(address);
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeAttached();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await audit(page);
  }
});
