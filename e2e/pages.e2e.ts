/*
 * Opens the information pages by address and the fun activities page through the menu, and checks
 * that each shows its expected headings or text. The information pages run from one table of
 * addresses, headings and sections. The tests share no state and can run in any order.
 */
import { COMPANY_ID, expect, test } from './fixtures';

test.describe('information pages', () => {
  // Each entry becomes a test of its own, so a new page needs only a new entry. With an empty
  // `sections` list the inner loop does nothing, and the page is checked by its main heading and
  // first list item.
  for (const { address, heading, sections } of [
    {
      address: '/privacy',
      heading: 'Our Polices',
      sections: ['Data collection and use', 'Cookies', 'Your rights', 'Contacting us'],
    },
    {
      address: '/terms',
      heading: 'Terms & Conditions',
      sections: ['General Terms', 'CRV Packages', 'Gym Membership', 'Wimblo', 'Deletion of Account'],
    },
    { address: '/cancellation-policy', heading: 'Cancellation Policy', sections: [] },
  ]) {
    // The address in the title keeps the titles distinct, as Playwright requires within a file.
    test(`${address} shows its heading and sections`, async ({ page }, testInfo) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
      for (const section of sections)
        await expect(page.getByRole('heading', { level: 2, name: section, exact: true })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('page.png'), fullPage: true });
    });
  }

  test('"Fun Activites" in the menu opens the fun activities page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Fun Activites' })
      .click();
    await expect(page).toHaveURL(`/fun-activites?companyId=${COMPANY_ID}`);
    await expect(page.getByRole('heading', { name: 'Fun Activities' })).toBeVisible();
    await expect(
      page.getByText('We are preparing a few fun activities. Please check again soon.'),
    ).toBeVisible();
  });
});
