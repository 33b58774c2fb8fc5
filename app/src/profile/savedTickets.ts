/**
 * The customer's tickets kept on the device, so My Profile opens at the gate without a signal: the check-in
 * card's name, e-mail and id, the upcoming bookings and the packages and memberships, each with only the fields
 * their cards show. Written after every read of the profile that succeeded, read back entry by entry (an entry
 * that no longer reads is left out, a copy that does not read at all counts as none), and only for the customer
 * it was saved for.
 */
import { useEffect } from 'react';
import { z } from 'zod';
import type { UserRecord } from '../../../contract/users';
import type { BookingCardBooking } from '../bookingCards/BookingCard';
import { listOf } from '../core/listOf';
import { storage as appStorage, type KeyValueStorage } from '../core/platform/storage';
import { ticketsKey } from '../core/ticketStore';
import { bookingStart, splitBookings } from './bookingSplit';
import type { ProfileCart, ProfileVoucher } from './profileService';

const TicketAddonSchema = z.object({
  id: z.string(),
  linkedBookingId: z.string(),
  quantity: z.number(),
  addon: z.object({ name: z.string(), price: z.number(), currency: z.string() }),
});

const TicketBookingSchema = z.object({
  id: z.string().min(1),
  date: z.string().regex(/^\d{8}$/),
  startTime: z.string().regex(/^\d{4}$/),
  price: z.number(),
  quantity: z.number(),
  service: z.object({ serviceName: z.string(), currency: z.string().optional() }),
  serviceDuration: z.object({ durationTime: z.number() }).optional().catch(undefined),
  resource: z.object({ resourceName: z.string() }).optional().catch(undefined),
  addonPurchases: listOf(TicketAddonSchema, 'saved add-on').catch([]),
});

const TicketVoucherSchema = z.object({
  id: z.string().optional(),
  type: z.enum(['credit', 'membership']),
  code: z.string(),
  name: z.string().optional(),
  totalCredit: z.number(),
  usedCredit: z.number(),
  price: z.number().optional(),
  createdAt: z.string().optional(),
  startDate: z.string().optional(),
  endDate: z.string().optional(),
  cancelledAt: z.string().optional(),
  refund: z.number().optional(),
});

const SavedTicketsSchema = z.object({
  uid: z.string().min(1),
  savedAt: z.number(),
  customer: z.object({ id: z.string(), firstName: z.string(), lastName: z.string(), email: z.string() }),
  bookings: listOf(TicketBookingSchema, 'saved booking'),
  vouchers: listOf(TicketVoucherSchema, 'saved voucher'),
});

export interface SavedTickets {
  uid: string;
  /** When the copy was taken (ms since the epoch). */
  savedAt: number;
  customer: { id: string; firstName: string; lastName: string; email: string };
  bookings: BookingCardBooking[];
  vouchers: ProfileVoucher[];
}

const pick = <T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> =>
  Object.fromEntries(
    keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]),
  ) as Pick<T, K>;

/** The copy of what the profile read: the bookings still to come at `now`, the packages and memberships. */
export function ticketCopy(
  user: UserRecord & { id: string },
  carts: readonly ProfileCart[],
  vouchers: readonly ProfileVoucher[],
  now: number,
): SavedTickets {
  const bookings = splitBookings(carts, now).upcoming.map(
    (booking): BookingCardBooking => ({
      ...pick(booking, ['id', 'date', 'startTime', 'price', 'quantity']),
      service: pick(booking.service, ['serviceName', 'currency']),
      ...(booking.serviceDuration && {
        serviceDuration: { durationTime: booking.serviceDuration.durationTime },
      }),
      ...(booking.resource && { resource: { resourceName: booking.resource.resourceName } }),
      addonPurchases: booking.addonPurchases ?? [],
    }),
  );
  const kept = vouchers
    .filter((voucher) => voucher.type === 'credit' || voucher.type === 'membership')
    .map((voucher) =>
      pick(voucher, [
        'id',
        'type',
        'code',
        'name',
        'totalCredit',
        'usedCredit',
        'price',
        'createdAt',
        'startDate',
        'endDate',
        'cancelledAt',
        'refund',
      ]),
    );
  return {
    uid: user.id,
    savedAt: now,
    customer: { id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email },
    bookings,
    vouchers: kept,
  };
}

/**
 * Writes the copy for its customer, in place of the one before; a full or blocked storage keeps nothing, and a
 * copy that cannot be written leaves the one before (and the screen) as they were.
 */
export function saveTickets(copy: SavedTickets, store: KeyValueStorage = appStorage): void {
  try {
    store.setItem(ticketsKey(copy.uid), JSON.stringify(SavedTicketsSchema.parse(toStored(copy))));
  } catch (error) {
    console.warn('Tickets not saved:', error instanceof Error ? error.name : typeof error);
  }
}

/** The stored form keeps the add-ons' shown fields only. */
function toStored(copy: SavedTickets): unknown {
  return {
    ...copy,
    bookings: copy.bookings.map((booking) => ({
      ...booking,
      addonPurchases: (booking.addonPurchases ?? []).map((purchase) => ({
        id: purchase.id,
        linkedBookingId: purchase.linkedBookingId,
        quantity: purchase.quantity,
        addon: { name: purchase.addon.name, price: purchase.addon.price, currency: purchase.addon.currency },
      })),
    })),
  };
}

/**
 * The copy saved for `uid`, with the bookings that have not started by `now`; undefined when there is none or
 * it does not read (or names another customer).
 */
export function readSavedTickets(
  uid: string | undefined,
  now: number,
  store: KeyValueStorage = appStorage,
): SavedTickets | undefined {
  if (!uid) return undefined;
  const text = store.getItem(ticketsKey(uid));
  if (text === null) return undefined;
  let parsed: z.infer<typeof SavedTicketsSchema>;
  try {
    parsed = SavedTicketsSchema.parse(JSON.parse(text));
  } catch (error) {
    console.warn('Saved tickets not read:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
  if (parsed.uid !== uid) return undefined;
  return {
    ...parsed,
    bookings: parsed.bookings
      .filter((booking) => bookingStart(booking) >= now)
      .map((booking) => ({
        ...booking,
        addonPurchases: booking.addonPurchases.map((purchase) => ({
          ...purchase,
          cartId: '',
          addon: { ...purchase.addon, id: '', image: '', isRent: true, maxQuantity: 0 },
        })),
      })),
  };
}

/** Keeps the copy up to date: after each read of the lists that succeeded, for the signed-in customer. */
export function useSaveTickets(
  user: UserRecord | undefined,
  lists: { carts: ProfileCart[]; vouchers: ProfileVoucher[]; loading: boolean; loadFailed: boolean },
  now: () => number,
): void {
  const { carts, vouchers, loading, loadFailed } = lists;
  useEffect(() => {
    if (loading || loadFailed || !user?.id) return;
    saveTickets(ticketCopy({ ...user, id: user.id }, carts, vouchers, now()));
  }, [user, carts, vouchers, loading, loadFailed, now]);
}
