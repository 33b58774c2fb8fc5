/**
 * The kids play area as a signed-in parent: a slot for two children, their names and ages, the consent form
 * in its own window, the cart checkout with the kids booking, the payment page and the confirmation.
 */
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'Kids-pass-1';

// The account exists from the start, but the parent signs in only when the checkout asks for it.
// The slot, names and consent are therefore given signed out, and the booking has to outlast the
// sign-in to reach payment.
test('a parent books the kids area for two children, agrees to the consent and pays', async ({
  page,
}, info) => {
  const email = uniqueEmail('kids');
  await createEmailAccount(email, PASSWORD, { verified: true });

  await page.goto(`/KidsArea?companyId=${COMPANY_ID}`);
  await expect(page.getByRole('heading', { name: 'Kids Play Area' })).toBeVisible();
  // Tomorrow has its whole day of starting times; each browser project takes its own.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  // One press takes the quantity from 1 to 2, and the booking step must then show two name fields.
  await page.getByRole('group', { name: 'Quantity' }).getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('group', { name: 'Quantity' }).locator('output')).toHaveText('2');
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  // Indexes count from zero: the phone project takes the second slot listed and any other project
  // the fourth, so the day needs at least four slots on offer. A further project would share the
  // fourth unless given its own index.
  const slot = slots.nth(info.project.name === 'phone' ? 1 : 3);
  await expect(slot).toBeVisible();
  await slot.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();

  // The doubled backslash leaves `\?` in the pattern, a literal question mark; a bare one would
  // make the letter before it optional and never match the query. With no end anchor, further
  // parameters may follow.
  await expect(page).toHaveURL(new RegExp(`/KidsBooking\\?companyId=${COMPANY_ID}`));
  await expect(page).toHaveTitle(/Kids Play Area Booking/);
  const names = page.getByPlaceholder('Please enter name');
  await expect(names).toHaveCount(2);
  await names.nth(0).fill('Mira');
  await page.getByRole('combobox', { name: 'Age of child 1' }).selectOption('6');
  await names.nth(1).fill('Omar');
  // Pressed early on purpose: child 1 is complete, but child 2 has no age and the consent is
  // unticked, so both messages must show together and the step must not move on.
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Child age is required')).toBeVisible();
  await expect(page.getByText('You must check this field before submit')).toBeVisible();
  await page.getByRole('combobox', { name: 'Age of child 2' }).selectOption('9');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: info.outputPath('kids-booking.png'), fullPage: true });

  // The consent form opens in its own window; the entries stay where they were.
  const [consentPage] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'I agree to the Parental Waiver and Consent Form.' }).click(),
  ]);
  // The wait for the new window starts together with the click, since one begun afterwards could
  // miss the event. That event can come before the content is drawn, so the heading is awaited
  // here.
  await expect(consentPage.getByRole('heading', { name: 'Consent Form' })).toBeVisible();
  await expect(consentPage.getByText(/Wimblo/)).toBeVisible();
  await expectNoSeriousA11yViolations(consentPage);
  await consentPage.screenshot({ path: info.outputPath('consent-form.png'), fullPage: true });
  await consentPage.close();
  await expect(names.nth(0)).toHaveValue('Mira');
  await expect(names.nth(1)).toHaveValue('Omar');

  await page.getByRole('checkbox', { name: /Parental Waiver and Consent Form/ }).check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page).toHaveURL(new RegExp(`/CartCheckout\\?companyId=${COMPANY_ID}`));
  const card = page.getByRole('article', { name: 'Wimblo Kids Area' });
  await expect(card).toBeVisible();
  // The cart counts bookings, not children: two children in one slot make 1.
  await expect(page.getByRole('link', { name: /^Cart/ })).toHaveAccessibleName('Cart, 1 bookings');

  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Corvena payment' })).toBeVisible();
  // `exact` is needed because a name match otherwise takes any button whose name contains "pay".
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  // The cart id differs from run to run, so the pattern asks only that it is not empty.
  await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await expect(page.getByText('Wimblo Play Area x2')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total Paid' })).toBeVisible();
});

// The address names the company but carries no slot, so opening it directly must give an
// explanation and a way back instead of the children's form.
test('the kids booking step without a chosen slot leads back to the kids area', async ({ page }) => {
  await page.goto(`/KidsBooking?companyId=${COMPANY_ID}`);
  await expect(page.getByText(/No kids area session is chosen/)).toBeVisible();
  await page.getByRole('link', { name: 'Choose a session' }).click();
  await expect(page).toHaveURL(new RegExp(`/KidsArea\\?companyId=${COMPANY_ID}`));
  await expect(page.getByRole('heading', { name: 'Kids Play Area' })).toBeVisible();
});
