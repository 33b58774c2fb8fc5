/*
 * Checks that the storage wrapper passes calls through to its backing storage, and that a failing
 * or absent one looks like an empty one to callers.
 */
import { createSafeStorage } from './storage';

describe('safe storage', () => {
  it('reads, writes and removes through the backing storage', () => {
    const store = createSafeStorage(() => window.localStorage);
    store.setItem('cart', '{"id":"c1"}');
    expect(store.getItem('cart')).toBe('{"id":"c1"}');
    store.removeItem('cart');
    expect(store.getItem('cart')).toBeNull();
  });

  it('behaves as empty when the backing storage throws or is missing', () => {
    const throwing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    } as unknown as Storage;
    // Undefined covers a host without storage. Both stores must drop the write, read null and not
    // throw, so callers need no handling of their own.
    for (const store of [createSafeStorage(() => throwing), createSafeStorage(() => undefined)]) {
      expect(() => store.setItem('cart', 'x')).not.toThrow();
      expect(store.getItem('cart')).toBeNull();
      expect(() => store.removeItem('cart')).not.toThrow();
    }
  });
});
