/**
 * The app's routes as data: each address pattern, the module of its screen and how the build and the host page
 * treat it. The router, the build-time render, the bundle budget, the host page's first requests, the Lighthouse
 * audits and the accessibility journey all read this one list. Plain data without imports, so Node scripts and
 * the journeys can import it as well as the app.
 */
export interface RouteEntry {
  /** The address pattern, as the router matches it: regardless of letter case; "*" catches every other one. */
  readonly path: string;
  /** The screen's module under app/src, without its extension; its default export is the screen. */
  readonly screen: string;
  /** The first screen is rendered to HTML at build time: a public screen a visit can start on. */
  readonly prerendered?: true;
  /**
   * A booking screen that loads the company named by the address's `companyId` before anything else: the host
   * page sends that request, and the screen's first availability or class request, before the app has loaded.
   */
  readonly companyScreen?: true;
  /**
   * The screen's chunk is imported a task after the shared kit (the UI kit's buttons and the schema library), and
   * its page preloads both, so its module evaluation runs in two shorter tasks.
   */
  readonly sharedKitFirst?: true;
  /** Audited by Lighthouse on every run, with the performance score its median must reach. */
  readonly lighthouseFloor?: number;
}

export const ROUTE_TABLE = [
  {
    path: '/calendar',
    screen: 'booking/CourtBookingScreen',
    prerendered: true,
    companyScreen: true,
    sharedKitFirst: true,
    lighthouseFloor: 97,
  },
  {
    path: '/class',
    screen: 'booking/ClassScreen',
    prerendered: true,
    companyScreen: true,
    sharedKitFirst: true,
  },
  { path: '/Gym', screen: 'booking/GymScreen', prerendered: true, companyScreen: true, sharedKitFirst: true },
  {
    path: '/KidsArea',
    screen: 'booking/KidsAreaScreen',
    prerendered: true,
    companyScreen: true,
    sharedKitFirst: true,
  },
  { path: '/KidsBooking', screen: 'kids/KidsBookingScreen' },
  { path: '/checkout', screen: 'directBooking/DirectCheckoutScreen' },
  { path: '/confirmation', screen: 'cart/ConfirmationScreen' },
  { path: '/Cancellation', screen: 'profile/BookingCancellationScreen' },
  { path: '/Status', screen: 'profile/StatusScreen' },
  { path: '/packageConfirmation', screen: 'packages/PurchaseConfirmationScreen' },
  { path: '/PackagePurchase', screen: 'packages/PackagePurchaseScreen' },
  { path: '/membershipPurchase', screen: 'packages/MembershipPurchaseScreen' },
  { path: '/PackageCancellation', screen: 'packages/PackageCancellationScreen' },
  { path: '/Cart', screen: 'cart/CartScreen', prerendered: true, lighthouseFloor: 96 },
  { path: '/my-profile', screen: 'profile/ProfileScreen' },
  { path: '/CartCheckout', screen: 'cart/CartCheckoutScreen' },
  { path: '/AddOns', screen: 'booking/AddOnStepScreen' },
  { path: '/Packages', screen: 'packages/PackageCatalogueScreen', prerendered: true },
  { path: '/Register', screen: 'accounts/AccountEntryScreen', prerendered: true, lighthouseFloor: 97 },
  { path: '/', screen: 'shell/HomeScreen', prerendered: true, lighthouseFloor: 97 },
  { path: '/resetPassword', screen: 'accounts/ResetPasswordScreen' },
  { path: '/fun-activites', screen: 'pages/FunActivitiesScreen', prerendered: true },
  { path: '/consent-form', screen: 'kids/ConsentFormPage' },
  { path: '/emailVerification', screen: 'accounts/EmailVerificationNotice' },
  { path: '/emailVerificationConfirmation', screen: 'accounts/EmailVerifiedPage' },
  { path: '/gym-membership', screen: 'packages/MembershipCatalogueScreen', prerendered: true },
  { path: '/privacy', screen: 'pages/PrivacyNoticeScreen', prerendered: true },
  { path: '/cancellation-policy', screen: 'pages/CancellationPolicyScreen', prerendered: true },
  { path: '/terms', screen: 'pages/TermsScreen', prerendered: true },
  { path: '*', screen: 'core/NotFoundScreen' },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];

/** The table's rows, each with every field of a row (the literal rows leave out the flags they do not set). */
export const ROUTES: readonly RouteEntry[] = ROUTE_TABLE;

/** The routes rendered at build time, in the table's order. */
export const PRERENDERED_PATHS: readonly string[] = ROUTES.filter((route) => route.prerendered).map(
  (route) => route.path,
);

/** The booking screens that load the company first, in lower case (as the host page compares addresses). */
export const COMPANY_SCREEN_PATHS: readonly string[] = ROUTES.filter((route) => route.companyScreen).map(
  (route) => route.path.toLowerCase(),
);
