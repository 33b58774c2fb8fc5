/**
 * `OpenCart`: what the frame knows of the customer's open cart without the query cache, which loads only with
 * the screens that read it. It holds the stored cart (the local key `cart`: its id and the instant its hold
 * ends), the number of bookings the cart's last read or change found in it, and the countdown, which runs while
 * a stored cart holds bookings. The cart's records themselves are in the query cache (`cart/openCartQuery.ts`),
 * which feeds the count here; the header and the "back to the cart" links read only this.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { createCountdown, type CountdownApi } from './countdown';
import { CART_STORAGE_KEY, type KeyValueStorage } from './platform/storage';

export interface StoredCart {
  id: string;
  /** ISO 8601 instant (UTC, milliseconds, "Z") at which the countdown ends. */
  time: string;
}

export interface OpenCartState {
  /** The stored cart as this window last wrote or read it; undefined when none is stored. */
  stored: StoredCart | undefined;
  /** Bookings of the stored cart as last read or changed; 0 before its first read. */
  count: number;
  countdown: CountdownApi;
}

export interface OpenCart extends StoreApi<OpenCartState> {
  /** Stores a cart (writes the local key) or, given undefined, drops the stored one. */
  store(cart: StoredCart | undefined): void;
  /** Reads the local key again (another window may have changed it); true when it changed. */
  reread(): boolean;
  /** The number of bookings the cart `cartId` holds; ignored unless it is the stored cart. */
  setCount(cartId: string, count: number): void;
}

export interface OpenCartOptions {
  storage: KeyValueStorage;
  now?: () => number;
  /** What happens when the countdown of the cart `cartId` runs out. */
  onExpired?: (cartId: string, cart: OpenCart) => void;
}

/**
 * The stored cart, when the key holds `{id, time}` with a non-empty id and a readable instant. Anything else
 * counts as no cart, and an unreadable or wrongly shaped value is dropped so it cannot trouble a later start.
 */
export function readStoredCart(storage: KeyValueStorage): StoredCart | undefined {
  const text = storage.getItem(CART_STORAGE_KEY);
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value && typeof value === 'object' && 'id' in value && 'time' in value) {
    const { id, time } = value;
    if (typeof id === 'string' && id !== '' && typeof time === 'string' && !Number.isNaN(Date.parse(time)))
      return { id, time };
  }
  storage.removeItem(CART_STORAGE_KEY);
  return undefined;
}

const sameStored = (a: StoredCart | undefined, b: StoredCart | undefined) =>
  a?.id === b?.id && a?.time === b?.time;

export function createOpenCart({ storage, now = Date.now, onExpired }: OpenCartOptions): OpenCart {
  // The stored cart the countdown runs for ("id time"), so a new read of the same cart leaves it running.
  let countingFor: string | undefined;

  const store = createStore<OpenCartState>()((set) => ({
    stored: undefined,
    count: 0,
    countdown: createCountdown({
      now,
      onChange: (countdown) => set({ countdown }),
      onExpire: () => {
        const id = countingFor?.split(' ')[0];
        countingFor = undefined;
        if (id) onExpired?.(id, cart);
      },
    }),
  }));

  /** The countdown runs while a stored cart with whole seconds left holds bookings. */
  const follow = () => {
    const { stored, count, countdown } = store.getState();
    const key = stored && `${stored.id} ${stored.time}`;
    const secondsLeft = stored ? Math.floor((Date.parse(stored.time) - now()) / 1000) : 0;
    if (stored && count > 0 && secondsLeft >= 1) {
      if (countingFor === key && countdown.isRunning) return;
      countingFor = key;
      countdown.restart(now() + secondsLeft * 1000);
    } else if (countingFor !== undefined || countdown.isRunning) {
      countingFor = undefined;
      countdown.pause();
    }
  };

  const cart: OpenCart = {
    ...store,
    store(next) {
      if (next) storage.setItem(CART_STORAGE_KEY, JSON.stringify({ id: next.id, time: next.time }));
      else storage.removeItem(CART_STORAGE_KEY);
      const changed = next?.id !== store.getState().stored?.id;
      store.setState({ stored: next, ...(changed && { count: 0 }) });
      follow();
    },
    reread() {
      const next = readStoredCart(storage);
      const { stored } = store.getState();
      if (sameStored(stored, next)) return false;
      store.setState({ stored: next, ...(next?.id !== stored?.id && { count: 0 }) });
      follow();
      return true;
    },
    setCount(cartId, count) {
      const { stored } = store.getState();
      if (stored?.id !== cartId) return;
      if (store.getState().count !== count) store.setState({ count });
      follow();
    },
  };
  store.setState({ stored: readStoredCart(storage) });
  return cart;
}
