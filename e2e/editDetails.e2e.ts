/**
 * Edit my details: a signed-in customer changes their name, phone and date of birth on My Profile; the backend
 * keeps the change and everything else of the record, and the e-mail stays the identity's.
 */
import { createEmailAccount, idTokenOf, signInOnPanel, uniqueEmail } from './accountsHelpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, SERVER_URL, TENANT_ID, test } from './fixtures';
import { shoot } from './screenshots';

const PASSWORD = 'Journey-pass-1';

test('a customer edits their details on My Profile and the backend keeps them', async ({ page }, info) => {
  const email = uniqueEmail('details');
  const uid = await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/my-profile');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByRole('heading', { name: 'Profile - Journey' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit My Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit My Details' });
  await expect(dialog.getByLabel('First Name*')).toHaveValue('Journey');
  // A refusal of the form's own rules stays in the dialog and sends nothing.
  await dialog.getByLabel('First Name*').fill('   ');
  await dialog.getByRole('button', { name: 'Save Details' }).click();
  await expect(dialog.getByText('First Name is Required')).toBeVisible();

  await dialog.getByLabel('First Name*').fill('  Mariam ');
  await dialog.getByLabel('Last Name*').fill('Al Nuaimi');
  await dialog.getByRole('textbox', { name: 'Phone Number' }).fill('501234567');
  await shoot(page, info, 'edit-details');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Save Details' }).click();
  await expect(page.getByText('Your details have been saved.')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Profile - Mariam' })).toBeVisible();

  // What the backend holds, read again after a reload: the change, and the rest of the record unchanged.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Profile - Mariam' })).toBeVisible();
  const token = await idTokenOf(email, PASSWORD);
  const answer = await fetch(`${SERVER_URL}/users/${uid}`, {
    headers: { idtoken: token, tenantid: TENANT_ID },
  });
  const { data } = (await answer.json()) as { data: Record<string, unknown> };
  expect(data).toMatchObject({
    email,
    firstName: 'Mariam',
    lastName: 'Al Nuaimi',
    phoneNumber: '971501234567',
    favoriteSports: ['Padel'],
    whereDidYouHearAboutUs: 'Social Media',
    privacy: true,
    isProfileCompleted: true,
  });
  await shoot(page, info, 'edited-profile');
});
