/**
 * MSW handlers for the checkout: the customer's vouchers, the validity check by code, the checkout and the
 * paid cart. Each handler records the bodies it received, so tests assert what the app sent.
 */
import { http, HttpResponse } from 'msw';
import type { Cart, CartBooking } from '../../../contract/cart';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherValidation } from '../vouchers/voucherService';
import { cartBooking } from './cartFixtures';
import { BACKEND } from './testBackend';

/** A checkout's booking: two places on a court in March 2026. */
export const booking = (over: Partial<CartBooking> = {}): CartBooking =>
  cartBooking({
    id: 'bk-1',
    date: '20260305',
    quantity: 2,
    serviceDuration: { durationTime: 60 },
    resource: { resourceName: 'Court 1' },
    ...over,
  });

export const voucher = (over: Partial<Voucher> = {}): Voucher => ({
  id: 'v-1',
  code: 'PK200',
  type: 'credit',
  isActive: true,
  totalCredit: 200,
  usedCredit: 50,
  ...over,
});

export const validation = (over: Partial<VoucherValidation> = {}): VoucherValidation => ({
  valid: true,
  type: 'credit',
  cartTotalBeforeApplyingVoucher: 200,
  cartTotalAfterApplyingVoucher: 0,
  remainingCreditBeforeBooking: 250,
  remainingCreditAfterBooking: 50,
  ...over,
});

export interface CheckoutBackend {
  vouchers?: Voucher[];
  /** Answer per voucher code; an unknown code is refused with the totals unchanged. */
  verdicts?: Record<string, VoucherValidation>;
  paymentUrl?: string;
  paidCart?: Cart;
  /** The open cart's bookings as the backend holds them, answered by `GET /cart/{id}`. */
  openCart?: CartBooking[];
}

/** A cart record as `GET /cart/{id}` answers it for these bookings. */
export function cartRecordOf(bookings: CartBooking[], status: Cart['status'] = 'open'): Cart {
  const total = bookings.reduce((sum, b) => sum + b.price * b.quantity, 0);
  return {
    bookings: bookings.map(({ addonPurchases: _purchases, ...b }) => b),
    addonPurchases: bookings.flatMap((b) => b.addonPurchases ?? []),
    cart: { originalCartTotal: total, voucherDiscount: 0, newCartTotal: total },
    status,
  };
}

export function checkoutHandlers({
  vouchers = [],
  verdicts = {},
  paymentUrl = 'false',
  paidCart,
  openCart,
}: CheckoutBackend = {}) {
  const sent = { validity: [] as Record<string, unknown>[], checkout: [] as Record<string, unknown>[] };
  const handlers = [
    http.get(`${BACKEND}/users/getVouchers`, () => HttpResponse.json({ error: 0, vouchers })),
    http.post(`${BACKEND}/booking/checkVoucherValidity`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.validity.push(body);
      const code = String(body.voucherCode ?? '');
      const data = verdicts[code] ?? validation({ valid: false, cartTotalAfterApplyingVoucher: 200 });
      return HttpResponse.json({ error: 0, data });
    }),
    http.post(`${BACKEND}/cart/checkout`, async ({ request }) => {
      sent.checkout.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ error: 0, data: { paymentUrl } });
    }),
    http.delete(`${BACKEND}/cart/bookings`, () => HttpResponse.json({ error: 0, data: {} })),
    http.get(`${BACKEND}/cart/:cartId`, ({ params }) =>
      paidCart && params.cartId === paidCart.bookings[0]?.cartId
        ? HttpResponse.json({ error: 0, data: paidCart })
        : openCart && params.cartId === openCart[0]?.cartId
          ? HttpResponse.json({ error: 0, data: cartRecordOf(openCart) })
          : HttpResponse.json({ error: 404, message: 'Cart not found' }, { status: 404 }),
    ),
  ];
  return { handlers, sent };
}
