/**
 * The cart subsystem's cache entries, each keyed by the request that fills it: the path, then what the request
 * carries. A discount verdict is also keyed by the content of the cart it was asked for, so an answer for an
 * earlier cart is never the one in force.
 */
import { CART_READ_ROOT } from '../core/cartBusy';

export const cartKeys = {
  all: ['cart'] as const,
  /** One cart as `GET /cart/{cartId}` answers it (`cartReadRequest` builds the request). */
  read: (request: { cartId: string }) => [...CART_READ_ROOT, request.cartId] as const,
  /** The signed-in customer's vouchers, as `GET /users/getVouchers` lists them. */
  vouchers: (customerId: string) => [...cartKeys.all, '/users/getVouchers', { customerId }] as const,
  /** A code's verdict for a cart, as `POST /booking/checkVoucherValidity` gives it. */
  voucherCheck: (fields: { companyId: string; cartId: string; voucherCode: string }, cartContent: string) =>
    [...cartKeys.all, '/booking/checkVoucherValidity', fields, { cartContent }] as const,
};
