/**
 * My Profile in Arabic: a paid booking's card, the packages and the dialogs read in Arabic, right to left, with
 * the amounts and codes left to right; the status screen's outcomes and the sign-up form's countries too.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';
import { shoot } from './screenshots';
import { CANCELLATION_POLICY_HOURS, PADEL_ID } from './seed';

/**
 * Used twice for the same account: once when it is created and again when the sign-in panel is
 * filled in, so both must read this one constant.
 */
const PASSWORD = 'Journey-pass-1';
/** A day beyond the cancellation window that the other profile journeys leave alone, a time per project. */
const DAY = Math.ceil(CANCELLATION_POLICY_HOURS / 24) + 3;
/**
 * Zero-based position among the day's starting times: 9 for the phone project, 6 otherwise. It is
 * a function because `test.info()` works only while a test is running, not while the file loads.
 */
const slot = () => 6 + (test.info().project.name === 'phone' ? 3 : 0);

/** Pays one padel starting time with a racket, in English; answers nothing. */
async function payForPadel(page: Page, email: string) {
  // The locators below use English names, so this must run before the page is switched to Arabic.
  // The account must already exist, because the checkout signs in to it rather than signing up.
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  // `nth` counts from zero: a 72-hour window makes `DAY` 3 + 3 = 6, the seventh day button.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(DAY).click();
  const slots = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)/ });
  // The click waits for the button at that position to appear, so the day needs at least ten
  // starting times for the phone project.
  await slots.nth(slot()).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page).toHaveURL(/\/AddOns/);
  await page
    .getByRole('article', { name: 'Padel Racket' })
    .getByRole('combobox', { name: 'Quantity of Padel Racket' })
    .selectOption('1');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await signInOnPanel(page, email, PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waiting for the confirmation means the payment has gone through before the caller navigates
  // away; the profile checks need the paid booking.
  await expect(page.getByRole('heading', { name: 'Booking Confirmation' })).toBeVisible();
}

/**
 * Starts from a page still in English, since the menu button is found by its English name. Waiting
 * for `dir="rtl"` holds the caller back until the switch has taken effect.
 */
async function toArabic(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

test('My Profile reads in Arabic: the tabs, the booking card, the dialogs, the details form and the package a cancellation makes', async ({
  page,
}, testInfo) => {
  // A new account starts with no packages and no bookings, which the empty-packages text and the
  // count of one card below depend on.
  const email = uniqueEmail('arabic-profile');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await payForPadel(page, email);
  await toArabic(page);
  // This is a full page load, so the language chosen in the menu has to outlast it for the Arabic
  // checks to pass.
  await page.goto('/my-profile');

  await expect(page.getByRole('heading', { name: /^الملف الشخصي - / })).toBeVisible();
  await expect(page.getByRole('img', { name: 'رمز الدخول' })).toBeVisible();
  await expect(page.getByText('لا توجد باقات')).toBeVisible();
  await shoot(page, testInfo, 'profile-ar');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('tab', { name: 'القادمة' }).click();
  // The locator is looked up anew at each use, so it still finds the card after the tabs have
  // changed. The count of one also keeps later clicks unambiguous, as Playwright rejects an action
  // that matches several elements.
  const card = page.getByRole('listitem');
  await expect(card).toHaveCount(1);
  // Arabic changes the noun with the number: three to ten minutes take the plural, while 60 takes
  // the singular form, so either is accepted.
  await expect(card.getByText(/دقيقة|دقائق/)).toBeVisible();
  await expect(card.getByText(/د\.إ\./).first()).toBeVisible();
  await expect(card.getByRole('button', { name: 'أضف إلى التقويم' })).toBeVisible();
  await shoot(page, testInfo, 'upcoming-ar');
  await expectNoSeriousA11yViolations(page);

  await card.getByRole('button', { name: 'إلغاء الحجز' }).click();
  const before = page.getByRole('dialog');
  await expect(before.getByText('لن يُسترد مبلغ الحجز')).toBeVisible();
  await shoot(page, testInfo, 'before-dialog-ar');
  // Declines the first time, so the booking is still there for the real cancellation at the end of
  // the test.
  await before.getByRole('button', { name: 'الإبقاء على الحجز' }).click();
  await expect(before).toBeHidden();

  await page.getByRole('tab', { name: 'ملفي' }).click();
  await page.getByRole('button', { name: 'تعديل بياناتي' }).click();
  const details = page.getByRole('dialog', { name: 'تعديل بياناتي' });
  await expect(details.getByText('رقم الهاتف')).toBeVisible();
  // The phone field's countries are named by the platform in Arabic.
  await expect(details.locator('select option[value="AE"]')).toHaveText('الإمارات العربية المتحدة');
  await shoot(page, testInfo, 'details-ar');
  await details.getByRole('button', { name: 'إلغاء' }).click();

  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  const deletion = page.getByRole('dialog', { name: 'هل أنت متأكد من رغبتك في حذف حسابك؟' });
  await expect(deletion).toBeVisible();
  await shoot(page, testInfo, 'delete-ar');
  // Backs out of the deletion, as the account and its booking are needed for the steps that
  // follow.
  await deletion.getByRole('button', { name: 'تراجع' }).click();
  await expect(deletion).toBeHidden();

  // Cancelled, the booking becomes a package whose card reads in Arabic, its code and amount left to right.
  await page.getByRole('tab', { name: 'القادمة' }).click();
  await card.getByRole('button', { name: 'إلغاء الحجز' }).click();
  // The card and the dialog have buttons with the same name; searching inside the dialog picks the
  // one that confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء الحجز' }).click();
  await expect(page.getByRole('dialog').getByText('أُضيف المبلغ إلى حسابك في Corvena كقسيمة')).toBeVisible();
  await shoot(page, testInfo, 'after-dialog-ar');
  await page.getByRole('dialog').getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('tab', { name: 'ملفي' }).click();
  const credit = page.getByRole('article', { name: 'باقة عن حجز مُلغى' });
  await expect(credit.getByRole('group', { name: 'رمز الباقة' })).toContainText(/CXL-[0-9A-F]{20}/);
  // `\d` matches only Western digits, so an amount in Arabic-Indic digits would fail, and `\s`
  // also accepts a no-break space before the currency. The `bdi` element keeps the amount's own
  // direction inside right-to-left text.
  await expect(
    credit.getByRole('group', { name: 'القيمة المتبقية' }).locator('bdi[dir="ltr"]'),
  ).toContainText(/\d+\sد\.إ\./);
  await shoot(page, testInfo, 'package-ar');
  await expectNoSeriousA11yViolations(page);
});

test.describe('signed out, in an Arabic browser', () => {
  // The browser's locale applies to this group alone and takes the place of the menu switch, so
  // the first page opened is already expected in Arabic.
  test.use({ locale: 'ar-AE' });

  test('the status outcomes and the sign-up form with its rules and countries read in Arabic', async ({
    page,
  }, testInfo) => {
    await page.goto('/Status?requestStatus=PaymentNotProcessed');
    await expect(page.getByRole('heading', { name: 'عذرًا... لم تتم عملية الدفع' })).toBeVisible();
    await shoot(page, testInfo, 'payment-failed-ar');
    await page.goto('/Status?requestStatus=BookingCancelled');
    await expect(page.getByRole('heading', { name: 'تفاصيل الحجز' })).toBeVisible();
    await shoot(page, testInfo, 'booking-cancelled-ar');
    await expectNoSeriousA11yViolations(page);

    await page.goto('/my-profile');
    await expect(page.getByText('سجّل الدخول لتطّلع على حجوزاتك وباقاتك.')).toBeVisible();
    await shoot(page, testInfo, 'signed-out-ar');

    await page.goto('/Register');
    // An address without an account leads on to the sign-up form.
    await page.getByLabel('البريد الإلكتروني*').fill(uniqueEmail('arabic-sign-up'));
    await page.getByRole('button', { name: 'متابعة', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
    // Nothing filled in: every rule's message is in Arabic.
    await page.getByRole('button', { name: 'إنشاء الملف الشخصي' }).click();
    await expect(page.getByText('الاسم الأول مطلوب')).toBeVisible();
    await expect(page.getByText('يُرجى اختيار رياضة مفضلة واحدة على الأقل')).toBeVisible();
    await page.getByRole('combobox', { name: 'الجنسية' }).click();
    await expect(page.getByRole('option', { name: 'الإمارات العربية المتحدة' })).toBeVisible();
    // Closes the open country list so that it does not cover the form in the screenshot.
    await page.keyboard.press('Escape');
    await shoot(page, testInfo, 'sign-up-ar');
  });
});
