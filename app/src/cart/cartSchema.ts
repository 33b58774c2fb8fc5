/**
 * Parses the cart answers of the backend into the records the cart screens rely on. A cart's bookings and add-on
 * purchases are all or nothing: the screens add them up into the amount to pay, so none may go missing. The add-on
 * catalogue is read entry by entry: an odd item is dropped (and logged) and the rest are offered.
 */
import { z } from 'zod';
import type { Addon, AddonPurchase, Cart, CartBooking, CartStatus } from '../../../contract/cart';
import { lazySchema } from '../core/lazySchema';
import { listOf } from '../core/listOf';

export const addonSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      name: z.string(),
      image: z.string().catch(''),
      price: z.number(),
      currency: z.string().catch('AED'),
      isRent: z.boolean().catch(false),
      maxQuantity: z.number().int().nonnegative().catch(0),
    }) satisfies z.ZodType<Addon>,
);

export const addonPurchaseSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      cartId: z.string(),
      linkedBookingId: z.string(),
      quantity: z.number(),
      addon: addonSchema(),
    }) satisfies z.ZodType<AddonPurchase>,
);

export const cartBookingSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      cartId: z.string(),
      date: z.string(),
      startTime: z.string(),
      endTime: z.string().optional(),
      price: z.number(),
      quantity: z.number(),
      service: z.looseObject({ serviceName: z.string(), currency: z.string().optional() }),
      serviceDuration: z.looseObject({ durationTime: z.number() }).catch({ durationTime: 0 }),
      resource: z.looseObject({ resourceName: z.string() }).optional().catch(undefined),
    }) satisfies z.ZodType<CartBooking>,
);

/** `data` of `POST /cart/bookings`. */
export const addToCartAnswerSchema = lazySchema(() =>
  z.object({
    booking: cartBookingSchema(),
    addonPurchases: z.array(addonPurchaseSchema()).default([]),
  }),
);

/**
 * A cart as `GET /cart/{cartId}` answers it. `status` is the payment state when the backend gives one: ours
 * always does, a venue backend may not (absent). A state we do not know is kept as `other`, so it is never taken
 * for paid nor for no state at all.
 */
export type CartAnswer = Omit<Cart, 'status'> & { status?: CartStatus | 'other' };

const KNOWN_STATUSES: readonly unknown[] = ['open', 'expired', 'paid'] satisfies CartStatus[];

/** `data` of `GET /cart/{cartId}`. Each total is 0 when absent. */
export const cartSchema = lazySchema(
  () =>
    z.looseObject({
      bookings: z.array(cartBookingSchema()),
      addonPurchases: z.array(addonPurchaseSchema()).default([]),
      cart: z
        .looseObject({
          originalCartTotal: z.number().default(0),
          voucherDiscount: z.number().default(0),
          newCartTotal: z.number().default(0),
        })
        .default({ originalCartTotal: 0, voucherDiscount: 0, newCartTotal: 0 }),
      status: z
        .unknown()
        .transform((status): CartAnswer['status'] =>
          status === undefined || status === null
            ? undefined
            : KNOWN_STATUSES.includes(status)
              ? (status as CartStatus)
              : 'other',
        ),
      expiresAt: z.string().optional().catch(undefined),
    }) satisfies z.ZodType<CartAnswer>,
);

/** `data` of `GET /cart/addons`. */
export const addonListSchema = lazySchema(() => listOf(addonSchema(), 'add-on'));
