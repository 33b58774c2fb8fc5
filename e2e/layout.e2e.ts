/**
 * Layouts that hold on narrow screens: a customer with 200-character names and a long address, and package
 * names as long, scroll no route sideways at 360 px; the cart and the checkout with a booking and the
 * verification notice of a long address fit 320 px; and with the text spacing of WCAG 1.4.12 the cart and the
 * checkout still fit 390 px. The widths are set here, so the journey runs in the phone project only.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, signInOnPanel } from './accountsHelpers';
import { padelWithBallsToCheckout } from './cartHelpers';
import { COMPANY_ID, expect, test } from './fixtures';
import { ROUTE_VISITS } from './routeVisits';
import { shoot } from './screenshots';

const LONG_FIRST = 'Maximilianus'.repeat(17).slice(0, 200);
const LONG_LAST = 'Alexandropoulou'.repeat(14).slice(0, 200);
const PASSWORD = 'Layout-pass-1';
const longEmail = () => `${'a'.repeat(40)}.${Date.now()}@${'verylongdomainname'.repeat(4)}.example.com`;
const LONG_PACKAGE = 'Summer Season Super Saver Family Bundle '.repeat(5).trim().slice(0, 200);

/** The text spacing a reader may set (WCAG 1.4.12): line height 1.5, paragraphs 2, letters 0.12, words 0.16 em. */
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

async function sidewaysScroll(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

async function expectNoSidewaysScroll(page: Page, what: string) {
  expect(await sidewaysScroll(page), `${what} at ${page.viewportSize()?.width} px scrolls sideways by`).toBe(
    0,
  );
}

test.skip(({ isMobile }) => !isMobile, 'the journey sets its own widths, so the phone project runs it alone');

test('long names, addresses and package names scroll no route sideways at 360 px', async ({ page }) => {
  test.setTimeout(150_000);
  const email = longEmail();
  await createEmailAccount(email, PASSWORD, {
    verified: true,
    profile: { firstName: LONG_FIRST, lastName: LONG_LAST },
  });
  // Every package and membership of the venue carries a long name.
  await page.route('**/booking/getCompanies**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { vouchers?: { name?: string }[] }[] };
    for (const company of body.data ?? [])
      for (const offer of company.vouchers ?? []) offer.name = LONG_PACKAGE;
    await route.fulfill({ response: answer, json: body });
  });
  await page.setViewportSize({ width: 360, height: 780 });
  await padelWithBallsToCheckout(page, 6, 8);
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms' })).toBeVisible();

  for (const { address } of ROUTE_VISITS) {
    await page.goto(address);
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeAttached();
    await expectNoSidewaysScroll(page, address);
  }
  await page.goto('/my-profile');
  for (const tab of ['Profile', 'Upcoming', 'Previous']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectNoSidewaysScroll(page, `My Profile's ${tab} tab`);
  }
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shoot(page, test.info(), 'profile-long-name');
  await expect(page.getByRole('main').getByText(LONG_FIRST).first()).toBeVisible();

  // The drawer's greeting wraps inside the drawer instead of running out of it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  const greeting = page.getByText(`Welcome ${LONG_FIRST}!`);
  await expect(greeting).toBeVisible();
  const [drawer, text] = await Promise.all([menu.boundingBox(), greeting.boundingBox()]);
  expect(text!.x + text!.width, 'the greeting ends inside the drawer').toBeLessThanOrEqual(
    drawer!.x + drawer!.width,
  );
  await expect(menu.getByRole('link').first()).toBeInViewport();
  await shoot(page, test.info(), 'drawer-long-name');
});

test('the cart and checkout with a booking fit 320 px and take the text spacing a reader sets', async ({
  page,
}) => {
  await padelWithBallsToCheckout(page, 6, 9);
  await expect(page.getByRole('article', { name: 'Padel', exact: true })).toBeVisible();
  const screens = [`/CartCheckout?companyId=${COMPANY_ID}`, '/Cart'];

  await page.setViewportSize({ width: 320, height: 700 });
  for (const address of screens) {
    await page.goto(address);
    await expect(page.getByRole('article', { name: 'Padel', exact: true })).toBeVisible();
    await expectNoSidewaysScroll(page, address);
    // The add-on's name is shown whole, on as many lines as it takes, never cut.
    const addon = page.getByText('x1 Padel Balls (3-pack)', { exact: true });
    await expect(addon).toBeVisible();
    expect(
      await addon.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth),
      `the add-on's name on ${address} at 320 px is whole`,
    ).toBe(true);
    await page.screenshot({
      path: test.info().outputPath(`320${address.split('?')[0]!.replace('/', '-')}.png`),
      fullPage: true,
    });
  }
  await page.goto(`/emailVerification?email=${encodeURIComponent(longEmail())}`);
  await expect(page.getByText(/we’ve sent an email/)).toBeVisible();
  await expectNoSidewaysScroll(page, 'the verification notice of a long address');

  await page.setViewportSize({ width: 390, height: 844 });
  for (const address of screens) {
    await page.goto(address);
    await page.addStyleTag({ content: TEXT_SPACING });
    await expect(page.getByRole('article', { name: 'Padel', exact: true })).toBeVisible();
    await expectNoSidewaysScroll(page, `${address} with wider text spacing`);
    await page.screenshot({
      path: test.info().outputPath(`spacing${address.split('?')[0]!.replace('/', '-')}.png`),
      fullPage: true,
    });
  }
});
