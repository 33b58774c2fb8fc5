import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { matchRoutes, MemoryRouter, useLocation } from 'react-router';
import { AppRoutes, routes, screenLoaders } from './AppRoutes';
import { IntlScope } from '../core/i18n/IntlScope';
import { ROUTES } from '../core/routeTable';

function CurrentPath() {
  return <output aria-label="path">{useLocation().pathname}</output>;
}

describe('route table', () => {
  it('names each screen module that the router loads, and the router loads no other', () => {
    const named = new Set(ROUTES.map((route) => route.screen));
    expect(new Set(Object.keys(screenLoaders))).toEqual(named);
    expect(new Set(ROUTES.map((route) => route.path.toLowerCase())).size).toBe(ROUTES.length);
  });

  it.each([
    ['/CALENDAR', '/calendar'],
    ['/Calendar', '/calendar'],
    ['/Addons', '/AddOns'],
    ['/packages', '/Packages'],
    ['/packagePurchase', '/PackagePurchase'],
    ['/status', '/Status'],
    ['/', '/'],
    ['/nowhere', '*'],
  ])('%s reaches the %s route', (address, path) => {
    expect(matchRoutes(routes, address)?.[0]?.route.path).toBe(path);
  });

  // The not-found screen is a lazy chunk; under a busy test run its first import can take over a second.
  it('an unknown address shows the not-found page, whose button leads home', async () => {
    render(
      <IntlScope>
        <MemoryRouter initialEntries={['/nowhere']}>
          <AppRoutes />
          <CurrentPath />
        </MemoryRouter>
      </IntlScope>,
    );
    // Lazy screens load their chunk first, which can take a while when many test files run at once.
    expect(await screen.findByText('404', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Go Home' }));
    // The home screen loads as its own chunk; the address changes once it has arrived.
    await waitFor(() => expect(screen.getByLabelText('path')).toHaveTextContent(/^\/$/), { timeout: 5000 });
  });
});
