/**
 * Whether the customer has an open cart to go back to: a stored cart that holds bookings as last read, or one
 * whose countdown has not ended (the app restarted, for example after the payment page, and the cart has not
 * been read yet). For screens outside the cart that only offer the way back to it; the cart views themselves
 * read and show the cart.
 */
import { useEffect, useState } from 'react';
import { useOpenCart, useOpenCartStore } from './useOpenCart';

export function useCartHeld(): boolean {
  const cart = useOpenCartStore();
  // The stored cart is read again once per showing (another window may have changed it), and its end is
  // compared with the time of this showing, not each second.
  const [shownAt] = useState(Date.now);
  useEffect(() => void cart.reread(), [cart]);
  return useOpenCart((s) => s.stored !== undefined && (s.count > 0 || Date.parse(s.stored.time) > shownAt));
}
