/**
 * Renders cart views over the app's booking session and the real backend client, with MSW answering the
 * backend and a fake in-app browser. The session's cart fields are reset after each test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, vi } from 'vitest';
import { CartDepsContext } from '../cart/useCartService';
import type { CartServiceDeps } from '../cart/cartService';
import { bookingSession } from '../core/useBookingSession';
import { testBackend } from './offerFixtures';

function CurrentAddress() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

// Importing this module registers the hook. The booking session is shared by all tests in a file,
// so a cart or slot left behind would show up in the next one. `act` lets views that are still
// mounted re-render from the reset.
afterEach(() => {
  act(() => {
    const s = bookingSession.getState();
    s.setBookingCart([]);
    s.setIsCartLoading(false);
    s.setSelectedSlot(undefined);
    s.setSelectedSession(undefined);
    s.setSelectedDuration(undefined);
    s.setSelectedService('');
    s.setQuantity(1);
    // Stops the countdown, which could otherwise keep ticking into the next test.
    s.countdownApi.pause();
  });
});

/**
 * Returns the fake dependencies with the view, so tests can assert on the browser, notices and log
 * calls.
 */
export function renderCart(ui: ReactNode, { at = '/' }: { at?: string } = {}) {
  const deps: Partial<CartServiceDeps> = {
    backend: testBackend(),
    browser: { open: vi.fn(async () => {}), close: vi.fn(async () => {}) },
    notices: { plain: vi.fn(), success: vi.fn(), error: vi.fn() },
    log: vi.fn(),
  };
  // Only the path may serve as the route pattern; the router gets the whole address, query
  // included.
  const [path = '/'] = at.split('?');
  const view = render(
    <CartDepsContext.Provider value={deps}>
      <MemoryRouter initialEntries={[at]}>
        <Routes>
          <Route path={path} element={ui} />
          <Route path="*" element={null} />
        </Routes>
        <CurrentAddress />
      </MemoryRouter>
    </CartDepsContext.Provider>,
  );
  return { ...view, deps, session: bookingSession };
}
