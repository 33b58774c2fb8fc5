/*
 * Takes customer accounts through the browser from sign-up to a signed-in session: address
 * verification, refused sign-ins, a password reset and a first Google sign-in. Tests that need an
 * existing account create it over REST with createEmailAccount, and the links and codes of the
 * mails are read back with oobCodeFor, so no mailbox is involved. Every test makes its address
 * with uniqueEmail, which keeps its codes apart from those of other tests. Where a refusal is
 * expected, expectRefusedSignIns has to run before the first attempt, and the function it returns
 * after the last one.
 */
import {
  choose,
  createEmailAccount,
  expectRefusedSignIns,
  oobCodeFor,
  SIGNED_IN_FROM_REGISTER,
  signInOnPanel,
  stubOutsideScripts,
  uniqueEmail,
} from './accountsHelpers';
import { COMPANY_ID, expect, test } from './fixtures';

const PASSWORD = 'journey-pass-1';

test('a new e-mail account verifies its address and then signs in', async ({ page }) => {
  // The "+" is deliberate: unescaped in a query string it reads as a space, so the address bar
  // checked below must hold it as "%2B" (and "@" as "%40").
  const email = uniqueEmail('new+customer');
  await page.goto('/Register');
  await page.getByLabel('Email*').fill(email);
  // Without exact, "Continue" would also match "Continue with Google", and Playwright refuses to
  // click when a locator finds two elements.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
  await page.getByLabel('First Name*').fill('Nadia');
  await page.getByLabel('Last Name*').fill('Haddad');
  await choose(page, 'How did you hear about us?', 'Word of Mouth');
  await choose(page, 'Favorite Sports', 'Padel', 'Tennis');
  // Label matching is by substring unless exact is set, so "Password*" alone would also find
  // "Re-enter Password*".
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Re-enter Password*').fill(PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Profile' }).click();

  await expect(page).toHaveURL(`/emailVerification?email=${encodeURIComponent(email)}`);
  await expect(page.getByText(`we’ve sent an email to “${email}”`)).toBeVisible();

  // The link in the verification e-mail: the emulator verifies the address and goes on to the app.
  const { oobLink } = await oobCodeFor(email, 'VERIFY_EMAIL');
  // Opening the link is what verifies the address; skipping it would leave the sign-in below
  // refused, as the next test shows.
  await page.goto(oobLink);
  await expect(page).toHaveURL(/\/emailVerificationConfirmation$/);
  await expect(page.getByText('Thank you! you are now verified')).toBeVisible();

  await page.goto('/Register');
  await signInOnPanel(page, email, PASSWORD);
  // Waiting here lets the sign-in finish before the next navigation, which could otherwise cut it
  // off.
  await expect(page).toHaveURL(SIGNED_IN_FROM_REGISTER);
  // Signed in now: the account entry screen gives way to the court booking screen.
  await page.goto('/Register');
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
});

test('an unverified address is refused at sign-in, and so is a wrong password', async ({
  page,
  consoleErrors,
}) => {
  // The listener counts only responses that arrive after it is attached, so this comes before any
  // sign-in.
  const refusals = expectRefusedSignIns(page, consoleErrors);
  const email = uniqueEmail('unverified');
  await createEmailAccount(email, PASSWORD, { verified: false });
  await page.goto('/Register');
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByText('Email not verified, please check your email.')).toBeVisible();

  // The panel stays open with the address still filled in, so replacing the password is enough for
  // the second attempt.
  await page.getByLabel('Password*', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Incorrect username or password')).toBeVisible();
  await expect(page).toHaveURL(/\/Register$/);
  // Runs once the message is on screen, when the refusing response has already been counted, and
  // takes that many entries out of consoleErrors.
  refusals();
});

test('"Forgot Password?" leads through the reset link to a new password that signs in', async ({
  page,
  consoleErrors,
}) => {
  const refusals = expectRefusedSignIns(page, consoleErrors);
  const email = uniqueEmail('forgetful');
  await createEmailAccount(email, PASSWORD, { verified: true });
  await page.goto('/Register');
  // The panel is opened by hand because signInOnPanel would also fill the password and press
  // "Login".
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email*').fill(email);
  // The reset link validates the form as "Login" would: without a password it only shows the field's message.
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Password is Required')).toBeVisible();
  await page.getByLabel('Password*', { exact: true }).fill('forgotten');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Check your email to reset your password')).toBeVisible();

  // The reset e-mail's link carries the one-time code to the app's reset screen.
  const { oobCode } = await oobCodeFor(email, 'PASSWORD_RESET');
  await page.goto(`/resetPassword?oobCode=${encodeURIComponent(oobCode)}`);
  await page.getByLabel('Password*', { exact: true }).fill('brand-new-pass');
  await page.getByLabel('Re-enter Password*').fill('brand-new-pass');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/Register');
  // The old password has to fail now; this shows the reset replaced it rather than adding a second
  // valid one.
  await signInOnPanel(page, email, PASSWORD);
  await expect(page.getByText('Incorrect username or password')).toBeVisible();
  await page.getByLabel('Password*', { exact: true }).fill('brand-new-pass');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(SIGNED_IN_FROM_REGISTER);
  refusals();
});

test('a first Google sign-in completes its profile and is signed in', async ({ page, context }) => {
  // The routes are set on the context, not the page, so that they also cover the pop-up, and
  // before any page asks for the scripts.
  await stubOutsideScripts(context);
  await page.goto('/Register');
  // The wait starts before the click, since a pop-up that opens at once would otherwise be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const popup = await popupOpened;

  // The emulator's own provider page stands in for Google.
  await popup.getByText('Add new account').click();
  await popup.locator('#email-input').fill(uniqueEmail('google'));
  // The form below is expected to split this name: "Omar" as first name, "Khalid" as last name.
  await popup.locator('#display-name-input').fill('Omar Khalid');
  await popup.locator('#sign-in').click();

  await expect(page.getByText('Please Complete Your Profile')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(page.getByLabel('First Name*')).toHaveValue('Omar');
  await expect(page.getByLabel('Last Name*')).toHaveValue('Khalid');
  await expect(page.getByLabel('Password*', { exact: true })).toHaveCount(0);
  await choose(page, 'How did you hear about us?', 'Social Media');
  await choose(page, 'Favorite Sports', 'Football');
  await choose(page, 'Nationality', 'United Arab Emirates');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Profile' }).click();

  await expect(page).toHaveURL(/\/$/);
  // The home address alone doesn't prove a session; being sent on from "/Register" to the calendar
  // does.
  await page.goto('/Register');
  await expect(page).toHaveURL(`/Calendar?companyId=${COMPANY_ID}`);
});
