/**
 * The open cart kept across restarts under the local key `cart`: its id and the instant its countdown
 * ends. A value that is missing, unreadable or of the wrong shape counts as no cart; an unreadable or
 * wrongly shaped one is dropped so it cannot trouble a later start.
 */
import { z } from 'zod';
import { lazySchema } from '../core/lazySchema';
import { CART_STORAGE_KEY, type KeyValueStorage } from '../core/platform/storage';

export interface StoredCart {
  id: string;
  /** ISO 8601 instant (UTC, milliseconds, "Z") at which the countdown ends. */
  time: string;
}

const storedCartSchema = lazySchema(() =>
  z.object({
    id: z.string().min(1),
    time: z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not an instant'),
  }),
);

export function readStoredCart(storage: KeyValueStorage): StoredCart | undefined {
  const text = storage.getItem(CART_STORAGE_KEY);
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  const parsed = storedCartSchema().safeParse(value);
  if (parsed.success) return { id: parsed.data.id, time: parsed.data.time };
  storage.removeItem(CART_STORAGE_KEY);
  return undefined;
}

export function writeStoredCart(storage: KeyValueStorage, cart: StoredCart): void {
  // Members in this order: id, then time.
  storage.setItem(CART_STORAGE_KEY, JSON.stringify({ id: cart.id, time: cart.time }));
}

export function deleteStoredCart(storage: KeyValueStorage): void {
  storage.removeItem(CART_STORAGE_KEY);
}
