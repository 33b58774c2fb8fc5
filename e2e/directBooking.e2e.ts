/**
 * The direct checkout ("/checkout"), reached by its address with a slot chosen on the court screen: a booking
 * paid on the payment page, and one booked with a demo session package, each ending on its booking summary.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, SIGNED_IN_FROM_REGISTER, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { PADEL_ID } from './seed';
import { startBeforePeak, venueDay } from './venueDays';

const PASSWORD = 'Direct-pass-1';
// The seed holds a session package for each of two demo customers, one per browser project.
const SESSION_CUSTOMERS: Record<string, { email: string; code: string }> = {
  desktop: { email: 'session.customer@example.com', code: 'SESSIONS-DEMO' },
  phone: { email: 'session.friend@example.com', code: 'SESSIONS-FRIEND' },
};

/**
 * Picks a starting time five days ahead on the court screen, counted from the day's last one (other journeys book
 * tomorrow's first courts), then opens "/checkout" inside the app, keeping the choice.
 */
async function chooseAndOpenCheckout(page: Page, slot: number) {
  // The phone project counts four starts further back, so the same `slot` gives each project a
  // different start.
  const fromEnd = slot + (test.info().project.name === 'phone' ? 4 : 0);
  await page.goto(`/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(5).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  // `count()` below doesn't wait, so without this it could read 0 before the day's starts are
  // drawn.
  await expect(slots.last()).toBeVisible();
  // Of 30 starts, slot 2 on the phone gives 30 - 1 - 6 = index 23.
  const pick = slots.nth((await slots.count()) - 1 - fromEnd);
  await pick.click();
  await openCheckoutInApp(page);
}

/** Opens "/checkout" within the running app, as a link from outside the menus would, with the slot still chosen. */
async function openCheckoutInApp(page: Page) {
  // The open dialog shows that the click on a start has been taken in; moving on sooner could
  // leave without a choice.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' })).toBeVisible();
  // A `goto` would load the app afresh. `pushState` changes the address without a load but fires
  // no event, so `popstate` is sent by hand for the router to notice the new path.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/checkout');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
  await expect(page).toHaveTitle(/Booking Details/);
}

/**
 * Fills the form without sending it, so callers can take a picture and run the accessibility check
 * first, then press the button their case offers. The email is passed in because the summary is
 * later searched for it.
 */
async function fillRider(page: Page, email: string) {
  await page.getByPlaceholder('First Name').fill('Layla');
  await page.getByPlaceholder('Last Name').fill('Mansour');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByRole('textbox', { name: /Phone Number/ }).fill('501234567');
  await page.getByRole('checkbox', { name: /I agree/ }).check();
}

/**
 * The common end of a paid booking and one made with a package: both must arrive with the status
 * "Paid" in the address. Reference, time and price are matched by shape because they differ from
 * run to run.
 */
async function expectSummary(page: Page, email: string) {
  await expect(page).toHaveURL(/\/confirmation\?companyName=Corvena&.*orderStatusName=Paid/);
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText(/^Booking reference: [0-9A-Z]{4}-[0-9A-Z]{4}$/)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Start Time' })).toHaveText(/Start Time\d{1,2}:\d\d [AP]M/);
  await expect(page.getByRole('group', { name: 'Price' })).toHaveText(/Price\d+ AED/);
}

test('a direct booking without a code goes to the payment page and back to its summary', async ({
  page,
}, info) => {
  const email = uniqueEmail('direct');
  await chooseAndOpenCheckout(page, 0);
  const price = await page.getByRole('group', { name: 'Price' }).textContent();
  await fillRider(page, email);
  await page.screenshot({ path: info.outputPath('direct-checkout.png'), fullPage: true });
  // The button may still be fading to enabled after the last field; the check lets such
  // transitions end before it reads colours.
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();

  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
  // "Price200 AED" is stripped to "200" and expected as "200.00 AED". This holds for whole amounts
  // only, since a decimal point would be stripped as well.
  await expect(page.getByRole('row', { name: /Total to be paid/ })).toContainText(
    `${price!.replace(/\D/g, '')}.00 AED`,
  );
  // `exact` is needed because a name is otherwise matched by any part of it, in either case.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectSummary(page, email);
});

test('a direct booking with a demo session package is booked at once', async ({ page }, info) => {
  const customer = SESSION_CUSTOMERS[info.project.name];
  // A browser project added to the configuration needs its own entry in the table; this names the
  // project instead of failing later on a missing email.
  if (!customer) throw new Error(`No demo session customer for the ${info.project.name} project`);
  // A fixed address, unlike the other tests' unique ones, because the seeded package belongs to
  // this customer.
  await createEmailAccount(customer.email, PASSWORD, { verified: true });
  await page.goto('/Register');
  await signInOnPanel(page, customer.email, PASSWORD);
  await expect(page).toHaveURL(SIGNED_IN_FROM_REGISTER);

  // Two starts earlier than the one the test above books, so the two don't ask for the same start.
  await chooseAndOpenCheckout(page, 2);
  await page.getByPlaceholder('Enter Package Code').fill(customer.code);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total to be Paid' })).toContainText('0 AED');
  await fillRider(page, customer.email);
  await page.screenshot({ path: info.outputPath('direct-checkout-package.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page);
  // With nothing left to pay there is no payment page in between: the summary is expected straight
  // after this click.
  await page.getByRole('button', { name: 'Book With Credits' }).click();
  await expectSummary(page, customer.email);
  await page.screenshot({ path: info.outputPath('direct-confirmation.png'), fullPage: true });
});

test('a slot spanning off-peak and peak costs at the direct checkout what the court screen showed', async ({
  page,
}, info) => {
  // Four days ahead, or five on the phone, so the projects book on different days.
  const day = venueDay(4 + (info.project.name === 'phone' ? 1 : 0));
  await page.goto(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await page.getByRole('button', { name: day.chipName, exact: true }).click();
  // No duration is clicked here, so the 60 has to match the length the screen starts with; the
  // equal halves expected below depend on it.
  const { start } = startBeforePeak(PADEL_ID, day, 30, 60);
  await page.getByRole('button', { name: new RegExp(`^${start}`) }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  // 30 minutes off-peak and 30 peak: under the hour's list (all-peak) price.
  await expect(confirmation).toContainText(/30 min off-peak \d+ \+ 30 min peak \d+ = \d+ AED/);
  // Takes the total after the equals sign. At 200 AED an hour off-peak and 260 at peak, the halves
  // are 100 + 130 and this gives "230".
  const shown = /= (\d+) AED/.exec((await confirmation.textContent()) ?? '')?.[1];
  await openCheckoutInApp(page);
  await expect(page.getByRole('group', { name: 'Price' })).toHaveText(`Price${shown} AED`);
  await fillRider(page, uniqueEmail('direct-price'));
  await shoot(page, info, 'direct-checkout-filled');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
  await expect(page.getByRole('row', { name: /Total to be paid/ })).toContainText(`${shown}.00 AED`);
});

test('the direct checkout says in plain words what its form is missing and keeps the button until it is right', async ({
  page,
}, info) => {
  await chooseAndOpenCheckout(page, 6);
  // Spaces alone must count as a missing name, although the field isn't empty.
  await page.getByPlaceholder('First Name').fill('   ');
  await page.getByPlaceholder('Last Name').fill('Mansour');
  await page.getByPlaceholder('Email').fill('layla@example');
  await page.getByRole('textbox', { name: /Phone Number/ }).fill('12');
  await page.getByRole('checkbox', { name: /I agree/ }).check();
  await page.getByPlaceholder('First Name').focus();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  await expect(page.getByText('Please enter a valid e-mail address')).toBeVisible();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  // Last name and agreement are in order, so the button is held back by the three faulty fields
  // alone.
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeDisabled();
  await shoot(page, info, 'direct-checkout-form-messages');
  await page.getByPlaceholder('First Name').fill('Layla');
  await page.getByPlaceholder('Email').fill('layla@example.com');
  await page.getByRole('textbox', { name: /Phone Number/ }).fill('501234567');
  // Only the faulty fields were filled again, so this also needs the last name and the tick to
  // have been kept.
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeEnabled();
});

test('a reload of the direct checkout keeps the chosen slot, which its address now names', async ({
  page,
}, info) => {
  await chooseAndOpenCheckout(page, 2);
  // The page was opened as a bare "/checkout" and the app adds the choice to the address. The
  // reload has to wait for that, or it would ask for an address that names no slot.
  await expect(page).toHaveURL(/\/checkout\?companyId=.*&serviceId=.*&day=\d{8}&start=\d{4}&durationId=/);
  const shown = ['Date', 'Service', 'Start Time', 'Duration', 'Price'];
  // The texts come back in the order of `shown`, whichever is read first, so `before[i]` belongs
  // to the i-th name.
  const before = await Promise.all(shown.map((name) => page.getByRole('group', { name }).textContent()));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
  for (const [i, name] of shown.entries())
    await expect(page.getByRole('group', { name })).toHaveText(before[i]!);
  await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
  await shoot(page, info, 'direct-checkout-reloaded');
});

test('the direct checkout without a chosen slot leads to the court screen', async ({ page }) => {
  // A full load with no query: neither the running app nor the address brings a slot along, unlike
  // `openCheckoutInApp`.
  await page.goto('/checkout');
  await expect(page.getByText(/No slot is chosen yet/)).toBeVisible();
  await page.getByRole('link', { name: 'Choose a slot' }).click();
  await expect(page).toHaveURL(new RegExp(`/calendar\\?companyId=${COMPANY_ID}`));
});
