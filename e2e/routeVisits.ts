/** The visits of every route of the route table that the accessibility and layout journeys open. */
import { COMPANY_ID } from './fixtures';
import { PADEL_ID } from './seed';
import { ROUTE_TABLE, type RoutePath } from '../app/src/core/routeTable';

/** One visit of a route: the address's query (or the address itself, for "*"), and a text the ready screen shows. */
interface Visit {
  query?: string;
  at?: string;
  ready: string;
}

/**
 * The visits of each route of the route table: a route added to the table fails the type check until it has its
 * visits here (or an empty list that says why it has none).
 */
const visits: Record<RoutePath, readonly Visit[]> = {
  '/': [{ ready: 'TURN DOWN THE HEAT' }],
  '/Register': [{ ready: 'Continue' }],
  '/privacy': [{ ready: 'Our Polices' }],
  '/terms': [{ ready: 'Terms & Conditions' }],
  '/cancellation-policy': [{ ready: 'Cancellation Policy' }],
  '/fun-activites': [{ query: `?companyId=${COMPANY_ID}`, ready: 'Fun Activities' }],
  '/emailVerification': [{ query: '?email=someone%40example.com', ready: 'someone@example.com' }],
  '*': [{ at: '/nowhere', ready: 'Page Not Found' }],
  '/calendar': [{ query: `?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`, ready: 'Choose a Sport' }],
  '/class': [{ query: `?companyId=${COMPANY_ID}`, ready: 'Book a Fitness Class' }],
  '/Gym': [{ query: `?companyId=${COMPANY_ID}`, ready: 'Book a Gym Session' }],
  '/KidsArea': [{ query: `?companyId=${COMPANY_ID}`, ready: 'Kids Play Area' }],
  '/Cart': [{ ready: 'Your cart is now empty' }],
  '/CartCheckout': [{ ready: 'Cart is now empty' }],
  '/AddOns': [{ ready: 'Please choose your slot again' }],
  '/confirmation': [{ ready: 'Page Not Found' }],
  '/emailVerificationConfirmation': [{ ready: 'Thank you! you are now verified' }],
  '/my-profile': [{ ready: 'Sign in to see your bookings and packages.' }],
  '/Status': [
    { query: '?requestStatus=PaymentNotProcessed', ready: 'Oops...Payment not processed' },
    { query: '?requestStatus=BookingCancellationFailed', ready: 'BOOKING CANCELLATION FAILED' },
  ],
  '/Cancellation': [
    { query: '?bookingId=bk-1&companyName=Corvena', ready: 'Please sign in to cancel this booking.' },
  ],
  '/Packages': [{ query: `?companyId=${COMPANY_ID}`, ready: 'CRV 1000' }],
  '/gym-membership': [{ query: `?companyId=${COMPANY_ID}`, ready: '1 Month Gym Membership' }],
  '/PackagePurchase': [
    { query: '?packageValue=500&packagePrice=450&packageName=CRV%20500', ready: 'Please Login' },
  ],
  '/membershipPurchase': [
    { query: '?membershipServiceName=Gym&membershipPrice=450&membershipName=', ready: 'Please Login' },
  ],
  '/packageConfirmation': [
    { query: '?type=credit&voucherCode=CRV-X', ready: 'Please sign in to see your payment' },
  ],
  '/PackageCancellation': [{ query: '?voucherCode=CRV-X&price=450', ready: 'Cancel Package' }],
  // Opened without a choice (or a reset code), each shows what to do first.
  '/KidsBooking': [{ ready: 'No kids area session is chosen yet.' }],
  '/checkout': [{ ready: 'No slot is chosen yet.' }],
  '/resetPassword': [{ query: '?oobCode=not-a-code', ready: 'Reset Password' }],
  '/consent-form': [{ ready: 'I am the parent, legal guardian' }],
};

/** Every visit of every route, as the address to open and the text its ready screen shows. */
export const ROUTE_VISITS = ROUTE_TABLE.flatMap(({ path }) =>
  visits[path].map(({ query = '', at, ready }) => ({ address: (at ?? path) + query, ready })),
);
