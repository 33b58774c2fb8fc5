/** Small cart records and MSW handlers for the cart tests. */
import { http, HttpResponse } from 'msw';
import type { Addon, AddonPurchase, Cart, CartBooking } from '../../../contract/cart';
import { BACKEND } from './testBackend';

export const racket: Addon = {
  id: 'racket',
  name: 'Padel racket',
  image: '/racket.svg',
  price: 15,
  currency: 'AED',
  isRent: true,
  maxQuantity: 4,
};

export const balls: Addon = {
  id: 'balls',
  name: 'Tube of balls',
  image: '/balls.svg',
  price: 20,
  currency: 'AED',
  isRent: false,
  maxQuantity: 2,
};

/**
 * `fields` replaces whole top-level values: passing `service` drops the default currency unless it
 * is given again. The ids 'b1' and 'cart-1' match those in `addonPurchase`, so a test that changes
 * one side must change the other to keep them linked.
 */
export function cartBooking(fields: Partial<CartBooking> = {}): CartBooking {
  return {
    id: 'b1',
    cartId: 'cart-1',
    date: '20270114',
    startTime: '1800',
    price: 100,
    quantity: 1,
    service: { serviceName: 'Padel', currency: 'AED' },
    serviceDuration: { durationTime: 90 },
    resource: { resourceName: 'Padel 1' },
    addonPurchases: [],
    ...fields,
  };
}

export function addonPurchase(fields: Partial<AddonPurchase> = {}): AddonPurchase {
  return { id: 'ap1', cartId: 'cart-1', linkedBookingId: 'b1', quantity: 2, addon: racket, ...fields };
}

/**
 * Add-on purchases travel in one flat list beside the bookings, so any nested in a booking are
 * stripped and count only if passed as the second argument. The totals stay 0 whatever the prices.
 */
export function cartAnswer(bookings: CartBooking[], addonPurchases: AddonPurchase[] = []): Cart {
  return {
    bookings: bookings.map(({ addonPurchases: _, ...booking }) => booking),
    addonPurchases,
    cart: { originalCartTotal: 0, voucherDiscount: 0, newCartTotal: 0 },
  };
}

/** Records every request of one method and path, answering each with `answer`. */
export function recordRequests(
  method: 'get' | 'post' | 'delete',
  path: string,
  answer: (body: unknown) => Response | Promise<Response>,
) {
  // The handler keeps pushing to this same array, so a test can hold it and read it after the
  // requests.
  const bodies: unknown[] = [];
  const handler = http[method](`${BACKEND}${path}`, async ({ request }) => {
    // A GET or an empty body is recorded as undefined, so the array's length still counts the
    // requests.
    const text = method === 'get' ? '' : await request.text();
    const body: unknown = text ? JSON.parse(text) : undefined;
    bodies.push(body);
    return answer(body);
  });
  // The handler is not installed here; the caller has to register it with the MSW server.
  return { bodies, handler };
}

/** An add-to-cart answer placing `booking` with its add-on purchases. */
export const addedAnswer = (booking: CartBooking, purchases: AddonPurchase[] = []) =>
  HttpResponse.json({
    error: 0,
    data: { booking: { ...booking, addonPurchases: undefined }, addonPurchases: purchases },
  });
