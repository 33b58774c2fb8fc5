/**
 * The direct checkout's booking: one slot, as a cart of its own, so its places are taken, held, paid and freed
 * exactly as a cart's are. With a code that covers it the booking is paid at once (the package debited in the
 * same transaction); with a membership that covers one of its places, the rest is paid on the payment page;
 * otherwise its places are held for the cart's 20 minutes and the payment page's "Pay" books it.
 */
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import type { Identity } from '../auth.js';
import { takePlaces } from '../db/cartPlaces.js';
import type { Placement } from '../db/cartPlaces.js';
import { CART_HOLD_MINUTES, createCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { directBookingRecord, insertDirectBooking } from '../db/directBookings.js';
import type { DirectCustomer } from '../db/directBookings.js';
import { openPayment } from '../db/payments.js';
import { isResourceOf } from '../db/serviceOffer.js';
import { claimHeldVouchers } from '../db/vouchers.js';
import { ApiError } from '../errors.js';
import type { HoldLimits } from '../holdLimits.js';
import type { LocalDay } from '../venueTime.js';
import { resolvePlacement } from './cartPlacement.js';
import { evaluateCode } from './discounts.js';
import { settlePayment } from './settlement.js';

export interface DirectBookingRequest {
  resId?: string;
  serviceId: string;
  serviceDurationId: string;
  day: LocalDay;
  startTime: string;
  endTime?: string;
  quantity: number;
  customer: DirectCustomer;
  voucherCode: string | null;
}

/** Books the slot; `due` when the payment page is still to be paid (`paymentId` names it). */
export function bookDirect(
  db: Db,
  request: DirectBookingRequest,
  context: { identity: Identity | null; holder: { key: string; limits: HoldLimits }; now: Date },
): { record: DirectBookingRecord; paymentId: string; due: boolean } {
  const { identity, holder, now } = context;
  if (request.resId !== undefined && !isResourceOf(db, request.resId, request.serviceId)) {
    throw new ApiError(404, `No resource "${request.resId}" for this service`);
  }
  const resolved = resolvePlacement(
    db,
    {
      serviceId: request.serviceId,
      serviceDurationId: request.serviceDurationId,
      day: request.day,
      startTime: request.startTime,
      ...(request.endTime !== undefined && { endTime: request.endTime }),
      quantity: request.quantity,
      addonsList: [],
      childrenInformation: [],
    },
    now,
  );
  const placement: Placement = {
    ...resolved,
    ...(request.resId !== undefined && { resourceId: request.resId }),
  };
  const totalFils = placement.priceFils * placement.quantity;

  if (identity) claimHeldVouchers(db, identity);
  const customerUid = identity?.uid ?? null;
  const code = request.voucherCode;
  const email = request.customer.email;

  return db
    .transaction((): { record: DirectBookingRecord; paymentId: string; due: boolean } => {
      const taken = takePlaces(db, placement, {
        now,
        cartFor: () => ({
          cart: createCart(db, { now, lifetimeMinutes: CART_HOLD_MINUTES, customerUid, holder: holder.key }),
          opened: true,
        }),
        holder,
      });
      insertDirectBooking(db, {
        cartId: taken.cartId,
        bookingId: taken.bookingId,
        customer: request.customer,
        now,
      });
      const charges = {
        totalFils,
        lines: [
          {
            serviceId: placement.service.id,
            startAt: placement.startAt.toISOString(),
            fils: totalFils,
            unitFils: placement.priceFils,
          },
        ],
      };
      const verdict =
        code === null
          ? null
          : evaluateCode(db, { code, customerUid, customerEmail: email, charges, now, cartId: taken.cartId });
      // A membership covers one place of the booking; the places beyond it are paid on the payment page.
      const membershipLeavesToPay =
        verdict !== null && verdict.valid && verdict.type === 'membership' && verdict.afterFils > 0;
      // Otherwise the direct checkout books with a code only when it covers the whole booking.
      if (verdict && !membershipLeavesToPay && !(verdict.valid && verdict.afterFils === 0)) {
        throw new ApiError(409, 'Package code does not cover the required duration');
      }
      // A booking paid for by its code alone is the signed-in customer's, who can list and cancel it; a
      // visitor's would be a free, permanent booking that nobody owns.
      if (verdict && customerUid === null) {
        throw new ApiError(401, 'Please sign in to book with a code that pays for the whole booking');
      }
      const payment = openPayment(db, {
        cartId: taken.cartId,
        customerUid: customerUid ?? '',
        customerEmail: email,
        code,
        verdict,
        charges,
        now,
      });
      if (verdict && !membershipLeavesToPay) {
        // Paid in full by the code: debit it now, in this same transaction.
        const outcome = settlePayment(db, payment.id, now);
        if (outcome.kind !== 'paid') {
          throw new ApiError(409, 'Package code does not cover the required duration');
        }
      }
      const stored = directBookingRecord(db, taken.cartId);
      if (!stored) throw new Error('direct booking was not stored');
      return { record: stored, paymentId: payment.id, due: verdict === null || membershipLeavesToPay };
    })
    .immediate();
}
