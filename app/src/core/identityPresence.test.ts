/*
 * Checks when `mayBeSignedIn` answers true, given what is stored and how far the identity client
 * has got. `storageWith` builds the storage passed to each call, either reading from a record or
 * throwing on every read. The loaded and reported marks outlast a call, so they are reset after
 * each test.
 */
import { createSafeStorage } from './platform/storage';
import {
  markIdentityLoaded,
  markIdentityReported,
  mayBeSignedIn,
  resetIdentityPresence,
  STORED_IDENTITY_KEY,
} from './identityPresence';

const storageWith = (entries: Record<string, string>, throws = false) =>
  createSafeStorage(
    () =>
      ({
        getItem: (key: string) => {
          if (throws) throw new Error('blocked');
          return entries[key] ?? null;
        },
      }) as Storage,
  );

afterEach(() => resetIdentityPresence());

describe('mayBeSignedIn', () => {
  it.each([
    ['no stored identity user', {}, false, false],
    ['a stored identity user', { [STORED_IDENTITY_KEY]: '{"uid":"u1"}' }, false, true],
    ['another app or key only', { 'firebase:authUser:other-key:[DEFAULT]': '{}' }, false, false],
    // The SDK cannot persist there either, so it keeps sign-ins in memory, empty at each page start.
    ['a storage that throws', {}, true, false],
  ])('%s → %s', (_name, entries, throws, expected) => {
    expect(mayBeSignedIn(storageWith(entries, throws))).toBe(expected);
  });

  it('before the identity client first reports, only a stored user counts; after it, always true', () => {
    markIdentityLoaded();
    expect(mayBeSignedIn(storageWith({}))).toBe(false);
    expect(mayBeSignedIn(storageWith({ [STORED_IDENTITY_KEY]: '{"uid":"u1"}' }))).toBe(true);
    markIdentityReported();
    // The storage is as empty as in the first check, which gave false, so the report alone turns
    // the answer to true.
    expect(mayBeSignedIn(storageWith({}))).toBe(true);
  });
});
