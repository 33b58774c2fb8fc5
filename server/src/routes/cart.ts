import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bodyFollowing } from '../contractBodies.js';
import type {
  AddonList,
  AddToCartAnswer,
  AddToCartBody,
  Cart,
  ExpireCartBody,
  RemoveAddonPurchaseBody,
  RemoveCartBookingBody,
} from '../../../contract/cart.js';
import { resolvePlacement } from '../services/cartPlacement.js';
import { cartRecord, heldBookingAnswer } from '../services/cartRecords.js';
import type { Clock } from '../clock.js';
import { addonRecord, addonsOfService } from '../db/addons.js';
import type { ImageAddress } from '../db/addons.js';
import { findBookableService } from '../db/serviceOffer.js';
import { expireCart, findCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { addonListAnswer, addToCartAnswer, cartAnswer, expireAnswer } from '../answerSchemas.js';
import type { ExpireAnswer, Schema } from '../answerSchemas.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { paidTotals } from '../db/payments.js';
import {
  accessibleCart,
  addToCart,
  removeAddonFromCart,
  removeBookingFromCart,
} from '../services/cartChanges.js';
import type { HoldWriter } from '../services/cartChanges.js';
import { parseDayYmd } from '../venueTime.js';
import { limited } from '../rateLimits.js';
import { DEFAULT_HOLD_LIMITS, holderOf } from '../holdLimits.js';
import type { HoldLimits } from '../holdLimits.js';

const Id = z.string().trim().min(1).max(128);
// The app leaves out empty fields, but an empty text means "none" here too.
const OptionalId = z
  .string()
  .trim()
  .max(128)
  .optional()
  .transform((text) => text || undefined);
const Time = z
  .string()
  .regex(/^([01]\d|2[0-3])[0-5]\d$/, 'expected a time as HHmm')
  .optional()
  .or(z.literal('').transform(() => undefined));
const DayDmy = z
  .string()
  .refine((text) => text === '' || parseDayDmyCompact(text) !== undefined, 'expected a real day as DDMMYYYY')
  .optional()
  .transform((text) => (text ? parseDayDmyCompact(text) : undefined));

function parseDayDmyCompact(text: string) {
  return /^\d{8}$/.test(text)
    ? parseDayYmd(`${text.slice(4)}${text.slice(2, 4)}${text.slice(0, 2)}`)
    : undefined;
}

const AddBody = bodyFollowing<AddToCartBody>()(
  z.strictObject({
    serviceId: Id,
    serviceDurationId: OptionalId,
    date: DayDmy,
    startTime: Time,
    endTime: Time,
    quantity: z.number().int().min(1).max(1000),
    cartId: OptionalId,
    sessionId: OptionalId,
    addonsList: z
      .array(z.strictObject({ id: Id, quantity: z.number().int().min(0).max(1000) }))
      .max(50)
      .default([]),
    childrenInformation: z
      .array(
        z.strictObject({
          name: z.string().trim().min(1, 'each child needs a name').max(100),
          age: z
            .number()
            .int('a child’s age is a whole number of years')
            .min(4, 'the play area admits children aged 4 to 12')
            .max(12, 'the play area admits children aged 4 to 12'),
        }),
      )
      .max(50)
      .default([]),
  }),
);

const RemoveBookingBody = bodyFollowing<RemoveCartBookingBody>()(
  z.strictObject({ bookingId: Id, cartId: Id }),
);
const RemoveAddonBody = bodyFollowing<RemoveAddonPurchaseBody>()(
  z.strictObject({ addonPurchaseId: Id, cartId: Id }),
);
const CartParams = z.strictObject({ cartId: Id });
const AddonsQuery = z.object({ serviceId: Id });

// An empty cartId means "no cart", like an absent one.
const ExpireBody = bodyFollowing<ExpireCartBody>()(
  z.strictObject({ cartId: z.string().trim().max(128).optional() }),
);

/** The 200 answer's schema: Fastify serialises with it (faster) and it documents the answer. */
const answers = <T>(answer: Schema<T>) => ({ response: { 200: answer } });

export interface CartDeps {
  db: Db;
  clock: Clock;
  /** Origin the add-on pictures are served from; stored paths are answered as they are without it. */
  publicOrigin?: string;
  /** What one client may hold at once over its open carts (`holdLimits.ts`). */
  holdLimits?: HoldLimits;
  /** Where holds are written when not on `db` itself (`services/holdWriter.ts`). */
  holdWriter?: HoldWriter;
}

export function cartRoutes(app: FastifyInstance, deps: CartDeps): void {
  const { db, clock } = deps;
  const imageAddress: ImageAddress = (path) =>
    deps.publicOrigin ? new URL(path, deps.publicOrigin).href : path;

  // Opens a cart (no cartId) or extends one. Everything is checked before the places are counted and taken
  // (services/cartChanges.ts).
  app.post('/cart/bookings', { ...limited('write'), schema: answers(addToCartAnswer) }, async (request) => {
    const { cartId, date, ...rest } = parseInput(AddBody, request.body);
    const now = clock();
    const placement = resolvePlacement(db, { ...rest, ...(date && { day: date }) }, now);
    const held = await addToCart(
      db,
      placement,
      {
        cartId,
        callerUid: request.identity?.uid ?? null,
        holder: { key: holderOf(request), limits: deps.holdLimits ?? DEFAULT_HOLD_LIMITS },
        now,
      },
      deps.holdWriter,
    );
    // Answered from what the hold wrote: reading it back would cost as much again as a third of the hold.
    return ok<AddToCartAnswer>(heldBookingAnswer(placement, held, imageAddress));
  });

  // Removal frees the booking's places at once and drops its add-ons. The app removes it from its own list
  // whatever the answer, so the answer is the cart as it now stands.
  app.delete('/cart/bookings', { ...limited('write'), schema: answers(cartAnswer) }, async (request) => {
    const body = parseInput(RemoveBookingBody, request.body);
    const cart = removeBookingFromCart(db, { ...body, callerUid: request.identity?.uid ?? null });
    return ok<Cart>(cartRecord(db, cart, clock(), imageAddress));
  });

  app.delete(
    '/cart/addon-purchase',
    { ...limited('write'), schema: answers(cartAnswer) },
    async (request) => {
      const body = parseInput(RemoveAddonBody, request.body);
      const cart = removeAddonFromCart(db, { ...body, callerUid: request.identity?.uid ?? null });
      return ok<Cart>(cartRecord(db, cart, clock(), imageAddress));
    },
  );

  app.get('/cart/addons', { schema: answers(addonListAnswer) }, async (request) => {
    const { serviceId } = parseInput(AddonsQuery, request.query, 'query');
    if (!findBookableService(db, serviceId)) throw new ApiError(404, `No service "${serviceId}"`);
    return ok<AddonList>(addonsOfService(db, serviceId).map((row) => addonRecord(row, imageAddress)));
  });

  // Answers paid and expired carts too (the confirmation reads a paid cart; `status` tells them apart).
  app.get('/cart/:cartId', { schema: answers(cartAnswer) }, async (request) => {
    const { cartId } = parseInput(CartParams, request.params, 'address');
    const record = cartRecord(
      db,
      accessibleCart(db, cartId, request.identity?.uid ?? null),
      clock(),
      imageAddress,
    );
    // A paid cart answers what was paid, discount included, not a fresh sum of its bookings.
    return ok<Cart>({ ...record, cart: paidTotals(db, cartId) ?? record.cart });
  });

  // The app calls this when its countdown runs out; with an empty cart it posts no cartId. Both that and an
  // unknown id succeed, since either way no cart of the caller holds places any more.
  app.post('/cart/expire', { ...limited('write'), schema: answers(expireAnswer) }, async (request) => {
    const cartId = parseInput(ExpireBody, request.body).cartId || undefined;
    if (cartId === undefined) return ok<ExpireAnswer>({ cartId: null, status: null });
    const cart = findCart(db, cartId);
    if (!cart) return ok<ExpireAnswer>({ cartId, status: null });
    if (cart.customer_uid !== null && cart.customer_uid !== request.identity?.uid) {
      throw new ApiError(403, 'This cart belongs to another customer');
    }
    expireCart(db, cart.id, clock());
    return ok<ExpireAnswer>({ cartId, status: findCart(db, cart.id)?.status ?? null });
  });
}
