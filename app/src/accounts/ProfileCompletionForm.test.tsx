/*
 * Drives the profile form as a customer would and checks what is shown, what reaches the backend
 * and where the router ends up. Each test installs the msw handlers it needs, and `testServices`
 * supplies the session and an identity service whose accounts can be filled and read. The current
 * route is read from an element labelled "address". Both ways through the form are covered,
 * updating a provider account's record and creating an e-mail account, together with their
 * refusals.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { BACKEND, renderScreen, testServices } from '../test/harness';
import ProfileCompletionForm from './ProfileCompletionForm';

/**
 * The record of a provider account whose profile is still to be completed. No test step enters
 * `loyaltyTier`, so finding it in the PUT body proves that members outside the form survive the
 * update.
 */
const providerRecord = {
  id: 'g1',
  tenantId: 'corvena-local-tenant-000',
  email: 'sam@example.com',
  firstName: 'Sam',
  lastName: 'Lee',
  isEmailVerified: true,
  isProfileCompleted: false,
  loyaltyTier: 'gold',
};

/**
 * Opens a drop-down by the start of its name, since more may follow the words given, and picks the
 * options in order. The "?" is escaped because it has a meaning of its own in a regular
 * expression.
 */
async function choose(label: string, ...options: string[]) {
  await userEvent.click(screen.getByRole('combobox', { name: new RegExp(`^${label.replace('?', '\\?')}`) }));
  // The list opens in a layer outside the form, so it is looked for on the whole screen.
  const list = await screen.findByRole('listbox');
  for (const option of options) await userEvent.click(within(list).getByRole('option', { name: option }));
  // A list with several choices stays open after a pick. Left open, it would hide the rest of the
  // page from the role queries that follow.
  await userEvent.keyboard('{Escape}');
}

/**
 * Fills the two drop-downs and the tick box; names and passwords are left to each test.
 */
async function fillRequired() {
  await choose('How did you hear about us?', 'Social Media');
  await choose('Favorite Sports', 'Gym', 'Football');
  // `getByRole` fails on more than one match, and the sports options bring check boxes of their
  // own, so that list has to be closed by now.
  await userEvent.click(screen.getByRole('checkbox'));
}

// The form is large (countries, date picker): give jsdom time.
describe('profile completion form', { timeout: 30_000 }, () => {
  it('for a provider account, lays the form over the record, sets it, sends the welcome e-mail and goes home', async () => {
    let put: Record<string, unknown> | undefined;
    let welcomed = '';
    server.use(
      http.put(`${BACKEND}/users/:id`, async ({ request }) => {
        // The body is echoed as the stored record, so the session check at the end sees what the
        // form sent.
        put = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ error: 0, data: put });
      }),
      http.post(`${BACKEND}/users/:id/welcomeEmail`, ({ params }) => {
        welcomed = String(params.id);
        return HttpResponse.json({ error: 0, data: null });
      }),
    );
    const fixture = testServices();
    // Has to come before the submit: a provider account without a signed-in user is refused, as a
    // later test shows.
    fixture.authSession.getState().setUser(providerRecord);
    renderScreen(
      <ProfileCompletionForm isProviderAccount email="" firstName="Sam" lastName="Lee" redirectToCalendar />,
      { services: fixture, at: '/Register' },
    );
    expect(screen.getByLabelText('First Name*')).toHaveValue('Sam');
    await fillRequired();
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    // The anchors matter: the starting address "/Register" contains a slash too, so an unanchored
    // match would pass before any navigation.
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
    expect(put).toMatchObject({
      id: 'g1',
      loyaltyTier: 'gold',
      favoriteSports: ['Gym', 'Football'],
      whereDidYouHearAboutUs: 'Social Media',
      privacy: true,
      isProfileCompleted: true,
    });
    // Nationality was not chosen, so it has to be left out of the body, not sent empty.
    expect(put).not.toHaveProperty('nationality');
    expect(welcomed).toBe('g1');
    expect(fixture.authSession.getState().user).toMatchObject({ isProfileCompleted: true });
  });

  it('shows the rules’ messages, the favourite sports message and the error line', async () => {
    renderScreen(
      <ProfileCompletionForm
        isProviderAccount={false}
        email="a@b.co"
        firstName=""
        lastName=""
        redirectToCalendar
      />,
    );
    // Submitting with nothing filled in brings up the messages of several rules at once.
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    // Validation is asynchronous, so the first check waits; the ones after it can look at once.
    expect(await screen.findByText('favorite Sports is Required')).toBeInTheDocument();
    // Each drop-down is marked invalid and reads its own error text.
    for (const name of ['How did you hear about us?', 'Favorite Sports']) {
      const select = screen.getByRole('combobox', { name: (text) => text.startsWith(name) });
      expect(select).toHaveAttribute('aria-invalid', 'true');
      // The description is found through `aria-describedby`, so this fails if the text is on
      // screen but not tied to its drop-down.
      expect(select).toHaveAccessibleDescription(/Required/i);
    }
    expect(screen.getByText('First Name is Required')).toBeInTheDocument();
    expect(screen.getByText('Password is Required')).toBeInTheDocument();
    expect(screen.getByText('Error in submitting form. Please check and submit again.')).toBeInTheDocument();
  });

  it('without a signed-in user, a provider account is told to log in first', async () => {
    const fixture = testServices();
    fixture.authSession.getState().setUser(undefined);
    renderScreen(
      <ProfileCompletionForm isProviderAccount email="" firstName="Sam" lastName="Lee" redirectToCalendar />,
      { services: fixture },
    );
    // The drop-downs and the tick box are filled in, so the refusal comes from the missing user
    // and not from their rules.
    await fillRequired();
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    expect(await screen.findByText('You should Login first')).toBeInTheDocument();
    expect(screen.getByText('Error in submitting form. Please check and submit again.')).toBeInTheDocument();
  });

  it('signs an e-mail account up with the remembered address and goes to the verification notice', async () => {
    let created: Record<string, unknown> | undefined;
    // The lookup finds no record for the new account, and the test then expects one to be created
    // by POST.
    server.use(
      http.get(`${BACKEND}/users/:id`, () =>
        HttpResponse.json({ error: 404, message: 'none' }, { status: 404 }),
      ),
      http.post(`${BACKEND}/users`, async ({ request }) => {
        created = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ error: 0, data: created });
      }),
    );
    renderScreen(
      <ProfileCompletionForm
        isProviderAccount={false}
        email="a+b@example.com"
        firstName=""
        lastName=""
        redirectToCalendar
      />,
    );
    await userEvent.type(screen.getByLabelText('First Name*'), 'Ann');
    await userEvent.type(screen.getByLabelText('Last Name*'), 'Lee');
    // The phone field starts in the UAE and keeps the digits with the calling code, without "+".
    await userEvent.type(screen.getByLabelText('Phone Number'), '50 123 4567');
    // Picked by its label, but sent as the code "AE", as checked below.
    await choose('Nationality', 'United Arab Emirates');
    await fillRequired();
    await userEvent.type(screen.getByLabelText('Password*'), 'secret-1');
    await userEvent.type(screen.getByLabelText('Re-enter Password*'), 'secret-1');
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    await waitFor(() =>
      expect(screen.getByLabelText('address')).toHaveTextContent(
        '/emailVerification?email=a%2Bb%40example.com',
      ),
    );
    expect(created).toMatchObject({
      phoneNumber: '971501234567',
      nationality: 'AE',
      email: 'a+b@example.com',
      isEmailVerified: false,
      isProfileCompleted: true,
    });
    // The password belongs to the identity service and must not end up in the backend's record.
    expect(created).not.toHaveProperty('password');
  });

  it('shows the identity service’s refusal in plain words under the tick box', async () => {
    const fixture = testServices();
    // Puts the address in use beforehand, so the identity service refuses the sign-up.
    fixture.identity.accounts.push({ uid: 'x', email: 'taken@example.com', password: 'whatever' });
    renderScreen(
      <ProfileCompletionForm
        isProviderAccount={false}
        email="taken@example.com"
        firstName="Ann"
        lastName="Lee"
        redirectToCalendar
      />,
      { services: fixture },
    );
    await fillRequired();
    await userEvent.type(screen.getByLabelText('Password*'), 'secret-1');
    await userEvent.type(screen.getByLabelText('Re-enter Password*'), 'secret-1');
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    expect(await screen.findByText('This email already has an account. Please log in.')).toBeInTheDocument();
    // The service's error codes start with "auth/"; none of them may reach the customer.
    expect(screen.queryByText(/auth\//)).toBeNull();
    // The button has to come back from its loading state, so that another address can be tried.
    expect(screen.getByRole('button', { name: 'Create Profile' })).toBeEnabled();
  });

  // Each row gives a title, a last name, a password and the expected message, and breaks one rule
  // while the other value stays valid: 201 characters is one more than the 200 allowed.
  it.each([
    [
      'a name longer than the record holds',
      'L'.repeat(201),
      'secret-1',
      'Last Name can have at most 200 characters',
    ],
    ['a password of six spaces', 'Lee', '      ', 'Password cannot be only spaces'],
  ])('refuses %s before any account is made', async (_, lastName, password, message) => {
    const posts: unknown[] = [];
    // Only notes that a call arrived; the test passes if the list stays empty.
    server.use(http.post(`${BACKEND}/users`, () => void posts.push('sent')));
    const fixture = testServices();
    renderScreen(
      <ProfileCompletionForm
        isProviderAccount={false}
        email="long@example.com"
        firstName=""
        lastName=""
        redirectToCalendar
      />,
      { services: fixture },
    );
    await userEvent.type(screen.getByLabelText('First Name*'), 'Ann');
    await userEvent.click(screen.getByLabelText('Last Name*'));
    // Pasted in one go, as typing 201 characters would render this large form once for each of
    // them.
    await userEvent.paste(lastName);
    await fillRequired();
    await userEvent.type(screen.getByLabelText('Password*'), password);
    await userEvent.type(screen.getByLabelText('Re-enter Password*'), password);
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked along with the posts: an account made before the refusal would be left without a
    // record.
    expect(fixture.identity.accounts).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('a record refused after the account exists goes on to finish that account, in plain words', async () => {
    const created: Record<string, unknown>[] = [];
    let answers = 0;
    server.use(
      http.get(`${BACKEND}/users/:id`, () =>
        HttpResponse.json({ error: 404, message: 'none' }, { status: 404 }),
      ),
      http.post(`${BACKEND}/users`, async ({ request }) => {
        answers += 1;
        // The first POST is refused with the backend's technical text and later ones succeed. In
        // between, the account exists but has no record, which is the state under test.
        if (answers === 1) {
          return HttpResponse.json(
            {
              error: 400,
              message: 'Invalid request body: lastName: Too big: expected string to have <=200 characters',
            },
            { status: 400 },
          );
        }
        // Only accepted bodies are collected, so the refused first attempt does not count in the
        // final comparison.
        created.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ error: 0, data: created[0] });
      }),
    );
    const fixture = testServices();
    renderScreen(
      <ProfileCompletionForm
        isProviderAccount={false}
        email="half@example.com"
        firstName="Ann"
        lastName="Lee"
        redirectToCalendar
      />,
      { services: fixture },
    );
    await fillRequired();
    await userEvent.type(screen.getByLabelText('Password*'), 'secret-1');
    await userEvent.type(screen.getByLabelText('Re-enter Password*'), 'secret-1');
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    expect(await screen.findByText('Please shorten your last name and try again.')).toBeInTheDocument();
    expect(screen.queryByText(/Invalid request body|Too big/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    // The account already has its password, so the form must not ask for it again.
    expect(screen.queryByLabelText('Password*')).toBeNull();

    // Nothing is filled in again: the second press works only if the form kept the earlier
    // entries.
    await userEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
    await waitFor(() =>
      expect(screen.getByLabelText('address')).toHaveTextContent(
        '/emailVerification?email=half%40example.com',
      ),
    );
    // Still one account: the second press must not sign up again, and the record has to carry the
    // uid of the account made by the first.
    expect(fixture.identity.accounts).toHaveLength(1);
    expect(created).toEqual([
      expect.objectContaining({ id: fixture.identity.accounts[0]?.uid, lastName: 'Lee' }),
    ]);
    expect(created[0]).not.toHaveProperty('password');
  });

  it('offers countries by two-letter code, with the placeholder first and not choosable', async () => {
    renderScreen(
      <ProfileCompletionForm isProviderAccount email="" firstName="" lastName="" redirectToCalendar />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Nationality' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options[0]).toHaveTextContent('Select your option');
    // Disabled, so the empty value can be displayed but not picked.
    expect(options[0]).toHaveAttribute('aria-disabled', 'true');
    expect(options.map((option) => option.textContent)).toContain('United Arab Emirates');
    // A lower bound, not an exact count, so small changes to the country list do not break the
    // test.
    expect(options.length).toBeGreaterThan(200);
  });
});
