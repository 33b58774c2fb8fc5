/*
 * Checks the header against the shared `openCart` store: each test renders it inside a router,
 * changes the store within `act` and reads the result by accessible role and name. Badge,
 * countdown and spoken status are covered separately, since each follows a different part of the
 * store's state.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { Header } from './Header';
import { openCart } from './useOpenCart';

function renderHeader() {
  return render(
    <MemoryRouter>
      <Header onOpenMenu={() => {}} />
    </MemoryRouter>,
  );
}

describe('header', () => {
  afterEach(() => {
    act(() => {
      // The store outlives each test, so the stored cart is dropped here or its count would reach
      // the next header.
      openCart.store(undefined);
    });
  });

  it('shows the number of bookings on the cart badge, and nothing for an empty cart', () => {
    renderHeader();
    expect(screen.getByRole('link', { name: 'Cart' }).textContent).toBe('');
    act(() => {
      // The count shows only while a cart is stored, so the cart comes first.
      openCart.store({ id: 'c1', time: new Date(Date.now() + 600_000).toISOString() });
      openCart.setCount('c1', 2);
    });
    expect(screen.getByRole('link', { name: 'Cart, 2 bookings' })).toHaveTextContent('2');
  });

  it('shows the countdown only while it runs, as mm:ss', () => {
    renderHeader();
    expect(screen.queryByText('Items in cart for')).not.toBeInTheDocument();
    // This is 306,999 ms, just under 5:07, so the expected 05:07 holds only if a started second
    // counts as a whole one.
    act(() => openCart.getState().countdown.restart(Date.now() + (5 * 60 + 7) * 1000 - 1));
    expect(screen.getByText('Items in cart for')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('05:07');
    act(() => openCart.getState().countdown.pause());
    expect(screen.queryByText('Items in cart for')).not.toBeInTheDocument();
  });

  it('announces the hold once when it starts, then at five minutes and one minute left', () => {
    renderHeader();
    const status = screen.getByRole('status');
    // Writes the reading straight into the store, keeping the countdown's other members, so no
    // clock has to run.
    const reading = (isRunning: boolean, minutes: number, seconds = 0) =>
      act(() =>
        openCart.setState({
          countdown: { ...openCart.getState().countdown, isRunning, minutes, seconds },
        }),
      );
    // A string would match as a substring; only the anchored pattern proves the region empty.
    expect(status).toHaveTextContent(/^$/);
    reading(true, 20);
    expect(status).toHaveTextContent('Your cart is held for 20 minutes.');
    reading(true, 12, 41);
    expect(status).toHaveTextContent('Your cart is held for 20 minutes.');
    reading(true, 5);
    expect(status).toHaveTextContent('5 minutes left to check out your cart.');
    reading(true, 3, 10);
    expect(status).toHaveTextContent('5 minutes left to check out your cart.');
    reading(true, 1);
    expect(status).toHaveTextContent('1 minute left to check out your cart.');
    reading(false, 0);
    expect(status).toHaveTextContent(/^$/);
  });

  it('has a named menu button and a logo linking home', () => {
    renderHeader();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Corvena Logo' }).closest('a')).toHaveAttribute('href', '/');
  });
});
