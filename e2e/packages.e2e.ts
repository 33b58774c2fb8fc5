/**
 * Buying a package and a gym membership as a customer would (home tile → catalogue → purchase → sign in →
 * payment page → confirmation), then spending each at checkout; and cancelling an unused package by its
 * cancellation address.
 */
import type { Page, TestInfo } from '@playwright/test';
import { createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, SERVER_URL, TENANT_ID, test } from './fixtures';

const PASSWORD = 'Package-pass-1';

/** A full-page screenshot kept with the test's output, named after the screen and the browser project. */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), fullPage: true });

/**
 * Expects a purchase screen opened signed out, and stops on the payment page with nothing paid:
 * the caller checks that page and presses "Pay" itself.
 */
async function signInAndPay(page: Page, email: string, info: TestInfo, screen: string) {
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);
  // Ticked before the accessibility check, so the pay button is examined in its enabled state.
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  // The pay button fades from its disabled colours; contrast is checked once it has settled.
  await page
    .getByRole('button', { name: 'Proceed to Payment' })
    .evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  await expectNoSeriousA11yViolations(page);
  await shot(page, info, screen);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
}

/**
 * A string name matches any part of the accessible name, ignoring case. A label must therefore fit
 * one group on the screen, or Playwright's strict mode fails the step that uses it.
 */
const row = (page: Page, label: string) => page.getByRole('group', { name: label });

/**
 * Takes the first free starting time five days ahead to the checkout; the worker's backend is its own, so no
 * journey running beside this one takes that place meanwhile.
 */
async function bookToCheckout(page: Page, address: string) {
  await page.goto(address);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(5).click();
  const slots = page.getByRole('button', { name: /\d\d:\d\d (AM|PM)/ });
  await slots.first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  // Each address is awaited before the next click, so a button is looked for on the screen it
  // belongs to.
  await expect(page).toHaveURL(/\/AddOns/);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/CartCheckout/);
}

/**
 * Needs a checkout where the voucher already covers everything: the total must read zero before
 * the terms are accepted, and the button is then "Book with Package" instead of "Proceed to
 * Payment".
 */
async function payWithVoucher(page: Page) {
  await expect(page.getByRole('group', { name: 'Total to be paid' })).toContainText('AED\u00a00');
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Book with Package' }).click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
  await expect(row(page, 'Total Paid')).toContainText('AED\u00a00');
}

test('a package bought from the home tile pays a court booking', async ({ page }, info) => {
  const email = uniqueEmail('package');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/');
  await page.getByRole('link', { name: 'Buy a CRV Package' }).click();
  await expect(page).toHaveURL(/\/packages\?companyId=/i);
  const card = page.getByRole('listitem').filter({ hasText: 'CRV 1000' });
  await expect(card.getByRole('group', { name: 'Package Price' })).toContainText('AED\u00a0850');
  await expectNoSeriousA11yViolations(page);
  await shot(page, info, 'package-catalogue');
  await card.getByRole('button', { name: 'Purchase Package' }).click();
  // The two amounts differ on purpose of the offer: 1000 is what can be spent, 850 what is paid.
  // Mixing them up would show here and again on the confirmation.
  await expect(page).toHaveURL(/\/packagePurchase\?packageValue=1000&packagePrice=850/);
  await signInAndPay(page, email, info, 'package-purchase');
  await expect(page.getByText('CRV 1000')).toBeVisible();
  await shot(page, info, 'package-payment-page');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page).toHaveURL(/\/packageConfirmation\?type=credit/);
  await expect(page.getByText('The Payment has been received.', { exact: false })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  // The code is the last paragraph of its row, after the label. A missing text becomes an empty
  // string, which the prefix check below rejects before the code is used to find the option at
  // checkout.
  const code = (await row(page, 'Package Code').locator('p').last().textContent()) ?? '';
  expect(code).toMatch(/^CRV-/);
  await expect(row(page, 'Package Value')).toContainText('AED\u00a01,000');
  await expect(row(page, 'Package Price')).toContainText('AED\u00a0850');
  await expectNoSeriousA11yViolations(page);
  await shot(page, info, 'package-confirmation');

  await bookToCheckout(page, `/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('combobox', { name: 'Packages or Promo Code' }).click();
  // The option must still offer the full 1000 AED, not the 850 paid, as nothing has been spent
  // yet.
  await page.getByRole('option', { name: new RegExp(`^${code} - 1000 AED`) }).click();
  await payWithVoucher(page);
});

test('a gym membership bought from the home tile covers a gym session', async ({ page }, info) => {
  const email = uniqueEmail('membership');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/');
  await page.getByRole('link', { name: 'Buy a Gym Membership' }).click();
  await expect(page).toHaveURL(/\/gym-membership\?companyId=/);
  const card = page.getByRole('listitem').filter({ hasText: '1 Month Gym Membership' });
  await expect(card.getByRole('group', { name: 'Duration' })).toContainText('30 days');
  await expect(card.getByRole('group', { name: 'Membership Price' })).toContainText('450 AED');
  await shot(page, info, 'membership-catalogue');
  await card.getByRole('button', { name: 'Purchase Membership' }).click();
  await expect(page).toHaveURL(/\/membershipPurchase\?membershipServiceName=Gym/);
  await signInAndPay(page, email, info, 'membership-purchase');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page).toHaveURL(/\/packageConfirmation\?type=membership/);
  await expect(page.getByRole('heading', { name: 'Membership Confirmation' })).toBeVisible();
  await expect(page.getByText('The Payment has been received.', { exact: false })).toBeVisible();
  await expect(row(page, 'Membership code')).toContainText('GYM-');
  // The code never crowds its label: beside it with room between the texts, or on its own line under it.
  const crowded = await row(page, 'Membership code').evaluate((group) => {
    // Relies on the row having the label as its first child and the code as its second. If either
    // is missing the answer is true, so a changed layout fails the test instead of passing
    // unmeasured.
    const [label, value] = Array.from(group.children);
    if (!label || !value) return true;
    // A range measures the words themselves; the label's own box may be wider than its text and
    // would give a false distance.
    const text = document.createRange();
    text.selectNodeContents(label);
    const words = text.getBoundingClientRect();
    const code = value.getBoundingClientRect();
    // Crowded means on the same line with a gap under 8 pixels. With words ending at right 120 and
    // bottom 40, a code at left 126, top 20 is crowded (20 < 39, gap 6); at left 130 the gap is 10
    // and passes; at top 40 it is on the next line and passes. The 1 pixel allows for rounding.
    return code.top < words.bottom - 1 && code.left - words.right < 8;
  });
  expect(crowded).toBe(false);
  await expect(row(page, 'Service')).toContainText('Gym');
  await expect(row(page, 'Membership Price')).toContainText('450 AED');
  await shot(page, info, 'membership-confirmation');

  await bookToCheckout(page, `/Gym?companyId=${COMPANY_ID}`);
  // No voucher is picked from the list, unlike the package journey, so the zero total expected
  // here also shows that the membership is applied by itself.
  await payWithVoucher(page);
});

/** Buys a package or a one-month gym membership through the backend as the customer would; answers its code. */
async function buyVoucherDirectly(email: string, type: 'credit' | 'membership'): Promise<string> {
  // The account must exist already with `PASSWORD`, since the purchase is made in its name by this
  // token.
  const idToken = await idTokenOf(email, PASSWORD);
  const purchase = await fetch(`${SERVER_URL}/booking/voucher`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', idtoken: idToken, tenantid: TENANT_ID },
    body: JSON.stringify({ companyId: COMPANY_ID, type, price: 450 }),
  });
  const { data } = (await purchase.json()) as { data: { paymentUrl: string } };
  // The redirect is not followed, because the voucher code is read from its `location` header,
  // which would be gone once the next page had been fetched.
  const paid = await fetch(`${data.paymentUrl}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    redirect: 'manual',
  });
  // A missing `location` makes `new URL` throw, as does a relative one. An address without
  // `voucherCode` gives an empty string, which the callers' prefix checks turn into a failure.
  return new URL(paid.headers.get('location') ?? '').searchParams.get('voucherCode') ?? '';
}

const UNAUTHORISED = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';

test('an unused package is cancelled by its address and is then no longer offered', async ({
  page,
  consoleErrors,
}, info) => {
  const email = uniqueEmail('cancel');
  await createEmailAccount(email, PASSWORD, { verified: true });
  const code = await buyVoucherDirectly(email, 'credit');
  expect(code).toMatch(/^CRV-/);
  // The price repeats the 450 sent by `buyVoucherDirectly`, and 500 is the value under which the
  // profile lists this package later. `URLSearchParams` takes care of the escaping.
  const address = `/PackageCancellation?${new URLSearchParams({
    companyName: 'Corvena',
    voucherCode: code,
    numberOfSessions: '500',
    price: '450',
    companyId: COMPANY_ID,
  })}`;
  // Opened signed out, as from an e-mail: the request goes, and the backend's 401 asks for the sign-in.
  await page.goto(address);
  await expect(row(page, 'Package Code')).toContainText(code);
  await shot(page, info, 'package-cancellation');
  await page.getByRole('button', { name: 'Cancel Package' }).click();
  await expect(page.getByText('Please Login to cancel your package')).toBeVisible();
  await expect(page).toHaveURL(/\/PackageCancellation\?/);
  // The browser logs the backend's expected 401 as an error: that one line is this journey's own.
  await expect.poll(() => consoleErrors.indexOf(UNAUTHORISED)).toBeGreaterThanOrEqual(0);
  // The poll above guarantees the line is there; with an index of -1 `splice` would drop the last
  // entry instead. Only one 401 is removed, so a further one stays in the list.
  consoleErrors.splice(consoleErrors.indexOf(UNAUTHORISED), 1);
  await shot(page, info, 'package-cancellation-sign-in');
  // Signed in, the cancellation goes again by itself.
  await signInOnPanel(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/Status\?requestStatus=PackageCancelled/);
  await expect(page.getByText('SUCCESSFUL PACKAGE CANCELLATION')).toBeVisible();
  // No credit is promised: the price is owed back and paid by the venue.
  await expect(page.getByText(/refunds the price you paid for it outside the app/)).toBeVisible();
  await expect(page.getByText(/shown under "Packages"/)).toHaveCount(0);
  await shot(page, info, 'package-cancelled-status');

  // The profile lists it as cancelled, with nothing left to spend.
  await page.goto('/my-profile');
  const card = page.getByRole('article', { name: 'CRV 500' });
  await expect(card.getByText(/^Cancelled: this package can no longer be used/)).toBeVisible();
  await expect(card.getByRole('group', { name: 'Remaining Value' })).toContainText('0 AED');
  // The refund is the 450 paid, not the 500 the package was worth.
  await expect(card.getByRole('group', { name: 'Refund Due' })).toContainText('450 AED');
  await shot(page, info, 'package-cancelled-profile');

  await bookToCheckout(page, `/calendar?companyId=${COMPANY_ID}`);
  await page.getByRole('combobox', { name: 'Packages or Promo Code' }).click();
  // A known option proves that the list is open. Without it, the absence of the code would also
  // hold for a list not yet shown.
  await expect(page.getByRole('option', { name: 'Promo Code' })).toBeVisible();
  await expect(page.getByRole('option', { name: new RegExp(`^${code}`) })).toHaveCount(0);
});

/**
 * Keeps only digits and dots, so "Total to be paid AED 1,450.50" gives 1450.5. A minus sign is
 * lost too, leaving a discount as a positive amount. The label is part of the text, so it must
 * contain no digit or dot. Without any digits the result is 0.
 */
const aedOf = async (page: Page, label: string): Promise<number> =>
  Number(((await row(page, label).textContent()) ?? '').replace(/[^\d.]/g, ''));

test('a gym membership covers one of two places at one start; the payment page asks for the other', async ({
  page,
}, info) => {
  const email = uniqueEmail('member-two');
  await createEmailAccount(email, PASSWORD, { verified: true });
  expect(await buyVoucherDirectly(email, 'membership')).toMatch(/^GYM-/);

  // The gym books one place at a time: the same start twice is two places at one start.
  for (let place = 0; place < 2; place++) {
    // Loading the screen anew leaves the cart as it is, so the second pass adds to the first
    // booking.
    await page.goto(`/Gym?companyId=${COMPANY_ID}`);
    await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(5).click();
    await page
      .getByRole('button', { name: /\d\d:\d\d (AM|PM)/ })
      .first()
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page).toHaveURL(/\/AddOns/);
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page).toHaveURL(/\/CartCheckout/);
  }
  // The two bookings must stay separate entries, not merge into one, for the membership to cover
  // one and leave the other.
  await expect(page.getByRole('article', { name: 'Gym' })).toHaveCount(2);
  await expect(page.getByText('Please Login to checkout')).toBeVisible();
  await signInOnPanel(page, email, PASSWORD);

  await expect(page.getByText('Membership is Applied')).toBeVisible();
  await expect(
    page.getByText(/It covers one place of each start of its service \(\d+(\.\d+)? AED\)/),
  ).toBeVisible();
  const subtotal = await aedOf(page, 'Total (including VAT)');
  // This assertion retries until the total is no longer zero, whereas `aedOf` reads the text once,
  // so it must come first.
  await expect(row(page, 'Total to be paid')).not.toContainText('AED\u00a00');
  const toPay = await aedOf(page, 'Total to be paid');
  // Both places cost the same, so one covered place halves the sum: at 75 each, the subtotal is
  // 150, the discount 75 and 75 remains to be paid.
  expect(toPay * 2).toBe(subtotal);
  expect(await aedOf(page, 'Discount')).toBe(toPay);
  await shot(page, info, 'membership-two-places-checkout');

  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  // The payment page writes two decimals, so an amount of 75 is looked for as "75.00 AED".
  await expect(page.getByRole('row', { name: /Total to be paid/ })).toContainText(`${toPay.toFixed(2)} AED`);
  await shot(page, info, 'membership-two-places-payment-page');
});
