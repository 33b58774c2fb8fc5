/**
 * Local key-value storage. Every access is guarded: a storage that is missing, full or
 * throwing (private modes, blocked cookies) behaves as an empty storage and never crashes.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createSafeStorage(backing: () => Storage | undefined): KeyValueStorage {
  return {
    getItem(key) {
      try {
        return backing()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        backing()?.setItem(key, value);
      } catch {
        // Storage full or blocked: the value is simply not kept.
      }
    },
    removeItem(key) {
      try {
        backing()?.removeItem(key);
      } catch {
        // Nothing to remove from a storage we cannot reach.
      }
    },
  };
}

export const storage: KeyValueStorage = createSafeStorage(() =>
  typeof window === 'undefined' ? undefined : window.localStorage,
);

/** Local key holding the open cart's id and countdown end. */
export const CART_STORAGE_KEY = 'cart';
