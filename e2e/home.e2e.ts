/*
 * Drives the home page and its menu in a real browser: following links to court booking, signing
 * in and out, fitting a narrow screen and showing opening hours. The tests share only the menu
 * locator and the step that opens it, and each loads its own page, so they need no order among
 * themselves. Booking addresses are built from the fixture and seed ids, and the footer's hours
 * from the seeded venue, so those expectations move with the data.
 */
import type { Page } from '@playwright/test';
import { createEmailAccount, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';
import { venue } from '../server/src/seed/venue';
import { PADEL_ID } from './seed';

/**
 * A locator looks the menu up anew at each use, so the same call serves to check that it is shown,
 * that it has gone, and that it is there after a change of screen.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * Needs the menu closed. Waiting until it is visible lets callers look for entries straight away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
}

test('the home page leads by its sports to the court booking address', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toContainText('TURN DOWN THE HEAT');
  await expect(page.getByText('TURN UP YOUR GAME')).toBeVisible();
  for (const title of ['Gym and Fitness Classes', 'Wimblo', 'Packages and Gym Memberships'])
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });

  await page.getByRole('link', { name: 'Padel' }).click();
  // A string address is resolved against the base URL and compared whole, query included, so a
  // missing or additional parameter fails.
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
});

test('the menu opens the court booking address and closes', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('link', { name: 'Book a Court' }).click();
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
  await expect(menu(page)).toBeHidden();
});

test('the menu works by keyboard alone: Enter opens it, follows an entry, and closes it', async ({
  page,
}) => {
  await page.goto('/');
  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeVisible();
  const entry = menu(page).getByRole('link', { name: 'Book a Court' });
  // Focus is checked before each Tab, so the loop stops on the entry without stepping past it: if
  // the third press reaches it, the next check ends the loop with presses at 3. Running out after
  // ten presses raises nothing here; the focus assertion below is what fails.
  for (
    let presses = 0;
    presses < 10 && !(await entry.evaluate((node) => node === document.activeElement));
    presses++
  )
    await page.keyboard.press('Tab');
  await expect(entry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
  await expect(menu(page)).toBeHidden();
  // Focus follows to the new screen's heading, not back to the menu button.
  await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeFocused();

  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Close menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeHidden();
  // Closing must leave the visitor on the screen they had reached, so the address is still the one
  // the entry led to.
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
});

test('a visitor finds "Login" in the menu, which opens the account entry at its sign-in step', async ({
  page,
}) => {
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL('/Register');
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Password*', { exact: true })).toBeVisible();
});

test('signing in on the home page lasts through a reload, and "Log Out" restarts the app', async ({
  page,
}) => {
  const email = uniqueEmail('regular');
  // No name is given here, yet the greeting checked after signing in expects Journey.
  await createEmailAccount(email, 'journey-pass-1', { verified: true });
  await page.goto('/');
  const signIn = page.getByRole('region', { name: 'Sign in' });
  await signIn.getByLabel('Email*').fill(email);
  await signIn.getByLabel('Password*', { exact: true }).fill('journey-pass-1');
  await signIn.getByRole('button', { name: 'Login', exact: true }).click();
  // The panel's disappearance shows that sign-in has finished; reloading earlier could cut it
  // short.
  await expect(signIn).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Padel' })).toBeVisible();

  await page.reload();
  // The link is awaited before the panel's absence is checked, because a count of zero would also
  // pass on a page that has not rendered yet.
  await expect(page.getByRole('link', { name: 'Padel' })).toBeVisible();
  await expect(signIn).toHaveCount(0);
  await openMenu(page);
  await expect(page.getByText('Welcome Journey!')).toBeVisible();
  await expect(menu(page).getByRole('link', { name: 'My Profile' })).toBeVisible();

  // A marker on the running page tells a full reload from a move inside the app.
  await page.evaluate(() => Object.assign(window, { beforeLogOut: true }));
  await page.getByRole('button', { name: 'Log Out' }).click();
  // This waits for the signed-out page to appear. The marker below is read once, without retrying,
  // so reading it earlier could still find the old page.
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(() => 'beforeLogOut' in window)).toBe(false);
  await expect(page).toHaveURL(/\/$/);
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Welcome Journey!')).toHaveCount(0);
});

test('nothing scrolls sideways at 360 px', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  for (const address of ['/', '/privacy', '/terms', '/cancellation-policy', '/fun-activites']) {
    await page.goto(address);
    // The width below is measured once, so the screen must have rendered something first. The
    // address passed to the expectation names the failing route.
    await expect(page.getByRole('heading').first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth), address).toBeLessThanOrEqual(360);
  }
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Padel' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-360.png'), fullPage: true });
});

test("the home footer's opening hours are the hours the venue's booking data offers", async ({ page }) => {
  // Turns four digits into a clock time without a leading zero: '0800' gives 8 and '00', so 8:00,
  // while '1430' gives 14:30.
  const clock = (hhmm: string) => `${Number(hhmm.slice(0, 2))}:${hhmm.slice(2)}`;
  const branch = venue.branches[0]!;
  const hoursOf = (name: string) => {
    // A service's own hours win and the branch's are the fallback. A name the seed does not know
    // also falls back to the branch without an error, and an empty list of own hours does not fall
    // back but throws when its first range is read.
    const own = branch.services.find((service) => service.name === name)?.openingHours;
    const range = (own ?? branch.openingHours)[0]!;
    return `${clock(range.from)} – ${clock(range.to)}`;
  };
  await page.goto('/');
  const footer = page.locator('footer');
  await expect(footer).toContainText(`Courts and classes: ${hoursOf('Padel')}`);
  await expect(footer).toContainText(`Gym: ${hoursOf('Gym')}`);
  await expect(footer).toContainText(`Kids area: ${hoursOf('Wimblo Kids Area')}`);
  // The footer texts name no weekdays and are compared with the first range only, which holds for
  // the whole week only if a range covers seven days. Services without their own hours add nothing
  // to the list.
  for (const range of [branch.openingHours, ...branch.services.map((s) => s.openingHours ?? [])].flat())
    expect(range.days).toHaveLength(7);
});
