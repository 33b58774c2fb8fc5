/**
 * The route table. Paths match regardless of letter case; every screen is its own lazy chunk,
 * so later screens never grow the first load. A screen not built yet shows the not-found page.
 */
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { matchRoutes, Route, Routes } from 'react-router';
import { preloadTheme } from '../core/Frame';
import { nextTask } from '../core/whenIdle';

type Screen = LazyExoticComponent<ComponentType> & { preload: () => Promise<unknown> };

/** Evaluate the kit's buttons and the schema library first, each step in a task of its own (see sharedKit). */
const SHARED_KIT_FIRST = true;

/**
 * A lazy screen whose chunk can also be asked for before it renders. With `sharedKitFirst` the shared kit is
 * imported first and the screen's chunk in a later task; where the page preloads both, nothing waits on the
 * network for that order.
 */
function lazyScreen(load: () => Promise<{ default: ComponentType }>, sharedKitFirst = false): Screen {
  // A kit that fails to load leaves the report to the screen's own chunk, which imports it too.
  const staged = sharedKitFirst
    ? () => import('../core/sharedKit').then(nextTask, nextTask).then(load)
    : load;
  return Object.assign(lazy(staged), { preload: staged });
}

const NotFoundScreen = lazyScreen(() => import('../core/NotFoundScreen'));
const AccountEntryScreen = lazyScreen(() => import('../accounts/AccountEntryScreen'));
const ResetPasswordScreen = lazyScreen(() => import('../accounts/ResetPasswordScreen'));
const EmailVerificationNotice = lazyScreen(() => import('../accounts/EmailVerificationNotice'));
const EmailVerifiedPage = lazyScreen(() => import('../accounts/EmailVerifiedPage'));
const HomeScreen = lazyScreen(() => import('./HomeScreen'));
const PrivacyNoticeScreen = lazyScreen(() => import('../pages/PrivacyNoticeScreen'));
const TermsScreen = lazyScreen(() => import('../pages/TermsScreen'));
const CancellationPolicyScreen = lazyScreen(() => import('../pages/CancellationPolicyScreen'));
const FunActivitiesScreen = lazyScreen(() => import('../pages/FunActivitiesScreen'));
const CartCheckoutScreen = lazyScreen(() => import('../cart/CartCheckoutScreen'));
const ConfirmationScreen = lazyScreen(() => import('../cart/ConfirmationScreen'));
const CartScreen = lazyScreen(() => import('../cart/CartScreen'));
const AddOnsScreen = lazyScreen(() => import('../cart/AddOnsScreen'));
const CourtBookingScreen = lazyScreen(() => import('../booking/CourtBookingScreen'), SHARED_KIT_FIRST);
const ClassScreen = lazyScreen(() => import('../booking/ClassScreen'), SHARED_KIT_FIRST);
const GymScreen = lazyScreen(() => import('../booking/GymScreen'), SHARED_KIT_FIRST);
const KidsAreaScreen = lazyScreen(() => import('../booking/KidsAreaScreen'), SHARED_KIT_FIRST);
const PackageCatalogueScreen = lazyScreen(() => import('../packages/PackageCatalogueScreen'));
const PackagePurchaseScreen = lazyScreen(() => import('../packages/PackagePurchaseScreen'));
const PurchaseConfirmationScreen = lazyScreen(() => import('../packages/PurchaseConfirmationScreen'));
const MembershipCatalogueScreen = lazyScreen(() => import('../packages/MembershipCatalogueScreen'));
const MembershipPurchaseScreen = lazyScreen(() => import('../packages/MembershipPurchaseScreen'));
const PackageCancellationScreen = lazyScreen(() => import('../packages/PackageCancellationScreen'));
const KidsBookingScreen = lazyScreen(() => import('../kids/KidsBookingScreen'));
const ConsentFormPage = lazyScreen(() => import('../kids/ConsentFormPage'));
const DirectCheckoutScreen = lazyScreen(() => import('../directBooking/DirectCheckoutScreen'));
const StatusScreen = lazyScreen(() => import('../profile/StatusScreen'));
const ProfileScreen = lazyScreen(() => import('../profile/ProfileScreen'));
const BookingCancellationScreen = lazyScreen(() => import('../profile/BookingCancellationScreen'));

/** Path → screen. Order does not matter: "*" only catches addresses no other path matches. */
/** One line of the route table: an address pattern and its screen. */
export interface AppRoute {
  path: string;
  screen: Screen;
}

export const routes: AppRoute[] = [
  { path: '/calendar', screen: CourtBookingScreen },
  { path: '/class', screen: ClassScreen },
  { path: '/Gym', screen: GymScreen },
  { path: '/KidsArea', screen: KidsAreaScreen },
  { path: '/KidsBooking', screen: KidsBookingScreen },
  { path: '/checkout', screen: DirectCheckoutScreen },
  { path: '/confirmation', screen: ConfirmationScreen },
  { path: '/Cancellation', screen: BookingCancellationScreen },
  { path: '/Status', screen: StatusScreen },
  { path: '/packageConfirmation', screen: PurchaseConfirmationScreen },
  { path: '/PackagePurchase', screen: PackagePurchaseScreen },
  { path: '/membershipPurchase', screen: MembershipPurchaseScreen },
  { path: '/PackageCancellation', screen: PackageCancellationScreen },
  { path: '/Cart', screen: CartScreen },
  { path: '/my-profile', screen: ProfileScreen },
  { path: '/CartCheckout', screen: CartCheckoutScreen },
  { path: '/AddOns', screen: AddOnsScreen },
  { path: '/Packages', screen: PackageCatalogueScreen },
  { path: '/Register', screen: AccountEntryScreen },
  { path: '/', screen: HomeScreen },
  { path: '/resetPassword', screen: ResetPasswordScreen },
  { path: '/fun-activites', screen: FunActivitiesScreen },
  { path: '/consent-form', screen: ConsentFormPage },
  { path: '/emailVerification', screen: EmailVerificationNotice },
  { path: '/emailVerificationConfirmation', screen: EmailVerifiedPage },
  { path: '/gym-membership', screen: MembershipCatalogueScreen },
  { path: '/privacy', screen: PrivacyNoticeScreen },
  { path: '/cancellation-policy', screen: CancellationPolicyScreen },
  { path: '/terms', screen: TermsScreen },
  { path: '*', screen: NotFoundScreen },
];

const routesByPath = new Map<string, AppRoute | undefined>();

/** The route of `pathname`, as the router matches it; kept per address, since matching ranks the whole table. */
export function routeAt(pathname: string): AppRoute | undefined {
  if (!routesByPath.has(pathname)) routesByPath.set(pathname, matchRoutes(routes, pathname)?.[0]?.route);
  return routesByPath.get(pathname);
}

/**
 * Starts loading the screen of `pathname` (matched by the router, as the table is) and the UI kit's theme it
 * renders inside, so both travel while the app's code starts instead of after the first render. A failure is
 * left to the screen's own lazy load, which reports it.
 */
export function preloadScreen(pathname: string): void {
  preloadTheme();
  routeAt(pathname)
    ?.screen.preload()
    .catch(() => undefined);
}

/**
 * Marks the page as running once the first screen has mounted (for a page rendered at build time: hydrated with
 * its code), by dropping the root's `data-prerendered` mark. It mounts in the same boundary as the screen.
 */
function ScreenShown() {
  useEffect(() => {
    document.getElementById('root')?.removeAttribute('data-prerendered');
  }, []);
  return null;
}

export function AppRoutes() {
  return (
    <Routes>
      {routes.map(({ path, screen: Screen }) => (
        <Route
          key={path}
          path={path}
          element={
            <>
              <Screen />
              <ScreenShown />
            </>
          }
        />
      ))}
    </Routes>
  );
}
