/**
 * Renders the checkout and confirmation screens with a cart in the booking session and, unless told otherwise,
 * a signed-in customer.
 */
import type { ReactNode } from 'react';
import type { CartBooking } from '../../../contract/cart';
import type { UserRecord } from '../../../contract/users';
import { bookingSession } from '../core/useBookingSession';
import { holdCompany, putOpenCart, renderScreen, testServices } from './harness';
import { companyRecord } from './offerFixtures';

/**
 * `renderPackages` signs in this same record, so a changed field reaches those screens too.
 */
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
  const services = testServices();
  services.authSession.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  // An empty cart writes nothing, leaving the open cart as `testServices` started it from local
  // storage.
  if (cart.length > 0) putOpenCart(services, cart);
  // The harness puts this shared session back after each test.
  bookingSession.setState({
    chosenFor: { serviceId: selectedService },
  });
  holdCompany(services, companyRecord({ id: 'company-1' }));
  // `renderScreen` runs `testServices` again, but the services given here override the fresh ones,
  // so the screen reads the session, cart and query cache prepared above.
  return renderScreen(ui, { at, services });
}
