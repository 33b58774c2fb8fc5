/*
 * Tests the reset form and the two e-mail verification pages against a fake identity service, with
 * msw answering backend calls where a record is read. Each test renders one screen at a chosen
 * address, acts as the customer would, then checks the visible text, the fake's recorded state and
 * the element labelled "address", which shows where navigation ended. Refusals are produced by
 * leaving out a code or an account, or by spying on one method of the fake.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { BACKEND, putOpenCart, renderScreen, testServices } from '../test/harness';
import { server } from '../test/server';
import { cartBooking } from '../test/cartFixtures';
import EmailVerificationNotice from './EmailVerificationNotice';
import EmailVerifiedPage from './EmailVerifiedPage';
import ResetPasswordScreen from './ResetPasswordScreen';
import { createFakeIdentity } from '../test/fakeIdentity';
import { NO_ACCOUNT_TO_VERIFY } from './authSession';

/**
 * By default the second field repeats the first, so a test passes two values only when they should
 * differ. A string label has to match in full, so 'Password*' does not also find 'Re-enter
 * Password*'.
 */
async function submitPasswords(password = 'new-pass-1', repeat = password) {
  await userEvent.type(screen.getByLabelText('Password*'), password);
  await userEvent.type(screen.getByLabelText('Re-enter Password*'), repeat);
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('reset password screen', () => {
  it('without a code says the link is used or expired and stays; a later submit clears it first', async () => {
    const fixture = testServices();
    fixture.identity.accounts.push({ uid: 'u1', email: 'ann@example.com', password: 'old-pass' });
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword' });
    await submitPasswords();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This reset link has already been used or has expired.',
    );
    expect(screen.getByLabelText('address')).toHaveTextContent('/resetPassword');

    // The promise executor runs at once, so release already holds the real resolve function when
    // the click happens. Until it is called the request stays pending, which gives the test time
    // to see the emptied alert.
    let release = () => {};
    vi.spyOn(fixture.identity, 'confirmPasswordReset').mockReturnValueOnce(
      new Promise<void>((resolve) => (release = resolve)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The alert element stays mounted and only its text goes, so it can still be found by role
    // here.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^$/));
    release();
    // Anchored at both ends because '/resetPassword' contains a slash too and would pass a looser
    // check.
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
  });

  it('sets the new password with the link’s code and goes home', async () => {
    const fixture = testServices();
    fixture.identity.accounts.push({ uid: 'u1', email: 'ann@example.com', password: 'old-pass' });
    // Ties the code to an address, so the changed password checked below shows that the code from
    // the link was the one used.
    fixture.identity.resetCodes.set('code-1', 'ann@example.com');
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword?oobCode=code-1' });
    await submitPasswords();
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
    expect(fixture.identity.accounts[0]?.password).toBe('new-pass-1');
  });

  // The six spaces are typed in both fields, so the passwords match and only the rule against
  // blank passwords can refuse them.
  it.each([
    ['two passwords that differ', 'new-pass-1', 'other-pass', 'Passwords do not match'],
    ['a password of six spaces', '      ', '      ', 'Password cannot be only spaces'],
  ])('refuses %s before asking the identity service', async (_, password, repeat, message) => {
    const fixture = testServices();
    const confirm = vi.spyOn(fixture.identity, 'confirmPasswordReset');
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword?oobCode=c' });
    await submitPasswords(password, repeat);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The schema fails inside handleSubmit, so the callback that would call the identity service
    // does not run.
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('e-mail verification notice', () => {
  it('shows the address with its "+" unchanged, without a signed-in customer', () => {
    // The plus is written as %2B because a bare one in a query string is decoded to a space.
    renderScreen(<EmailVerificationNotice />, { at: '/emailVerification?email=a%2Bb%40example.com' });
    expect(screen.getByText(/we’ve sent an email to “a\+b@example.com”\./)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
    expect(screen.queryByRole('link', { name: 'Back to checkout' })).toBeNull();
  });

  it.each([
    ['the verification notice', <EmailVerificationNotice key="notice" />, '/emailVerification?email=a%40b.c'],
    ['the verified page', <EmailVerifiedPage key="verified" />, '/emailVerificationConfirmation'],
  ])('%s leads back to the checkout while a cart is open', (_name, page, at) => {
    const view = renderScreen(page, { at });
    // The cart is filled after rendering, so the page has to react to the change and not just read
    // the cart once.
    putOpenCart(view, [cartBooking()]);
    expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Back to checkout' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/CartCheckout\?companyId=/),
    );
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });

  it('resends the verification e-mail to the signed-in account and says so; a refusal says why', async () => {
    // The fake starts with this account signed in; the resend goes to it and not to the address in
    // the query string.
    const identity = createFakeIdentity({ signedIn: 'uid-3' });
    // The session reads the signed-in account's record; an unverified account's reads as missing here.
    server.use(http.get(`${BACKEND}/users/:id`, () => HttpResponse.json({ error: 404 }, { status: 404 })));
    renderScreen(<EmailVerificationNotice />, {
      at: '/emailVerification?email=c@example.com',
      services: { identity },
    });
    const resend = screen.getByRole('button', { name: 'Resend verification e-mail' });
    await userEvent.click(resend);
    expect(
      await screen.findByText('We have sent the verification e-mail again. Please check your inbox.'),
    ).toBeVisible();
    expect(identity.sentVerifications).toEqual(['uid-3']);

    // Rejects the next call only. The expected text is the readable one for this code, not the
    // error's own message.
    vi.spyOn(identity, 'sendVerificationEmail').mockRejectedValueOnce(
      Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
        code: 'auth/too-many-requests',
      }),
    );
    await userEvent.click(resend);
    expect(
      await screen.findByText('Too many attempts. Please wait a few minutes and try again.'),
    ).toBeVisible();
    // The same button must be usable again after a refusal, so that the customer can retry.
    expect(resend).toBeEnabled();
  });

  it('without a signed-in account asks to sign in again and sends nothing', async () => {
    // Nobody is signed in here, so the address in the query string alone must not be enough to
    // send anything.
    const identity = createFakeIdentity();
    renderScreen(<EmailVerificationNotice />, {
      at: '/emailVerification?email=c@example.com',
      services: { identity },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Resend verification e-mail' }));
    expect(await screen.findByText(NO_ACCOUNT_TO_VERIFY)).toBeVisible();
    expect(identity.sentVerifications).toEqual([]);
  });
});
