import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { BACKEND, renderScreen, testServices } from '../test/harness';
import AccountEntryScreen from './AccountEntryScreen';
import { SignInPanel } from './SignInPanel';

/**
 * A verified, complete customer by default. Extra fields are spread last and override it, as in
 * record({ lastName: '' }).
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'uid-1',
  tenantId: 'corvena-local-tenant-000',
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  isEmailVerified: true,
  isProfileCompleted: true,
  ...extra,
});

/**
 * Starts the session before rendering and waits until loading is over, so that tests begin with a
 * form ready for use. The returned view gives access to the fakes, which can still be changed
 * afterwards.
 */
async function started(options: { redirectToCalendar?: boolean; step?: 'Login' | 'SignUp' } = {}) {
  const fixture = testServices();
  await fixture.authSession.start();
  const view = renderScreen(
    <AccountEntryScreen
      registrationStep={options.step ?? 'Login'}
      redirectToCalendar={options.redirectToCalendar}
    />,
    { services: fixture, at: '/Register' },
  );
  await waitFor(() => expect(fixture.authSession.getState().isAuthLoading).toBe(false));
  return view;
}

/**
 * Answers every user id with the same data, so the record's own id does not have to match the
 * request.
 */
const answerRecord = (data: Record<string, unknown>) =>
  server.use(http.get(`${BACKEND}/users/:id`, () => HttpResponse.json({ error: 0, data })));

/**
 * The default password fits only an account that the test has added with 'right-pw'.
 */
async function logIn(email = 'ann@example.com', password = 'right-pw') {
  await userEvent.type(screen.getByLabelText('Email*'), email);
  await userEvent.type(screen.getByLabelText('Password*'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
}

describe('sign-in panel', () => {
  // Each row spoils one thing only: the first has a good record and a wrong password, the second
  // the right password and an unverified record.
  it.each([
    ['a wrong password', record(), 'wrong-pw', 'Incorrect username or password'],
    [
      'an unverified address',
      record({ isEmailVerified: false }),
      'right-pw',
      'Email not verified, please check your email.',
    ],
  ])('refuses %s under the password field', async (_case, data, password, message) => {
    const { identity } = await started();
    identity.accounts.push({ uid: 'uid-1', email: 'ann@example.com', password: 'right-pw' });
    answerRecord(data);
    await logIn('ann@example.com', password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Focus and the accessible description tie the message to the field, so it is checked as more
    // than text somewhere on the page.
    expect(screen.getByLabelText('Password*')).toHaveFocus();
    expect(screen.getByLabelText('Password*')).toHaveAccessibleDescription(message);
    expect(screen.getByLabelText('address')).toHaveTextContent('/Register');
  });

  // With the redirect the panel ends at '/', without it the address stays '/Register'; the session
  // user is set in both cases.
  it.each([
    [true, /^\/$/],
    [false, /^\/Register$/],
  ])('accepts a verified, complete record (redirect %s) and sets it', async (redirectToCalendar, address) => {
    const fixture = testServices();
    fixture.identity.accounts.push({ uid: 'uid-1', email: 'ann@example.com', password: 'right-pw' });
    answerRecord(record());
    const handOver = vi.fn();
    // The panel alone: its host would also leave for the court screen once the watcher sets the record.
    renderScreen(<SignInPanel step="Login" redirectToCalendar={redirectToCalendar} onHandOver={handOver} />, {
      services: fixture,
      at: '/Register',
    });
    await logIn();
    await waitFor(() => expect(fixture.authSession.getState().user).toMatchObject({ id: 'uid-1' }));
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(address));
    // A complete record needs no profile form, so the panel must not hand over to one.
    expect(handOver).not.toHaveBeenCalled();
  });

  // The first click has no address and must send nothing. A password is typed before the second
  // click because the whole form is validated, although a reset needs only the address.
  it('validates before anything is sent, and "Forgot Password?" validates like a submit', async () => {
    const { identity } = await started();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByText('Email is Required')).toBeInTheDocument();
    expect(identity.sentResets).toEqual([]);
    await userEvent.type(screen.getByLabelText('Email*'), 'ann@example.com');
    // After the first submit, fields re-validate as they change.
    expect(screen.queryByText('Email is Required')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Password*'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByText('Check your email to reset your password')).toBeInTheDocument();
    expect(identity.sentResets).toEqual(['ann@example.com']);
  });

  it('in SignUp reports a taken address and stays, with the busy state over', async () => {
    // Here data true means that the address is already taken.
    server.use(http.get(`${BACKEND}/users/isEmailExists`, () => HttpResponse.json({ error: 0, data: true })));
    await started({ step: 'SignUp' });
    expect(screen.queryByLabelText('Password*')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email*'), 'ann@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Email already exists. Please log in.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(screen.getByText('Or sign up with email')).toBeInTheDocument();
  });

  it('in SignUp hands a free address over to "Create an Account"', async () => {
    // The lookup itself fails here, and the panel still goes on to the profile form: an unanswered
    // check does not stop a sign-up.
    server.use(http.get(`${BACKEND}/users/isEmailExists`, () => HttpResponse.error()));
    await started({ step: 'SignUp' });
    await userEvent.type(screen.getByLabelText('Email*'), 'new@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The empty object is the matcher options; the longer timeout belongs to the third argument,
    // which controls the waiting.
    expect(await screen.findByText('Create an Account', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('a closed Google pop-up ends the busy state at once and tells nothing, in either form type', async () => {
    const { providers } = await started({ step: 'SignUp' });
    // Filled in by the mock below, so the test decides when the provider's promise fails.
    let reject: (error: Error) => void = () => {};
    vi.mocked(providers.signIn).mockImplementationOnce((_provider, watch) => {
      // The pop-up closes now; the identity SDK says so only some seconds later.
      setTimeout(() => watch?.onWindowClosed?.(), 0);
      return new Promise((_resolve, fail) => (reject = fail));
    });
    const google = screen.getByRole('button', { name: 'Continue with Google' });
    await userEvent.click(google);
    // The promise is still pending at this point, so only the window-closed callback can have
    // ended the busy state.
    await waitFor(() => expect(google).toBeEnabled());
    // The late rejection arrives after the busy state is over and must not bring up a message,
    // neither now nor after switching to the sign-in form.
    reject(new Error('Firebase: Error (auth/popup-closed-by-user).'));
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Or sign in with email')).toBeInTheDocument();
    expect(screen.queryByText('Incorrect username or password')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failed Google sign-in says why in a notice, never with the raw code', async () => {
    const { providers } = await started({ step: 'SignUp' });
    vi.mocked(providers.signIn).mockRejectedValueOnce(
      new Error('Firebase: Error (auth/network-request-failed).'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByText('Could not reach the sign-in service, please try again.')).toBeVisible();
    // Looks for the prefix that such codes share, so a raw code would be found inside a longer
    // sentence too.
    expect(screen.queryByText(/auth\//)).toBeNull();
  });

  it('an account whose record is missing goes on to complete its profile, which then creates nothing twice', async () => {
    // Collects the body of each creation request, so that their number can be checked at the end.
    const created: Record<string, unknown>[] = [];
    server.use(
      http.get(`${BACKEND}/users/:id`, () =>
        HttpResponse.json({ error: 404, message: 'No customer record with this id' }, { status: 404 }),
      ),
      http.post(`${BACKEND}/users`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        created.push(body);
        // The backend takes the verification from the token: this address is verified.
        return HttpResponse.json({ error: 0, data: { ...body, isEmailVerified: true } });
      }),
    );
    // The handlers are registered before the session starts, so every record lookup in this test
    // meets the 404.
    const { identity } = await started();
    identity.accounts.push({ uid: 'uid-1', email: 'ann@example.com', password: 'right-pw' });
    await logIn();
    expect(await screen.findByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    // Signing in creates the missing record once, and opening the profile form must not create
    // another.
    expect(created).toHaveLength(1);
    expect(screen.queryByText('Incorrect username or password')).not.toBeInTheDocument();
  });

  // Names are filled in as a pair or not at all: a record with 'Ann' but an empty last name leaves
  // both fields blank.
  it.each([
    ['a record with both names', record({ isProfileCompleted: false }), 'Ann', 'Lee'],
    ['a record with a first name only', record({ isProfileCompleted: false, lastName: '' }), '', ''],
  ])('prefills the profile form in pairs for %s', async (_case, data, first, last) => {
    const { providers } = await started();
    // The provider gives no profile, so the names in the form can only come from the backend
    // record.
    vi.mocked(providers.signIn).mockResolvedValueOnce({ uid: 'uid-1', profile: undefined, isNewUser: false });
    answerRecord(data);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    // This is the notice; the next line waits for the form's heading. Both are matched as full
    // strings, so neither can pass for the other.
    expect(await screen.findByText('Please Complete Your Profile')).toBeInTheDocument();
    expect(await screen.findByText('Complete Your Profile', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByLabelText('First Name*')).toHaveValue(first);
    expect(screen.getByLabelText('Last Name*')).toHaveValue(last);
    expect(screen.queryByLabelText('Password*')).not.toBeInTheDocument();
  });
});

describe('account entry screen', () => {
  it('takes a signed-in customer to the court booking screen', async () => {
    const fixture = testServices();
    renderScreen(<AccountEntryScreen />, { services: fixture, at: '/Register' });
    // Sets the user after rendering, so the screen must react to the session changing while it is
    // open.
    fixture.authSession.getState().setUser(record());
    await waitFor(() =>
      expect(screen.getByLabelText('address')).toHaveTextContent('/Calendar?companyId=RLa9ofEY89ZEiMQgCFsc'),
    );
  });

  it('starts at the step of the navigation state and shows a spinner while loading', async () => {
    renderScreen(<AccountEntryScreen />, { at: '/Register', state: { registrationStep: 'Login' } });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The form is mounted but hidden from the accessibility tree while the spinner shows, hence
    // hidden: true. The submit type confirms that this is the form's own button.
    expect(screen.getByRole('button', { name: 'Login', hidden: true })).toHaveAttribute('type', 'submit');
  });
});
