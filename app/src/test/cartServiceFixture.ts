/** A cart service over a fresh query cache and open cart, a fixed clock, local storage and a fake in-app browser. */
import type { QueryClient } from '@tanstack/react-query';
import { onTestFinished, vi } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import { cartKeys } from '../cart/cartKeys';
import type { CartAnswer } from '../cart/cartSchema';
import { createCartService } from '../cart/cartService';
import { cartReadRequest, openBookings } from '../cart/openCartQuery';
import { CART_CHANGE_KEY } from '../core/cartBusy';
import { createOpenCart, type OpenCart } from '../core/openCart';
import type { InAppBrowser, InAppBrowserWatch } from '../core/platform/inAppBrowser';
import { CART_STORAGE_KEY, createSafeStorage } from '../core/platform/storage';
import { createQueryClient } from '../core/queryCache';
import { testBackend } from './testBackend';

export const START = Date.parse('2027-01-14T10:00:00.000Z');

export const PAY_ORIGIN = 'https://pay.example.com';

/** A cart read holding these bookings (their add-on purchases gathered), as the backend answers an open cart. */
export function openCartAnswer(bookings: readonly CartBooking[]): CartAnswer {
  return {
    bookings: bookings.map(({ addonPurchases: _, ...booking }) => booking),
    addonPurchases: bookings.flatMap((b) => b.addonPurchases ?? []),
    cart: { originalCartTotal: 0, voucherDiscount: 0, newCartTotal: 0 },
    status: 'open',
  };
}

/**
 * Puts an open cart holding `bookings` in place as a read would have left it: the stored cart (ending at
 * `endsAt`) and its read in the cache. Call before the open cart is created, or `reread` it after.
 */
export function seedOpenCart(client: QueryClient, bookings: readonly CartBooking[], endsAt: number) {
  const cartId = bookings[0]?.cartId ?? 'cart-1';
  window.localStorage.setItem(
    CART_STORAGE_KEY,
    JSON.stringify({ id: cartId, time: new Date(endsAt).toISOString() }),
  );
  client.setQueryData(cartKeys.read(cartReadRequest(cartId)), openCartAnswer(bookings));
}

/** The open cart's bookings, countdown and busy state, as the screens read them. */
export function openCartReadings(client: QueryClient, openCart: OpenCart) {
  return {
    bookings: () => openBookings(client, openCart) ?? [],
    countdown: () => openCart.getState().countdown,
    busy: () => client.isMutating({ mutationKey: CART_CHANGE_KEY }) > 0,
  };
}

export function cartServiceFixture({
  cart = [] as CartBooking[],
  paymentOrigins = [PAY_ORIGIN] as readonly string[],
  endsAt = START + 600_000,
} = {}) {
  const clock = { now: START };
  const now = () => clock.now;
  const client = createQueryClient();
  if (cart.length > 0) seedOpenCart(client, cart, endsAt);
  const storage = createSafeStorage(() => window.localStorage);
  const openCart = createOpenCart({ storage, now });
  const watches: InAppBrowserWatch[] = [];
  const browser = {
    open: vi.fn<InAppBrowser['open']>(async (_url, _options, watch) => void watches.push(watch)),
    close: vi.fn<InAppBrowser['close']>(async () => {}),
  };
  const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn() };
  const navigate = vi.fn();
  const log = vi.fn();
  const service = createCartService({
    client,
    openCart,
    backend: testBackend(),
    browser,
    notices,
    navigate,
    customerEmail: () => 'sam+pay@example.com',
    now,
    paymentOrigins,
    log,
  });
  onTestFinished(() => {
    openCart.getState().countdown.pause();
    client.clear();
  });
  const stored = () => window.localStorage.getItem(CART_STORAGE_KEY);
  return {
    clock,
    client,
    openCart,
    ...openCartReadings(client, openCart),
    /** Replaces the cached read of the stored cart (a cart read or changed elsewhere). */
    setCart: (bookings: readonly CartBooking[]) =>
      client.setQueryData(
        cartKeys.read(cartReadRequest(openCart.getState().stored?.id ?? 'cart-1')),
        openCartAnswer(bookings),
      ),
    storage,
    stored,
    browser,
    watches,
    notices,
    navigate,
    log,
    service,
  };
}
