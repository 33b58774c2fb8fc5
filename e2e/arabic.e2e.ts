/*
 * Drives the home page through a language change made in the menu, and then through a first visit
 * by a browser that already prefers Arabic. Both parts read the `lang` or `dir` attribute of the
 * html element and look controls up by their translated names, so a label left in the wrong
 * language fails the lookup. The first test's steps build on each other: the menu button is named
 * in the language the step before left on the screen.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

const html = (page: Page) => page.locator('html');

async function switchLanguage(page: Page, openMenu: string, to: string) {
  await page.getByRole('button', { name: openMenu }).click();
  await page.getByRole('button', { name: to }).click();
}

test.describe('Arabic', () => {
  test('the menu switches to Arabic and back at once, keeping what was typed, and opens from the right', async ({
    page,
  }) => {
    await page.goto('/');
    // A locator searches anew at each use, so this English name finds nothing while the page is in
    // Arabic and works again after the switch back.
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('maya@example.com');

    await switchLanguage(page, 'Open menu', 'العربية');
    await expect(html(page)).toHaveAttribute('lang', 'ar');
    await expect(html(page)).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'اختر رياضتك' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('maya@example.com');

    // The menu slides in from the right edge in Arabic.
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const menu = page.getByRole('navigation', { name: 'القائمة الرئيسية' });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link', { name: 'احجز ملعبًا' })).toBeVisible();
    const paper = page.locator('.MuiDrawer-paper');
    const width = page.viewportSize()?.width ?? 0;
    // The drawer moves while it opens, so its right edge is polled until it meets the window's: in
    // a window 390 wide, a drawer 300 wide must come to rest at x = 90. A missing box counts as 0.
    await expect
      .poll(async () => {
        const box = await paper.boundingBox();
        return box ? Math.round(box.x + box.width) : 0;
      })
      .toBe(width);
    await page.getByRole('button', { name: 'English' }).click();
    await expect(html(page)).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('heading', { name: 'Choose Your Sport' })).toBeVisible();
    await expect(email).toHaveValue('maya@example.com');

    // The choice is kept: the next visit starts in it.
    await switchLanguage(page, 'Open menu', 'العربية');
    await page.reload();
    await expect(html(page)).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: 'اختر رياضتك' })).toBeVisible();
  });

  test.describe('a browser that asks for Arabic', () => {
    test.use({ locale: 'ar-AE' });

    test('gets the Arabic page from the host, hydrated in Arabic, and axe finds nothing on the converted routes', async ({
      page,
    }) => {
      const answer = await page.goto('/');
      // The answer's text is the HTML as sent, before scripts ran, so a page turned to Arabic only
      // in the browser would fail here.
      expect(await answer?.text()).toContain('<html lang="ar" dir="rtl">');
      await expect(page.getByRole('heading', { name: 'اختر رياضتك' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'فتح القائمة' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      for (const [path, heading] of [
        ['/Register', 'أهلًا بك'],
        ['/nowhere', '404'],
      ] as const) {
        await page.goto(path);
        // The heading "404" reads the same in both languages, so on that route the direction is
        // what shows the page is Arabic.
        await expect(html(page)).toHaveAttribute('dir', 'rtl');
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await expectNoSeriousA11yViolations(page);
      }
    });
  });
});
