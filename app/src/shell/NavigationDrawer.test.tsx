/*
 * Renders the drawer in a small harness that holds its open state and checks what the menu shows
 * and where each choice leads. Where the customer matters, a test puts a user into the shared
 * session store, opens the drawer through the menu button, makes a choice, and then reads the
 * resulting address and router state from the elements labelled "address" and "state". The session
 * store and the page language live outside the rendered tree, so hooks put them back after each
 * test that may change them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { authSession, blankUser } from '../accounts/authSession';
import type { UserRecord } from '../../../contract/users';
import { LANGUAGE_STORAGE_KEY, showLanguage } from '../core/i18n/language';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { renderScreen } from '../test/harness';
import { NavigationDrawer } from './NavigationDrawer';

/**
 * Both flags are true here, so a case that spreads this record and turns one off shows that this
 * flag alone is enough to lose the greeting and "My Profile".
 */
const customer: UserRecord = {
  id: 'u1',
  tenantId: 't',
  email: 'maya@example.com',
  firstName: 'Maya',
  lastName: 'Haddad',
  isEmailVerified: true,
  isProfileCompleted: true,
};

/** The drawer as the frame holds it: closed until the menu button opens it. */
function Harness({ reloadApp }: { reloadApp?: (path: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open menu</button>
      <NavigationDrawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        reloadApp={reloadApp}
      />
    </>
  );
}

/**
 * Starts at "/Cart", where no menu entry leads, so a test can tell a drawer that merely closed
 * from one that navigated.
 */
async function openDrawer(reloadApp?: (path: string) => void) {
  renderScreen(<Harness reloadApp={reloadApp} />, { at: '/Cart', path: '*', services: { authSession } });
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  // The drawer keeps its menu mounted while closed, and role queries skip hidden elements, so this
  // waits until the menu is really shown. The returned element stays in the page after the drawer
  // closes.
  return screen.findByRole('navigation', { name: 'Main menu' });
}

/**
 * Texts come in document order, so comparing the list checks the order of the entries as well as
 * their presence. Buttons are not links and stay out of it.
 */
const entryLabels = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('link')
    .map((link) => link.textContent);
const everyoneEntries = [
  'Home',
  'Book a Court',
  'Book a Fitness Class',
  'Book a Gym Session',
  'Book a Kids Session',
  'Buy a CRV Package',
  'Buy a Gym Membership',
  'Fun Activites',
];

/**
 * Taken before any test runs. Passing true replaces the whole state instead of merging into it, so
 * a stubbed logout goes away along with the user.
 */
const initial = authSession.getState();
afterEach(() => authSession.setState(initial, true));

describe('navigation drawer', () => {
  // The button depends on whether a record exists at all, while the greeting and "My Profile" need
  // a signed-in customer. A blank record therefore gives "Log Out" without a greeting, and only
  // undefined gives "Login".
  it.each([
    ['the blank start-up record', 'Log Out', blankUser()],
    ['a customer whose e-mail is not verified', 'Log Out', { ...customer, isEmailVerified: false }],
    ['a customer with an unfinished profile', 'Log Out', { ...customer, isProfileCompleted: false }],
    ['no record at all', 'Login', undefined],
  ])('for %s: no greeting, no "My Profile", and "%s"', async (_case, button, user) => {
    authSession.setState({ user });
    const menu = await openDrawer();
    expect(entryLabels(menu)).toEqual(everyoneEntries);
    expect(screen.queryByText(/Welcome/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('greets a signed-in customer and offers "My Profile" second', async () => {
    authSession.setState({ user: customer });
    const menu = await openDrawer();
    expect(screen.getByText('Welcome Maya!')).toBeInTheDocument();
    // slice(1) drops "Home" from the shared list, which pins "My Profile" between "Home" and "Book
    // a Court".
    expect(entryLabels(menu)).toEqual(['Home', 'My Profile', ...everyoneEntries.slice(1)]);
    expect(within(menu).getByRole('link', { name: 'My Profile' })).toHaveAttribute('href', '/my-profile');
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeInTheDocument();
  });

  it('follows the identity session while it is open', async () => {
    authSession.setState({ user: blankUser() });
    await openDrawer();
    // act applies the re-render that the store change causes, so the next line can query without
    // waiting.
    act(() => authSession.setState({ user: customer }));
    expect(screen.getByText('Welcome Maya!')).toBeInTheDocument();
    act(() => authSession.setState({ user: undefined }));
    expect(screen.queryByText('Welcome Maya!')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });

  it('choosing "Book a Court" closes the drawer and opens the court booking address', async () => {
    authSession.setState({ user: blankUser() });
    const menu = await openDrawer();
    await userEvent.click(within(menu).getByRole('link', { name: 'Book a Court' }));
    expect(screen.getByLabelText('address')).toHaveTextContent(`/Calendar?companyId=${DEFAULT_COMPANY_ID}`);
    // The address changes with the click, but the drawer slides out first, so its disappearance
    // has to be awaited.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument(),
    );
  });

  it('a key press inside closes the drawer, while Tab moves through its entries', async () => {
    authSession.setState({ user: blankUser() });
    const menu = await openDrawer();
    // Focus must be inside the drawer, because its key handler sees only keys that bubble up from
    // its own content.
    within(menu).getByRole('link', { name: 'Home' }).focus();
    await userEvent.tab();
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeInTheDocument();
    await userEvent.keyboard('a');
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument(),
    );
  });

  // Enter on a link or button is left to the click it produces. Closing on the key itself would
  // lose that click, and the address would stay at "/Cart", which is right only for "Close menu".
  it.each([
    ['an entry follows its link', 'link', 'Book a Court', `/Calendar?companyId=${DEFAULT_COMPANY_ID}`],
    ['"Login" opens the account entry', 'button', 'Login', '/Register'],
    ['"Close menu" only closes it', 'button', 'Close menu', '/Cart'],
  ] as const)('Enter on a control: %s, and the drawer closes', async (_name, role, name, address) => {
    authSession.setState({ user: undefined });
    await openDrawer();
    screen.getByRole(role, { name }).focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.getByLabelText('address')).toHaveTextContent(address);
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument(),
    );
  });

  it('"Login" closes the drawer and opens the account entry at its sign-in step', async () => {
    authSession.setState({ user: undefined });
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Anchored, because a plain string would also match a longer address, such as one with a
    // query.
    expect(screen.getByLabelText('address')).toHaveTextContent(/^\/Register$/);
    expect(JSON.parse(screen.getByLabelText('state').textContent ?? '')).toEqual({
      registrationStep: 'Login',
    });
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument(),
    );
  });

  it('"Log Out" signs out and only then reloads the app at "/"', async () => {
    // The sign-out stays pending until the test calls finishLogout, which becomes the promise's
    // resolve once logout is called. That leaves a moment in which to check that no reload has
    // happened yet.
    let finishLogout = () => {};
    const logout = vi.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    const reloadApp = vi.fn();
    authSession.setState({ user: customer, logout });
    await openDrawer(reloadApp);
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(logout).toHaveBeenCalledOnce();
    expect(reloadApp).not.toHaveBeenCalled();
    // The async act also lets the code after the drawer's awaited logout run before the next
    // check.
    await act(async () => finishLogout());
    expect(reloadApp).toHaveBeenCalledWith('/');
  });

  it('"Log Out" reloads the app at "/" even when signing out fails', async () => {
    const reloadApp = vi.fn();
    authSession.setState({ user: customer, logout: () => Promise.reject(new Error('network')) });
    await openDrawer(reloadApp);
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledWith('/'));
  });
});

describe('the language switch', () => {
  // Wrapped in act because a drawer that is still mounted re-renders when the language changes.
  afterEach(() => act(() => showLanguage('en')));

  it('switches the menu to Arabic at once, mirrors the page and stores the choice; English switches back', async () => {
    const menu = await openDrawer();
    await userEvent.click(within(document.body).getByRole('button', { name: 'العربية' }));
    await waitFor(() => expect(document.documentElement).toHaveAttribute('lang', 'ar'));
    // The tap closes the menu, as every choice in it does; it is already in Arabic.
    expect(menu).toHaveAttribute('aria-label', 'القائمة الرئيسية');
    // Text queries, unlike role queries, also find hidden elements, so this works on the closed
    // menu.
    expect(within(menu).getByText('احجز ملعبًا')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(window.localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ar');
    expect(document.cookie).toContain('language=ar');
    // The switch names the other language in its own tongue.
    const back = screen.getByText('English');
    expect(back).toHaveAttribute('lang', 'en');
    // The menu button is reachable again once the closing menu has let go of the page.
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }, { timeout: 5000 }));
    // The same button element, held since the menu closed, now switches back to English.
    await userEvent.click(back);
    await waitFor(() => expect(document.documentElement).toHaveAttribute('dir', 'ltr'));
    expect(within(menu).getByText('Book a Court')).toBeInTheDocument();
    expect(window.localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });
});
