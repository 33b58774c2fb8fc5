import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, testServices } from '../test/harness';
import { cartBooking } from '../test/cartFixtures';
import EmailVerificationNotice from './EmailVerificationNotice';
import EmailVerifiedPage from './EmailVerifiedPage';
import ResetPasswordScreen from './ResetPasswordScreen';

async function submitPasswords(password = 'new-pass-1', repeat = password) {
  await userEvent.type(screen.getByLabelText('Password*'), password);
  await userEvent.type(screen.getByLabelText('Re-enter Password*'), repeat);
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('reset password screen', () => {
  it('without a code shows the identity service’s refusal and stays; a later submit clears it first', async () => {
    const fixture = testServices();
    fixture.identity.accounts.push({ uid: 'u1', email: 'ann@example.com', password: 'old-pass' });
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword' });
    await submitPasswords();
    expect(await screen.findByRole('alert')).toHaveTextContent('Firebase: Error (auth/invalid-action-code).');
    expect(screen.getByLabelText('address')).toHaveTextContent('/resetPassword');

    let release = () => {};
    vi.spyOn(fixture.identity, 'confirmPasswordReset').mockReturnValueOnce(
      new Promise<void>((resolve) => (release = resolve)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^$/));
    release();
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
  });

  it('sets the new password with the link’s code and goes home', async () => {
    const fixture = testServices();
    fixture.identity.accounts.push({ uid: 'u1', email: 'ann@example.com', password: 'old-pass' });
    fixture.identity.resetCodes.set('code-1', 'ann@example.com');
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword?oobCode=code-1' });
    await submitPasswords();
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
    expect(fixture.identity.accounts[0]?.password).toBe('new-pass-1');
  });

  it('checks the two passwords match before asking the identity service', async () => {
    const fixture = testServices();
    const confirm = vi.spyOn(fixture.identity, 'confirmPasswordReset');
    renderScreen(<ResetPasswordScreen />, { services: fixture, at: '/resetPassword?oobCode=c' });
    await submitPasswords('new-pass-1', 'other-pass');
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('e-mail verification notice', () => {
  it('shows the address with its "+" unchanged, without a signed-in customer', () => {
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
    act(() => view.bookingSession.getState().setBookingCart([cartBooking()]));
    expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Back to checkout' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/CartCheckout\?companyId=/),
    );
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });
});
