/**
 * The one way a test renders a screen: `renderScreen(<Screen />, { at: '/Cart' })`.
 *
 * The screen gets a full set of services (`testServices()`): the app's booking session (put back as it started
 * after each test), the real backend client against MSW at `BACKEND`, an identity session over a fake identity
 * service (nobody signed in unless `identity` says so), the real user and voucher services over that client, a fake
 * in-app browser and the app's notices in a notice area, with the messages of the language showing (English
 * unless a test switches). Replace any of them with `services`:
 *
 *   renderScreen(<CartScreen />, { at: '/Cart', services: { browser } });
 *   const services = testServices({ identity: createFakeIdentity({ signedIn: 'uid-1' }) });
 *   renderScreen(<ProfileScreen />, { at: '/profile', services });
 *
 * A hook renders the same way: `renderHook(() => useThing(), { wrapper: servicesWrapper(services) })`.
 * A feature that brings a new service adds its field to `Services` (see core/services.tsx) and its default below.
 */
import { act, render } from '@testing-library/react';
import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { CART_CHANGE_KEY } from '../core/cartBusy';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, onTestFinished, vi } from 'vitest';
import { createAuthSession } from '../accounts/authSession';
import { createUserService } from '../accounts/userService';
import type { CompanyRecord } from '../../../contract/company';
import type { BookingSessionState } from '../core/bookingSession';
import { companyKeys } from '../core/company/companyKeys';
import { notices } from '../core/notices';
import { createQueryClient, QueryCache } from '../core/queryCache';
import { expireCart } from '../core/cartExpiry';
import { createOpenCart } from '../core/openCart';
import { storage } from '../core/platform/storage';
import type { InAppBrowser } from '../core/platform/inAppBrowser';
import type { ProviderSignIn } from '../core/platform/providerSignIn';
import { ServicesProvider, type Services } from '../core/services';
import { bookingSession } from '../core/useBookingSession';
import { createDirectBookingService } from '../directBooking/directBookingService';
import { createPackageService } from '../packages/packageService';
import { createProfileService } from '../profile/profileService';
import { createVoucherService } from '../vouchers/voucherService';
import { PAY_ORIGIN, seedOpenCart } from './cartServiceFixture';
import type { CartBooking } from '../../../contract/cart';
import { createFakeIdentity, type FakeIdentity } from './fakeIdentity';
import { testBackend } from './testBackend';
import NoticeArea from '../core/NoticeArea';
import { IntlScope } from '../core/i18n/IntlScope';

export { BACKEND } from './testBackend';

/** A full set of services plus the fakes behind them, for tests to drive and inspect. */
export type TestServices = Services & {
  identity: FakeIdentity;
  providers: ProviderSignIn;
  browser: InAppBrowser & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
};

export function testServices({
  identity = createFakeIdentity(),
  ...overrides
}: Partial<TestServices> = {}): TestServices {
  const backend = overrides.backend ?? testBackend(identity);
  const users = overrides.users ?? createUserService(backend);
  const providers: ProviderSignIn = overrides.providers ?? { signIn: vi.fn() };
  const browser = overrides.browser ?? { open: vi.fn(async () => {}), close: vi.fn(async () => {}) };
  // The open cart starts from the stored cart as the test left it in local storage.
  const openCart =
    overrides.openCart ??
    createOpenCart({
      storage,
      onExpired: (cartId, cart) => void expireCart(cartId, { backend, cart, notices }),
    });
  onTestFinished(() => openCart.getState().countdown.pause());
  return {
    identity,
    providers,
    backend,
    users,
    authSession: createAuthSession({ auth: identity, users, providers }),
    vouchers: createVoucherService(backend),
    directBooking: createDirectBookingService(backend),
    bookingSession,
    openCart,
    browser,
    // Leaving for a payment page is an opening of the fake browser here.
    packages: createPackageService({ backend, leave: browser, paymentOrigins: [PAY_ORIGIN], log: vi.fn() }),
    profile: createProfileService(backend),
    notices,
    queryClient: createQueryClient(),
    ...overrides,
  };
}

/** Wraps a hook or a piece in the services (with a fresh query cache unless given one), for `renderHook(…, { wrapper })`. */
export function servicesWrapper(services: Partial<Services> = testServices()) {
  const all = { queryClient: createQueryClient(), ...services };
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={all}>
        <IntlScope>
          <QueryCache>{children}</QueryCache>
        </IntlScope>
      </ServicesProvider>
    );
  };
}

function CurrentAddress() {
  const { pathname, search, state } = useLocation();
  return (
    <>
      <output aria-label="address">{pathname + search}</output>
      <output aria-label="state">{JSON.stringify(state)}</output>
    </>
  );
}

export interface RenderScreenOptions {
  /** The screen's address, with its query; leaving it unmounts the screen, as the route table does. */
  at?: string;
  /** Navigation state of the first address. */
  state?: unknown;
  /** The route pattern the screen shows at: the address's path by default; "*" keeps it on every address. */
  path?: string;
  /** A set from `testServices()`, or just the services to replace in a fresh one. */
  services?: Partial<TestServices>;
}

/**
 * Shows `ui` at `at` over the services, with the notice area and outputs of the current `address` and navigation
 * `state`.
 */
export function renderScreen(
  ui: ReactNode,
  { at = '/', state, path, services = {} }: RenderScreenOptions = {},
) {
  const all = testServices(services);
  const [pathname = '/', search] = at.split('?');
  const view = render(
    <ServicesProvider services={all}>
      <IntlScope>
        <MemoryRouter initialEntries={[{ pathname, search: search ? `?${search}` : '', state }]}>
          <NoticeArea />
          <Routes>
            <Route path={path ?? pathname} element={ui} />
            <Route path="*" element={null} />
          </Routes>
          <CurrentAddress />
        </MemoryRouter>
      </IntlScope>
    </ServicesProvider>,
  );
  return { ...view, ...all };
}

/**
 * Gives the screen's services an open cart holding `bookings`, as a read of the stored cart would have left it
 * (the stored cart ending at `endsAt`, ten minutes from now unless told).
 */
export function putOpenCart(
  services: Pick<Services, 'queryClient' | 'openCart'>,
  bookings: readonly CartBooking[],
  endsAt = Date.now() + 600_000,
) {
  act(() => {
    seedOpenCart(services.queryClient, bookings, endsAt);
    services.openCart.reread();
  });
}

/** Starts a change of the cart that never ends, as a cart request still under way. */
export function startCartChange(client: QueryClient) {
  return new MutationObserver(client, {
    mutationKey: CART_CHANGE_KEY,
    mutationFn: () => new Promise(() => {}),
  }).mutate();
}

const initial = bookingSession.getState();

/** Puts the app's booking session back as it was at start, then applies `fields`. */
export function resetBookingSession(fields: Partial<BookingSessionState> = {}) {
  bookingSession.setState({ ...initial, ...fields }, true);
}

afterEach(() => act(() => resetBookingSession()));

/** Puts `company` in the services' query cache as the visit's company, as a finished company read would. */
export function holdCompany(services: Pick<Services, 'queryClient'>, company: CompanyRecord) {
  services.queryClient.setQueryData(companyKeys.company(company.id), company);
}
