/** Binds the checkout's discount store to the screen: vouchers per customer, re-checks on cart activity. */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { createCheckoutDiscounts, type CheckoutDiscountStore } from './checkoutDiscounts';
import type { VoucherService } from '../vouchers/voucherService';

export function useCheckoutDiscounts(
  vouchers: VoucherService,
  customerId: string | undefined,
): CheckoutDiscountStore {
  const bookingSession = useBookingSessionStore();
  const [store] = useState(() =>
    createCheckoutDiscounts(vouchers, () => {
      const session = bookingSession.getState();
      return { bookings: session.bookingCart, companyId: session.company?.id };
    }),
  );
  const bookings = useBookingSession((s) => s.bookingCart);
  const isCartLoading = useBookingSession((s) => s.isCartLoading);
  const memberships = useStore(store, (s) => s.memberships);

  useEffect(() => {
    void store.loadVouchers(customerId);
  }, [store, customerId]);

  useEffect(() => {
    store.cartChanged();
  }, [store, bookings]);

  // Runs again whenever a cart request starts or ends, as well as when the memberships arrive.
  useEffect(() => {
    store.runMembershipRule(bookingSession.getState().selectedService);
  }, [store, memberships, isCartLoading, bookingSession]);

  return store;
}
