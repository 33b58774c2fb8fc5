/**
 * Taking places for a cart booking. The count and the inserts run in one `BEGIN IMMEDIATE` transaction: SQLite
 * lets one writer in at a time, so the places counted are still free when the rows are written, and a request
 * that finds too few places left gets a 409 instead of overbooking.
 */
import { ApiError } from '../errors.js';
import { insertAddonPurchase } from './addons.js';
import type { AddonRow } from './addons.js';
import { freePlacesByResource } from './availability.js';
import { insertBooking } from './bookings.js';
import type { CartRow } from './carts.js';
import { groupBookings, insertChildren } from './carts.js';
import { findClassSession } from './classes.js';
import type { Db } from './database.js';
import { committedWithoutSync } from './durability.js';
import type { BookableService } from './serviceOffer.js';
import { statement } from './statements.js';
import type { HoldLimits } from '../holdLimits.js';

/** What one add-to-cart request takes, checked against the venue's offer (cartPlacement.ts). */
export interface Placement {
  service: BookableService;
  /** The booking's name in the cart: the service's, or the class's for a class session. */
  serviceName: string;
  /** Null for a class, which takes places of its dated session instead of a resource. */
  durationId: string | null;
  sessionId: string | null;
  /** Venue-local "YYYYMMDD". */
  date: string;
  startAt: Date;
  endAt: Date;
  /** Price of one place, in fils. */
  priceFils: number;
  quantity: number;
  /** Add-ons with a quantity above 0, in the order asked. */
  addons: { addon: AddonRow; quantity: number }[];
  children: { name: string; age: number }[];
  /** The one resource to take the places of; absent spreads them over the service's resources. */
  resourceId?: string;
}

/** Places per resource to take: one resource that holds them all if there is one, else spread in order. */
export function allocate<R extends { resourceId: string; free: number }>(
  free: readonly R[],
  quantity: number,
): { resource: R; quantity: number }[] | undefined {
  const whole = free.find((resource) => resource.free >= quantity);
  if (whole) return [{ resource: whole, quantity }];
  const parts: { resource: R; quantity: number }[] = [];
  let left = quantity;
  for (const resource of free) {
    if (left === 0) break;
    const taken = Math.min(resource.free, left);
    if (taken > 0) parts.push({ resource, quantity: taken });
    left -= taken;
  }
  return left === 0 ? parts : undefined;
}

/** What one cart may hold, so one visitor cannot hold a whole day or a whole start. */
export const CART_LIMITS = {
  /** Bookings (as the customer sees them) in one cart. */
  bookingsPerCart: 10,
  /** Places of one service at one start, over all the cart's bookings. */
  placesPerStart: 6,
};

/** Places one booking may take where the service sets no maximum of its own. */
export const DEFAULT_MAX_QUANTITY = 4;

function checkCartLimits(db: Db, cart: { id: string; opened: boolean }, placement: Placement): void {
  // A cart opened in this transaction holds nothing yet: only the new booking's own places can break a limit.
  const held = cart.opened
    ? { bookings: 0, places: 0 }
    : statement<[string, string, string], { bookings: number; places: number | null }>(
        db,
        `SELECT COUNT(DISTINCT COALESCE(group_id, id)) AS bookings,
           SUM(CASE WHEN service_id = ? AND start_at = ? THEN quantity ELSE 0 END) AS places
         FROM bookings WHERE cart_id = ? AND status = 'active'`,
      ).get(placement.service.id, placement.startAt.toISOString(), cart.id);
  if ((held?.bookings ?? 0) >= CART_LIMITS.bookingsPerCart) {
    throw new ApiError(
      409,
      `A cart holds at most ${CART_LIMITS.bookingsPerCart} bookings. Please check out or remove one first.`,
    );
  }
  if ((held?.places ?? 0) + placement.quantity > CART_LIMITS.placesPerStart) {
    throw new ApiError(
      409,
      `A cart holds at most ${CART_LIMITS.placesPerStart} places of ${placement.service.name} at one time`,
    );
  }
}

/**
 * The caps on what one client holds at once over all its open carts: the requester's own, and those of the
 * cart's opener when someone else extends it. Counted inside the writing transaction, after the cart is found or
 * opened, so the new cart and its places count too.
 */
function checkHolderLimits(
  db: Db,
  holders: readonly string[],
  limits: HoldLimits,
  now: Date,
  quantity: number,
): void {
  const held = statement<[string, string], { carts: number; places: number | null }>(
    db,
    `SELECT COUNT(*) AS carts,
       SUM((SELECT COALESCE(SUM(b.quantity), 0) FROM bookings b WHERE b.cart_id = c.id AND b.status = 'active'))
         AS places
     FROM carts c WHERE c.holder = ? AND c.status = 'open' AND c.expires_at > ?`,
  );
  for (const holder of holders) {
    const row = held.get(holder, now.toISOString());
    if ((row?.carts ?? 0) > limits.cartsPerClient) {
      throw new ApiError(
        409,
        `You already have ${limits.cartsPerClient} unpaid ${limits.cartsPerClient === 1 ? 'cart' : 'carts'} holding places. Please pay for one, or let it expire, before starting another.`,
      );
    }
    if ((row?.places ?? 0) + quantity > limits.placesPerClient) {
      throw new ApiError(
        409,
        `One person can hold at most ${limits.placesPerClient} ${limits.placesPerClient === 1 ? 'place' : 'places'} at a time before paying. Please check out or remove a booking first.`,
      );
    }
  }
}

const noPlaces = (left: number, placement: Placement): ApiError =>
  new ApiError(
    409,
    left === 0
      ? `${placement.service.name} is fully booked at this time`
      : `Only ${left} place${left === 1 ? '' : 's'} left at this time`,
  );

/** What a hold wrote: enough, with its placement, to answer it without reading it back. */
export interface HeldBooking {
  cartId: string;
  bookingId: string;
  /** The resources taken, in the venue's order, each with its name; none for a class. */
  resources: { resourceId: string; name: string; quantity: number }[];
  /** The ids of the add-on purchases, in the placement's order. */
  addonPurchaseIds: string[];
}

/**
 * Re-counts the free places and writes the booking (one row per resource it takes), its children and its
 * add-on purchases into the cart that `cartFor` finds or opens (`opened`: a cart it has just created), all in
 * one immediate transaction.
 */
export function takePlaces(
  db: Db,
  placement: Placement,
  options: {
    now: Date;
    cartFor: () => { cart: CartRow; opened: boolean };
    holder?: { key: string; limits: HoldLimits };
  },
): HeldBooking {
  const write = db.transaction(() => {
    const { cart, opened } = options.cartFor();
    const { now, holder } = options;
    checkCartLimits(db, { id: cart.id, opened }, placement);
    if (holder) {
      const holders = [
        holder.key,
        ...(cart.holder !== null && cart.holder !== holder.key ? [cart.holder] : []),
      ];
      checkHolderLimits(db, holders, holder.limits, now, placement.quantity);
    }
    let parts: { resourceId: string | null; sessionId: string | null; quantity: number }[];
    let resources: HeldBooking['resources'] = [];
    if (placement.sessionId !== null) {
      const left = findClassSession(db, placement.sessionId, now)?.session.available ?? 0;
      if (left < placement.quantity) throw noPlaces(left, placement);
      parts = [{ resourceId: null, sessionId: placement.sessionId, quantity: placement.quantity }];
    } else {
      const free = freePlacesByResource(db, {
        serviceId: placement.service.id,
        ...(placement.resourceId !== undefined && { resourceId: placement.resourceId }),
        startAt: placement.startAt,
        endAt: placement.endAt,
        now,
      });
      const allocation = allocate(free, placement.quantity);
      if (!allocation)
        throw noPlaces(
          free.reduce((sum, resource) => sum + resource.free, 0),
          placement,
        );
      resources = allocation.map(({ resource, quantity }) => ({
        resourceId: resource.resourceId,
        name: resource.name,
        quantity,
      }));
      parts = resources.map(({ resourceId, quantity }) => ({ resourceId, quantity, sessionId: null }));
    }
    const ids = parts.map(
      (part) =>
        insertBooking(db, {
          cart_id: cart.id,
          service_id: placement.service.id,
          duration_id: placement.durationId,
          resource_id: part.resourceId,
          class_session_id: part.sessionId,
          date: placement.date,
          start_at: placement.startAt.toISOString(),
          end_at: placement.endAt.toISOString(),
          quantity: part.quantity,
          price_fils: placement.priceFils,
          created_at: now.toISOString(),
        }).id,
    );
    groupBookings(db, ids);
    const bookingId = ids[0] ?? '';
    insertChildren(db, bookingId, placement.children);
    const addonPurchaseIds = placement.addons.map(({ addon, quantity }) =>
      insertAddonPurchase(db, { cartId: cart.id, bookingId, addon, quantity, now }),
    );
    return { cartId: cart.id, bookingId, resources, addonPurchaseIds };
  });
  return committedWithoutSync(db, () => write.immediate());
}
