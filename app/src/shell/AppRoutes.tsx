/**
 * The route table. Paths match regardless of letter case; every screen is its own lazy chunk,
 * so later screens never grow the first load. A screen not built yet shows the not-found page.
 */
import { lazy } from 'react';
import { Route, Routes } from 'react-router';

const NotFoundScreen = lazy(() => import('../core/NotFoundScreen'));
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));
const ResetPasswordScreen = lazy(() => import('../accounts/ResetPasswordScreen'));
const EmailVerificationNotice = lazy(() => import('../accounts/EmailVerificationNotice'));
const EmailVerifiedPage = lazy(() => import('../accounts/EmailVerifiedPage'));
const HomeScreen = lazy(() => import('./HomeScreen'));
const PrivacyNoticeScreen = lazy(() => import('../pages/PrivacyNoticeScreen'));
const TermsScreen = lazy(() => import('../pages/TermsScreen'));
const CancellationPolicyScreen = lazy(() => import('../pages/CancellationPolicyScreen'));
const FunActivitiesScreen = lazy(() => import('../pages/FunActivitiesScreen'));
const CartCheckoutScreen = lazy(() => import('../cart/CartCheckoutScreen'));
const ConfirmationScreen = lazy(() => import('../cart/ConfirmationScreen'));
const CartScreen = lazy(() => import('../cart/CartScreen'));
const AddOnsScreen = lazy(() => import('../cart/AddOnsScreen'));
const CourtBookingScreen = lazy(() => import('../booking/CourtBookingScreen'));
const ClassScreen = lazy(() => import('../booking/ClassScreen'));
const GymScreen = lazy(() => import('../booking/GymScreen'));
const KidsAreaScreen = lazy(() => import('../booking/KidsAreaScreen'));

/** Path → screen. Order does not matter: "*" only catches addresses no other path matches. */
export const routes: { path: string; screen: React.LazyExoticComponent<React.ComponentType> }[] = [
  { path: '/calendar', screen: CourtBookingScreen },
  { path: '/class', screen: ClassScreen },
  { path: '/Gym', screen: GymScreen },
  { path: '/KidsArea', screen: KidsAreaScreen },
  { path: '/KidsBooking', screen: NotFoundScreen },
  { path: '/checkout', screen: NotFoundScreen },
  { path: '/confirmation', screen: ConfirmationScreen },
  { path: '/Cancellation', screen: NotFoundScreen },
  { path: '/Status', screen: NotFoundScreen },
  { path: '/packageConfirmation', screen: NotFoundScreen },
  { path: '/PackagePurchase', screen: NotFoundScreen },
  { path: '/membershipPurchase', screen: NotFoundScreen },
  { path: '/PackageCancellation', screen: NotFoundScreen },
  { path: '/Cart', screen: CartScreen },
  { path: '/my-profile', screen: NotFoundScreen },
  { path: '/CartCheckout', screen: CartCheckoutScreen },
  { path: '/AddOns', screen: AddOnsScreen },
  { path: '/Packages', screen: NotFoundScreen },
  { path: '/Register', screen: AccountEntryScreen },
  { path: '/', screen: HomeScreen },
  { path: '/resetPassword', screen: ResetPasswordScreen },
  { path: '/fun-activites', screen: FunActivitiesScreen },
  { path: '/consent-form', screen: NotFoundScreen },
  { path: '/emailVerification', screen: EmailVerificationNotice },
  { path: '/emailVerificationConfirmation', screen: EmailVerifiedPage },
  { path: '/gym-membership', screen: NotFoundScreen },
  { path: '/privacy', screen: PrivacyNoticeScreen },
  { path: '/cancellation-policy', screen: CancellationPolicyScreen },
  { path: '/terms', screen: TermsScreen },
  { path: '*', screen: NotFoundScreen },
];

export function AppRoutes() {
  return (
    <Routes>
      {routes.map(({ path, screen: Screen }) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
    </Routes>
  );
}
