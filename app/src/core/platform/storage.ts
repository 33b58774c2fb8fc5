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

/**
 * Calls `listener` when another window of this app changes `key` (or clears the storage); returns the
 * unsubscribe. The window making the change is not told.
 */
export function onChangedElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
