/*
 * Exercises the home screen by writing a state into the shared identity session, rendering the
 * page and reading the result through roles and visible text. The session state decides between
 * the loading indicator, the page with the sign-in form and the page without it. Each test sets
 * that state before it renders, and the session outlives a test, so its starting state is put back
 * afterwards. Tests that follow a link read the resulting address from an element labelled
 * "address".
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authSession, blankUser } from '../accounts/authSession';
import type { UserRecord } from '../../../contract/users';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { renderScreen } from '../test/harness';
import HomeScreen from './HomeScreen';

/**
 * Counts as signed in with both flags true. Turning off isEmailVerified alone is enough to bring
 * the sign-in form back, as a test below does.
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

// The app's own identity session, which the home screen reads when nothing replaces it.
const renderHome = () => renderScreen(<HomeScreen />, { path: '*', services: { authSession } });

// The sign-in panel is a lazy chunk; loading it can take a while when many test files run at once.
const lazyLoad = { timeout: 5000 };

/**
 * Captured when the module loads, before a test has changed anything. Passing true replaces the
 * whole state instead of merging, so fields set by one test don't reach the next.
 */
const initial = authSession.getState();
afterEach(() => authSession.setState(initial, true));

describe('home screen', () => {
  it('shows a visitor the sign-in form between the banner and the sports, at its sign-in step', async () => {
    authSession.setState({ user: blankUser(), isAuthLoading: false });
    renderHome();
    const form = await screen.findByRole('region', { name: 'Sign in' });
    // The embedded account entry opens at its sign-in step and ranks under the page's one headline.
    expect(await within(form).findByRole('heading', { level: 2, name: 'Welcome' }, lazyLoad)).toBeVisible();
    // The e-mail form mounts a commit after the rest of the panel.
    expect(await within(form).findByRole('button', { name: 'Login' })).toBeInTheDocument();
    // getByRole throws on a second match, so this also holds the page to a single level 1 heading.
    const headline = screen.getByRole('heading', { level: 1 });
    const sports = screen.getByRole('heading', { name: 'Choose Your Sport' });
    // compareDocumentPosition returns a bit mask seen from the element it is called on. The
    // FOLLOWING bit is 4, so a form placed after the headline gives 4 & 4 = 4, which is truthy,
    // and a form placed before it gives 0.
    expect(headline.compareDocumentPosition(form) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(form.compareDocumentPosition(sports) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('drops the sign-in form once the visitor is signed in and keeps the rest of the page', async () => {
    authSession.setState({ user: blankUser(), isAuthLoading: false });
    renderHome();
    // Waiting for the loaded panel first means the change below removes a panel that is really on
    // the page, not just its reserved space.
    await screen.findByRole('heading', { name: 'Welcome' }, lazyLoad);
    // Only user changes here; isAuthLoading stays false from above. act flushes the re-render, so
    // the plain queries that follow already see the new page.
    act(() => authSession.setState({ user: customer }));
    expect(screen.queryByRole('region', { name: 'Sign in' })).not.toBeInTheDocument();
    expect(screen.getByText('TURN DOWN THE HEAT')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Padel' })).toBeInTheDocument();
  });

  it('shows a customer whose e-mail is unverified the sign-in form too', async () => {
    authSession.setState({ user: { ...customer, isEmailVerified: false }, isAuthLoading: false });
    renderHome();
    expect(await screen.findByRole('heading', { name: 'Welcome' }, lazyLoad)).toBeInTheDocument();
  });

  it('shows only the loading indicator while the identity session is loading', () => {
    authSession.setState({ isAuthLoading: true });
    renderHome();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('TURN DOWN THE HEAT')).not.toBeInTheDocument();
    // The sports and the category cards are links, so a count of zero shows that neither was
    // rendered beside the indicator.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows the banner texts', () => {
    authSession.setState({ user: customer, isAuthLoading: false });
    renderHome();
    // The two banner lines are separate elements with no space between them, so their joined text
    // reads "HEATTURN".
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'TURN DOWN THE HEATTURN UP YOUR GAME',
    );
    expect(
      screen.getByText(
        'Stay active this summer playing your favourite sports, enjoying fitness classes and training at our cross-functional gym studio.',
      ),
    ).toBeInTheDocument();
  });

  // Each row fills the two %s of the title and the two parameters. A string name has to match the
  // whole accessible name, so "Tennis" doesn't also find "Table Tennis".
  it.each([
    ['Badminton', '7ns0GT7MwZ9993JBTNwt'],
    ['Basketball', 'nV62kItoFBvZm9BAjK1m'],
    ['Cricket', 'KRTIDqW8onexNSOWMwFw'],
    ['Football 5-a-side', '5kXVgbrcmA0c7AILRjBt'],
    ['Football 7-a-side', 'dCPEhYhpi34BFpViEoFN'],
    ['Padel', 'TwDCOQf0477sPror19pf'],
    ['Pickle Ball', 'M2MTfX43IXcSNzjDvPDb'],
    ['Table Tennis', 'S6ys8SrXJaYWlwkA5vYu'],
    ['Tennis', 'az8aaEMDCwei3RqYO7W0'],
    ['Volleyball', 'UanGHGjibMSeG751Hlwu'],
  ])('"%s" leads to the court booking screen with service %s', (name, serviceId) => {
    authSession.setState({ user: customer, isAuthLoading: false });
    renderHome();
    expect(screen.getByRole('link', { name })).toHaveAttribute(
      'href',
      `/Calendar?companyId=${DEFAULT_COMPANY_ID}&serviceId=${serviceId}`,
    );
  });

  it('tapping "Padel" opens its court booking address', async () => {
    authSession.setState({ user: customer, isAuthLoading: false });
    renderHome();
    await userEvent.click(screen.getByRole('link', { name: 'Padel' }));
    expect(screen.getByLabelText('address')).toHaveTextContent(
      `/Calendar?companyId=${DEFAULT_COMPANY_ID}&serviceId=TwDCOQf0477sPror19pf`,
    );
  });

  it('shows the three category sections in order, each with its cards and targets', async () => {
    authSession.setState({ user: customer, isAuthLoading: false });
    renderHome();
    // The region names come from each section's aria-label. Searching inside one region at a time
    // ties every card to its own section.
    const sections = ['Gym and Fitness Classes', 'Wimblo', 'Packages and Gym Memberships'].map((name) =>
      screen.getByRole('region', { name }),
    );
    // Gives one list per section, holding a [text, href] pair per link in document order, so a
    // moved, missing or extra card fails the comparison below.
    const cards = sections.map((section) =>
      within(section)
        .getAllByRole('link')
        .map((link) => [link.textContent, link.getAttribute('href')]),
    );
    const q = `?companyId=${DEFAULT_COMPANY_ID}`;
    expect(cards).toEqual([
      [
        ['Book a Gym Session', `/Gym${q}`],
        ['Book a Fitness Class', `/class${q}`],
      ],
      [['Book a kids Session', `/KidsArea${q}`]],
      [
        ['Buy a CRV Package', `/packages${q}`],
        ['Buy a Gym Membership', `/gym-membership${q}`],
      ],
    ]);
    await userEvent.click(screen.getByRole('link', { name: 'Book a kids Session' }));
    expect(screen.getByLabelText('address')).toHaveTextContent(`/KidsArea${q}`);
  });
});
