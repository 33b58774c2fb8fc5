/**
 * The cart subsystem's cache entries, each keyed by the request that fills it: the path, then what the request
 * carries. A discount verdict is also keyed by the content of the cart it was asked for, so an answer for an
 * earlier cart is never the one in force.
 */
export const cartKeys = {
  all: ['cart'] as const,
  /** One cart as `GET /cart/{id}` answers it. */
  read: (cartId: string) => [...cartKeys.all, '/cart/', cartId] as const,
  /** The signed-in customer's vouchers, as `GET /users/getVouchers` lists them. */
  vouchers: (customerId: string) => [...cartKeys.all, '/users/getVouchers', { customerId }] as const,
  /** A code's verdict for a cart, as `POST /booking/checkVoucherValidity` gives it. */
  voucherCheck: (fields: { companyId: string; cartId: string; voucherCode: string }, cartContent: string) =>
    [...cartKeys.all, '/booking/checkVoucherValidity', fields, { cartContent }] as const,
};
