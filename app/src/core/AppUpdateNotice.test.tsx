/*
 * Drives the notice through the module that holds the update offer, inside an in-memory router.
 * Offers are made from outside React, so they are wrapped in `act`; links then move between
 * ordinary and payment routes while the notice stays mounted. The cases check when the prompt
 * appears, hides and stays dismissed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter } from 'react-router';
import { offerUpdate, resetUpdateOffer } from './appUpdate';
import { AppUpdateNotice } from './AppUpdateNotice';

/**
 * The links sit beside the notice in one router, so a click changes the path but keeps what the
 * notice remembers as dismissed.
 */
function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <AppUpdateNotice />
      <Link to="/Cart">Cart</Link>
      <Link to="/CartCheckout">Checkout</Link>
    </MemoryRouter>,
  );
}

/**
 * Gives null rather than throwing, so absence can be asserted.
 */
const notice = () => screen.queryByRole('status');

describe('the update notice', () => {
  // The offer outlives a rendered tree and would otherwise show up in the next test.
  afterEach(() => act(() => resetUpdateOffer()));

  it('shows nothing while no new version waits', () => {
    renderAt('/');
    expect(notice()).not.toBeInTheDocument();
  });

  it('offers the waiting version, and "Reload" applies it', async () => {
    const apply = vi.fn();
    renderAt('/');
    act(() => offerUpdate({ apply }));
    // The prompt's chunk loads at its first offer, which a busy machine makes slow.
    expect(await screen.findByRole('status', {}, { timeout: 5000 })).toHaveTextContent(
      'A new version is available',
    );
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  // Letter case and trailing slashes are ignored: "/confirmation/" is compared as "/confirmation".
  it.each(['/CartCheckout', '/checkout', '/confirmation/', '/PACKAGEPURCHASE', '/membershipPurchase'])(
    'waits while the customer is on %s, and shows once they leave it',
    async (path) => {
      renderAt(path);
      act(() => offerUpdate({ apply: vi.fn() }));
      // Lets pending promise work run, so absence is not just an early look.
      await act(() => Promise.resolve());
      expect(notice()).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('link', { name: 'Cart' }));
      expect(await screen.findByRole('status')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('link', { name: 'Checkout' }));
      expect(notice()).not.toBeInTheDocument();
    },
  );

  it('stays away once dismissed, until a newer version is offered', async () => {
    renderAt('/');
    act(() => offerUpdate({ apply: vi.fn() }));
    await userEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(notice()).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Cart' }));
    expect(notice()).not.toBeInTheDocument();
    // Dismissal compares offers by identity, so a new object counts as a newer version.
    act(() => offerUpdate({ apply: vi.fn() }));
    expect(await screen.findByRole('status')).toBeInTheDocument();
  });
});
