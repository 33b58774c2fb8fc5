/*
 * Builds the database state that checkout tests start from, then offers a helper to post requests
 * against it. Carts, bookings and vouchers are inserted through the db functions, not through the
 * endpoints, so a test picks prices and owners freely. A cart must be opened before anything is
 * booked into it. Amounts come in as AED and are stored as fils, and dates count from the fixed
 * TEST_NOW, not the real clock.
 */
import type { FastifyInstance } from 'fastify';
import { insertBooking } from '../db/bookings.js';
import type { BookingRow } from '../db/bookings.js';
import { createCart } from '../db/carts.js';
import type { CartRow } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { insertVoucher } from '../db/vouchers.js';
import type { VoucherRow } from '../db/vouchers.js';
import { filsFromAed } from '../money.js';
import { COMPANY_ID } from '../seed/venue.js';
import { venueInstant } from './holds.js';
import { TEST_NOW } from './testApp.js';

export const PADEL = {
  serviceId: 'TwDCOQf0477sPror19pf',
  courtId: 'SsbeW4KLYsEGQp0nDwAO',
  otherCourtId: 'l8D0jFRMFcmM8utTXNGV',
};
export const PADEL_HOUR = { id: '2PcLCFhdkBHBUPeBaFoF', minutes: 60, priceAed: 260 };
export const GYM = { serviceId: 'N9jwRWZtxMG3SpJ0fyim', floorId: 'pbuClMWQNPm9Efgl5Y2o' };
export const BADMINTON = { serviceId: '7ns0GT7MwZ9993JBTNwt' };

/** Two days after TEST_NOW, venue-local. */
export const PLAY_DAY = '20260312';

const DAY_MS = 86_400_000;
/**
 * Moves TEST_NOW by whole 24-hour days and gives UTC text; a negative count lies in the past.
 */
const at = (days: number): string => new Date(TEST_NOW.getTime() + days * DAY_MS).toISOString();

/**
 * A null customerUid leaves the cart without an owner. The lifetime counts from TEST_NOW, so by
 * default the cart lasts until 20 minutes after it.
 */
export function openCart(db: Db, customerUid: string | null = null, lifetimeMinutes = 20): CartRow {
  return createCart(db, { now: TEST_NOW, lifetimeMinutes, customerUid });
}

/** A priced booking of a resource in the cart. */
export function book(
  db: Db,
  cart: CartRow,
  place: {
    serviceId: string;
    resourceId: string;
    time: string;
    minutes?: number;
    priceAed: number;
    quantity?: number;
  },
): BookingRow {
  const start = venueInstant(PLAY_DAY, place.time);
  // The end is worked out from the start instant: "1800" with 90 minutes ends at 19:30 venue time.
  // The price is stored as passed, so quantity 3 at 100 AED still records 100, not 300.
  return insertBooking(db, {
    cart_id: cart.id,
    service_id: place.serviceId,
    duration_id: null,
    resource_id: place.resourceId,
    class_session_id: null,
    date: PLAY_DAY,
    start_at: start.toISOString(),
    end_at: new Date(start.getTime() + (place.minutes ?? 60) * 60_000).toISOString(),
    quantity: place.quantity ?? 1,
    price_fils: filsFromAed(place.priceAed),
    created_at: TEST_NOW.toISOString(),
  });
}

/** A cart of 300 AED: a padel hour at 200 and a gym session at 100. */
export function cartOf300(db: Db, customerUid: string | null = null): CartRow {
  // The court's 200 AED is set by hand and differs from PADEL_HOUR.priceAed (260), so totals
  // tested on this cart must not be derived from the list price.
  const cart = openCart(db, customerUid);
  book(db, cart, { serviceId: PADEL.serviceId, resourceId: PADEL.courtId, time: '1800', priceAed: 200 });
  book(db, cart, { serviceId: GYM.serviceId, resourceId: GYM.floorId, time: '0900', priceAed: 100 });
  return cart;
}

/**
 * Shared by both voucher helpers and not reset between tests, so generated codes do not repeat
 * while this module stays loaded: CREDIT-1 may be followed by MEMBER-2. Tests should read the code
 * from the returned row.
 */
let serial = 0;

export function creditFor(
  db: Db,
  customerUid: string,
  credit: { totalAed: number; usedAed?: number; active?: boolean; code?: string },
): VoucherRow {
  serial += 1;
  // A partly spent credit comes from usedAed: total 500 with 200 used leaves 300. Only an explicit
  // active: false makes it inactive, and the null dates give it no validity period.
  return insertVoucher(db, {
    code: credit.code ?? `CREDIT-${serial}`,
    company_id: COMPANY_ID,
    type: 'credit',
    name: `CRV ${credit.totalAed}`,
    customer_uid: customerUid,
    is_active: credit.active === false ? 0 : 1,
    total_credit_fils: filsFromAed(credit.totalAed),
    used_credit_fils: filsFromAed(credit.usedAed ?? 0),
    service_id: null,
    price_fils: filsFromAed(credit.totalAed),
    created_at: TEST_NOW.toISOString(),
    start_date: null,
    end_date: null,
  });
}

/** A membership from `fromDays` to `toDays` around TEST_NOW. */
export function membershipFor(
  db: Db,
  customerUid: string,
  membership: { serviceId?: string; fromDays?: number; toDays?: number },
): VoucherRow {
  serial += 1;
  // The default period, one day before to 30 days after TEST_NOW, contains the present; fromDays
  // -31 with toDays -1 makes an expired membership. It carries no credit and is tied to one
  // service, the gym by default. The price is already in fils: 45,000 is 450 AED.
  return insertVoucher(db, {
    code: `MEMBER-${serial}`,
    company_id: COMPANY_ID,
    type: 'membership',
    name: 'Gym Membership',
    customer_uid: customerUid,
    total_credit_fils: 0,
    service_id: membership.serviceId ?? GYM.serviceId,
    price_fils: 45_000,
    created_at: TEST_NOW.toISOString(),
    start_date: at(membership.fromDays ?? -1),
    end_date: at(membership.toDays ?? 30),
  });
}

/**
 * An absent token adds no idtoken header, so the request goes out without a sign-in.
 */
export function postJson(app: FastifyInstance, url: string, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token && { idtoken: token }) },
    payload: JSON.stringify(payload),
  });
}
