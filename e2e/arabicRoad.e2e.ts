/**
 * The customer's road in Arabic: a browser asking for Arabic books a padel court from the home page to a paid
 * confirmation with every screen right to left and in Arabic, the payment page too; and a customer who switches
 * language in the middle of the road keeps the cart, its add-on, its count and its countdown.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { padelWithBallsToCheckout } from './cartHelpers';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'Arabic-road-1';
const BALLS = 'Padel Balls (3-pack)';
/**
 * Days and starting times no other journey books (the week shows seven days, so the other journeys' slots of a
 * day are left free), one start per browser project so the two never compete.
 */
const ROAD_DAY = 3;
const SWITCH_DAY = 2;
/**
 * Gives a zero-based position among the day's slot buttons: on day 3 it is 11 for phone and 13
 * otherwise, on day 2 it is 5 and 7. Every project not named "phone" gets the same number, so a
 * third project would compete with the second for one slot.
 */
const slotOf = (project: string, day: number) => (day === ROAD_DAY ? 11 : 5) + (project === 'phone' ? 0 : 2);

const amount = (page: Page, label: string) => page.getByRole('group', { name: label }).locator('bdi');
/**
 * The link's accessible name carries the booking count, so the patterns passed in check the count
 * as well as the link. An end anchor right after the word for cart matches only a link that shows
 * no count.
 */
const cartLink = (page: Page, name: RegExp) => page.getByRole('link', { name });

/**
 * `menu` is the menu button's name in the language being left, `to` the name of the language
 * wanted. Waiting for the direction shows that the switch has happened before Escape dismisses a
 * menu that is still open.
 */
async function switchLanguage(page: Page, menu: string, to: string, dir: 'rtl' | 'ltr') {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: to }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await page.keyboard.press('Escape');
}

test.describe('a browser asking for Arabic', () => {
  // The locale belongs to the browser context, so it reaches the payment page as well as the app,
  // and no step below needs the language menu.
  test.use({ locale: 'ar-AE' });

  test('books a padel court from the home page to a paid confirmation, all in Arabic', async ({
    page,
  }, info) => {
    const email = uniqueEmail('arabic-road');
    // Verified and with a complete record, so that signing in at the checkout leads straight on to
    // the terms and the payment.
    await createEmailAccount(email, PASSWORD, { verified: true });

    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { level: 1 })).toContainText('ودّع حرّ الصيف');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('link', { name: 'البادل' }).click();
    await expect(page).toHaveURL(new RegExp(`/Calendar\\?companyId=${COMPANY_ID}&serviceId=`));
    await expect(page.getByRole('heading', { name: 'احجز ملعبًا' })).toBeVisible();

    const days = page.getByRole('group', { name: 'الأيام' }).getByRole('button');
    await days.nth(ROAD_DAY).click();
    // Waits until the chosen day is marked as pressed; a slot picked sooner could be counted in
    // the list of the day shown before.
    await expect(days.nth(ROAD_DAY)).toHaveAttribute('aria-pressed', 'true');
    // Only buttons whose name starts with a time such as "09:30" are counted, so day and menu
    // buttons do not shift the position. Index 11 is the twelfth slot.
    const slot = page.getByRole('button', { name: /^\d\d:\d\d/ }).nth(slotOf(info.project.name, ROAD_DAY));
    // The start time is read before the click, while the slot is still on the screen; the payment
    // page and the confirmation are compared with it later.
    const clock = (await slot.textContent())!.match(/\d\d:\d\d/)![0];
    await slot.click();
    const confirmation = page.getByRole('dialog', { name: 'تأكيد الموعد' });
    await expect(confirmation.getByText(/د\.إ\./u).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await confirmation.getByRole('button', { name: 'أضف إلى السلة' }).click();

    await expect(page).toHaveURL(/\/AddOns/i);
    await expect(page.getByRole('heading', { name: 'معدّات إضافية' })).toBeVisible();
    // The product is looked up by its English name on the Arabic screen too, which lets both tests
    // share one constant.
    const balls = page.getByRole('article', { name: BALLS });
    await balls.getByRole('combobox', { name: /^كمية / }).selectOption('1');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'متابعة لإتمام الحجز' }).click();

    await expect(page).toHaveURL(/\/CartCheckout/);
    await expect(page.getByText('يُرجى تسجيل الدخول لإتمام الدفع')).toBeVisible();
    await expect(
      page.getByRole('article', { name: 'Padel', exact: true }).getByText(`x1 ${BALLS}`),
    ).toBeVisible();
    // One court with one pack of balls counts as 1: the add-on belongs to its booking and does not
    // raise the count.
    await expect(cartLink(page, /^السلة، عدد الحجوزات: 1$/)).toBeVisible();
    // The checkout's account entry opens on signing in.
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', pressed: true })).toBeVisible();
    await page.getByLabel('البريد الإلكتروني*').fill(email);
    await page.getByLabel('كلمة المرور*', { exact: true }).fill(PASSWORD);
    // The entry that opens the sign-in panel has the same name as the button that submits it, so
    // the search is limited to the form.
    await page.locator('form').getByRole('button', { name: 'تسجيل الدخول' }).click();
    const terms = page.getByRole('checkbox', { name: 'أوافق على الشروط' });
    await expect(terms).toBeVisible();
    const toPayment = page.getByRole('button', { name: 'متابعة إلى الدفع' });
    await expect(toPayment).toBeDisabled();
    // Kept as shown at the checkout, because the amount due on the payment page and the total paid
    // on the confirmation are both checked against this one reading.
    const total = await amount(page, 'الإجمالي المستحق').textContent();
    expect(total).toMatch(/د\.إ\./u);
    await expectNoSeriousA11yViolations(page);
    await terms.check();
    await toPayment.click();

    // The payment page follows the browser's language.
    await expect(page.getByRole('heading', { name: 'الدفع لدى Corvena' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('listitem').first()).toContainText(clock);
    await expect(page.getByRole('row', { name: /المبلغ المستحق/ })).toContainText(
      `${total!.replace(/[^\d.]/g, '').replace(/^\.|\.$/g, '')}`,
    );
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'ادفع', exact: true }).click();

    await expect(page).toHaveURL(/\/confirmation\?cartId=.+&customerEmail=/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { level: 1, name: 'تأكيد الحجز' })).toBeVisible();
    await expect(page.getByText('وصلتنا دفعتك وتم تأكيد حجزك.')).toBeVisible();
    await expect(page.getByText(email)).toBeVisible();
    // A string, unlike a pattern, must match the whole text, so the amount and its currency have
    // to read just as they did at the checkout.
    await expect(amount(page, 'إجمالي المدفوع')).toHaveText(total!);
    await expect(page.getByText(`x1 ${BALLS}`)).toBeVisible();
    // The confirmation writes the start without its leading zero ("1:30 م").
    await expect(page.getByRole('main')).toContainText(clock.replace(/^0/, ''));
    // Once the cart is paid, no countdown may be left running, and the cart link must have lost
    // its count.
    await expect(page.getByRole('timer')).toHaveCount(0);
    await expect(cartLink(page, /^السلة$/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test('switching language in the middle of the road keeps the cart, its add-on, its count and its countdown', async ({
  page,
}, info) => {
  await padelWithBallsToCheckout(page, SWITCH_DAY, slotOf(info.project.name, SWITCH_DAY));
  await expect(page).toHaveURL(/\/CartCheckout/);
  // Used in both languages and on both screens, since the booking keeps the name "Padel". Without
  // `exact` the name would match as a substring, and an article called "Padel Balls (3-pack)"
  // would fit too.
  const booking = page.getByRole('article', { name: 'Padel', exact: true });
  await expect(booking.getByText(`x1 ${BALLS}`)).toBeVisible();
  await expect(cartLink(page, /^Cart, 1 bookings/)).toBeVisible();
  // The countdown keeps running, so only its form, such as "09:41", is checked here and after each
  // switch, not its value.
  await expect(page.getByRole('timer')).toHaveText(/\d\d:\d\d/);
  // Read in English before the first switch. The Arabic screen writes the currency differently, so
  // the price itself is compared only after the return to English.
  const price = await booking.getByText(/AED/).first().textContent();

  await switchLanguage(page, 'Open menu', 'العربية', 'rtl');
  // Nobody signs in during this test, so the checkout still asks for it, now in Arabic.
  await expect(page.getByText('يُرجى تسجيل الدخول لإتمام الدفع')).toBeVisible();
  await expect(booking.getByText(`x1 ${BALLS}`)).toBeVisible();
  await expect(booking.getByText(/د\.إ\./u).first()).toBeVisible();
  await expect(cartLink(page, /^السلة، عدد الحجوزات: 1$/)).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/\d\d:\d\d/);

  // The cart screen too, then back to English with everything still there.
  await cartLink(page, /^السلة، عدد الحجوزات: 1$/).click();
  // The end anchor matters: "/CartCheckout", the page just left, begins the same way and would
  // otherwise pass.
  await expect(page).toHaveURL(/\/Cart$/);
  await expect(booking.getByText(`x1 ${BALLS}`)).toBeVisible();
  await switchLanguage(page, 'فتح القائمة', 'English', 'ltr');
  await expect(booking.getByText(`x1 ${BALLS}`)).toBeVisible();
  await expect(booking.getByText(price!)).toBeVisible();
  await expect(cartLink(page, /^Cart, 1 bookings/)).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/\d\d:\d\d/);
});
