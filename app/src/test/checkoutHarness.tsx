/**
 * Renders the checkout and confirmation screens over the real booking session, a real identity session with a
 * fake identity service, the real backend client and MSW. The customer is signed in unless told otherwise.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import type { UserRecord } from '../accounts/userRecord';
import { CartDepsContext } from '../cart/useCartService';
import { createVoucherService, VoucherServiceContext } from '../vouchers/voucherService';
import { bookingSession } from '../core/useBookingSession';
import { accountsFixture, renderAccounts } from './accountsHarness';

export const customer: UserRecord = {
  id: 'uid-1',
  email: 'sara@example.com',
  firstName: 'Sara',
  lastName: 'Haddad',
  tenantId: 'corvena',
  isEmailVerified: true,
  isProfileCompleted: true,
};

export function renderCheckout(
  ui: ReactNode,
  {
    at,
    cart = [],
    signedIn = true,
    selectedService = 'padel',
  }: { at: string; cart?: CartBooking[]; signedIn?: boolean; selectedService?: string },
) {
  const fixture = accountsFixture();
  fixture.session.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  const session = bookingSession.getState();
  session.countdownApi.pause();
  bookingSession.setState({
    bookingCart: cart,
    isCartLoading: false,
    selectedService,
    company: { id: 'company-1' } as never,
  });
  const browser = {
    open: vi.fn(async (_url: string, ..._rest: unknown[]) => undefined),
    close: vi.fn(async () => undefined),
  };
  const view = renderAccounts(
    <CartDepsContext.Provider value={{ backend: fixture.backend, browser }}>
      <VoucherServiceContext.Provider value={createVoucherService(fixture.backend)}>
        {ui}
      </VoucherServiceContext.Provider>
    </CartDepsContext.Provider>,
    { fixture, at },
  );
  return { ...view, browser };
}
