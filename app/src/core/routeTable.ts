/**
 * The app's routes as data: each address pattern, the module of its screen and how the build and the host page
 * treat it. The router, the build-time render, the bundle budget, the host page's first requests, the Lighthouse
 * audits and the accessibility journey all read this one list. Plain data without imports, so Node scripts and
 * the journeys can import it as well as the app.
 */
/**
 * What a first screen can depend on in the device, read from local storage before the page paints: an open cart
 * stored under the key `cart`, a sign-in the identity SDK persisted.
 */
export type DeviceFact = 'storedCart' | 'storedSignIn';

interface RouteBase {
  /** The address pattern, as the router matches it: regardless of letter case; "*" catches every other one. */
  readonly path: string;
  /** The screen's module under app/src, without its extension; its default export is the screen. */
  readonly screen: string;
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
}

/** A public screen a visit can start on: rendered to HTML at build time and audited by Lighthouse. */
interface PublicRoute extends RouteBase {
  readonly prerendered: true;
  /** The performance score the route's Lighthouse median must reach, within 3 points of its quiet medians. */
  readonly lighthouseFloor: number;
  /**
   * Audited with fewer runs than the key routes (see scripts/lighthouse.mjs): a static page whose score does
   * not move from run to run.
   */
  readonly steadyScore?: true;
  /**
   * Device facts the first screen depends on. The build renders the screen once more for each (with that fact
   * alone true), and a tiny inline script before the first paint shows the state the device is in.
   */
  readonly firstScreenDependsOn?: readonly DeviceFact[];
}

/** A screen reached only from another (a choice, a code, a payment's return): rendered in the browser. */
interface InnerRoute extends RouteBase {
  readonly prerendered?: undefined;
  readonly lighthouseFloor?: undefined;
  readonly steadyScore?: undefined;
  readonly firstScreenDependsOn?: undefined;
}

export type RouteEntry = PublicRoute | InnerRoute;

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
    lighthouseFloor: 97,
  },
  {
    path: '/Gym',
    screen: 'booking/GymScreen',
    prerendered: true,
    companyScreen: true,
    sharedKitFirst: true,
    lighthouseFloor: 97,
  },
  {
    path: '/KidsArea',
    screen: 'booking/KidsAreaScreen',
    prerendered: true,
    companyScreen: true,
    sharedKitFirst: true,
    lighthouseFloor: 97,
  },
  { path: '/KidsBooking', screen: 'kids/KidsBookingScreen', prerendered: true, lighthouseFloor: 97 },
  { path: '/checkout', screen: 'directBooking/DirectCheckoutScreen', prerendered: true, lighthouseFloor: 97 },
  { path: '/confirmation', screen: 'cart/ConfirmationScreen' },
  { path: '/Cancellation', screen: 'profile/BookingCancellationScreen' },
  { path: '/Status', screen: 'profile/StatusScreen' },
  { path: '/packageConfirmation', screen: 'packages/PurchaseConfirmationScreen' },
  { path: '/PackagePurchase', screen: 'packages/PackagePurchaseScreen' },
  { path: '/membershipPurchase', screen: 'packages/MembershipPurchaseScreen' },
  { path: '/PackageCancellation', screen: 'packages/PackageCancellationScreen' },
  {
    path: '/Cart',
    screen: 'cart/CartScreen',
    prerendered: true,
    lighthouseFloor: 97,
    firstScreenDependsOn: ['storedCart'],
  },
  {
    path: '/my-profile',
    screen: 'profile/ProfileScreen',
    prerendered: true,
    lighthouseFloor: 97,
    firstScreenDependsOn: ['storedSignIn'],
  },
  { path: '/CartCheckout', screen: 'cart/CartCheckoutScreen' },
  { path: '/AddOns', screen: 'booking/AddOnStepScreen' },
  {
    path: '/Packages',
    screen: 'packages/PackageCatalogueScreen',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  {
    path: '/Register',
    screen: 'accounts/AccountEntryScreen',
    prerendered: true,
    lighthouseFloor: 97,
    firstScreenDependsOn: ['storedSignIn'],
  },
  {
    path: '/',
    screen: 'shell/HomeScreen',
    prerendered: true,
    lighthouseFloor: 97,
    firstScreenDependsOn: ['storedSignIn'],
  },
  { path: '/resetPassword', screen: 'accounts/ResetPasswordScreen' },
  {
    path: '/fun-activites',
    screen: 'pages/FunActivitiesScreen',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  {
    path: '/consent-form',
    screen: 'kids/ConsentFormPage',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  { path: '/emailVerification', screen: 'accounts/EmailVerificationNotice' },
  { path: '/emailVerificationConfirmation', screen: 'accounts/EmailVerifiedPage' },
  {
    path: '/gym-membership',
    screen: 'packages/MembershipCatalogueScreen',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  {
    path: '/privacy',
    screen: 'pages/PrivacyNoticeScreen',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  {
    path: '/cancellation-policy',
    screen: 'pages/CancellationPolicyScreen',
    prerendered: true,
    lighthouseFloor: 97,
    steadyScore: true,
  },
  { path: '/terms', screen: 'pages/TermsScreen', prerendered: true, lighthouseFloor: 97, steadyScore: true },
  { path: '*', screen: 'core/NotFoundScreen' },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];

/** The table's rows, each with every field of a row (the literal rows leave out the flags they do not set). */
export const ROUTES: readonly RouteEntry[] = ROUTE_TABLE;

/** The public routes, rendered at build time and audited by Lighthouse, in the table's order. */
export const PRERENDERED_PATHS: readonly string[] = ROUTES.filter((route) => route.prerendered).map(
  (route) => route.path,
);

/** The booking screens that load the company first, in lower case (as the host page compares addresses). */
export const COMPANY_SCREEN_PATHS: readonly string[] = ROUTES.filter((route) => route.companyScreen).map(
  (route) => route.path.toLowerCase(),
);
