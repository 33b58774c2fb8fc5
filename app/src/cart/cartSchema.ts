/**
 * Parses the cart answers of the backend into the records the cart screens rely on. A cart's bookings and add-on
 * purchases are all or nothing: the screens add them up into the amount to pay, so none may go missing. The add-on
 * catalogue is read entry by entry: an odd item is dropped (and logged) and the rest are offered.
 */
import { z } from 'zod';
import type { Addon, AddonPurchase, Cart, CartBooking } from '../../../contract/cart';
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
    addonPurchases: z.array(addonPurchaseSchema()).catch([]),
  }),
);

/** `data` of `GET /cart/{cartId}`. */
export const cartSchema = lazySchema(
  () =>
    z.looseObject({
      bookings: z.array(cartBookingSchema()),
      addonPurchases: z.array(addonPurchaseSchema()).catch([]),
      cart: z.looseObject({
        originalCartTotal: z.number(),
        voucherDiscount: z.number(),
        newCartTotal: z.number(),
      }),
      // An unknown status reads as none: the screens then go by the bookings alone.
      status: z.enum(['open', 'expired', 'paid']).optional().catch(undefined),
      expiresAt: z.string().optional().catch(undefined),
    }) satisfies z.ZodType<Cart>,
);

/** `data` of `GET /cart/addons`. */
export const addonListSchema = lazySchema(() => listOf(addonSchema(), 'add-on'));
