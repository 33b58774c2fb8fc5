import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { COMPANY_ID, expect, test } from './fixtures';

// Until the identity session is built, the start-up record never gives way, so the drawer always
// offers "Log Out"; the "Login" step runs once the session reports visitors as nobody.
const identitySessionBuilt = !readFileSync('app/src/accounts/authSession.ts', 'utf8').includes(
  'Placeholder shape',
);

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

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
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}&serviceId=TwDCOQf0477sPror19pf`);
});

test('the menu opens the court booking address and closes', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  await menu(page).getByRole('link', { name: 'Book a Court' }).click();
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
  await expect(menu(page)).toBeHidden();
});

test('a visitor finds "Login" in the menu, which opens the account entry', async ({ page }) => {
  test.skip(!identitySessionBuilt, 'the identity session is not built yet');
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL('/Register');
  await expect(menu(page)).toBeHidden();
});

test('nothing scrolls sideways at 360 px', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  for (const address of ['/', '/privacy', '/terms', '/cancellation-policy', '/fun-activites']) {
    await page.goto(address);
    await expect(page.getByRole('heading').first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth), address).toBeLessThanOrEqual(360);
  }
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Padel' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-360.png'), fullPage: true });
});
