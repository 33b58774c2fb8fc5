/**
 * Whether a customer may be signed in, answered without loading the identity SDK. Before the SDK has been
 * loaded in this page, the only signed-in customer there can be is one the SDK persisted in local storage
 * (sign-in persistence is local storage, see identityApp.ts). So when that entry is absent, requests can go
 * out at once without a token, and the first screens need not wait for the SDK to load and report.
 */
import { storage, type KeyValueStorage } from './platform/storage';
import { FIREBASE_API_KEY } from './settings';

/** The local-storage key under which the identity SDK keeps the signed-in user of the default app. */
export const STORED_IDENTITY_KEY = `firebase:authUser:${FIREBASE_API_KEY}:[DEFAULT]`;

let identityLoaded = false;
let identityReported = false;

/** Called when the identity client is created. */
export function markIdentityLoaded(): void {
  identityLoaded = true;
}

/** Called at the identity client's first report: from then on only the client itself can tell. */
export function markIdentityReported(): void {
  identityReported = true;
}

/**
 * False only when nobody can be signed in yet. Until the identity client's first report (about half a second
 * after it loads), the only customer there can be is one it persisted, so requests need not wait for that
 * report when there is none. A storage that cannot be read counts as empty: the identity SDK cannot persist a
 * sign-in there either, so it keeps sign-ins in memory, which start empty with each page.
 */
export function mayBeSignedIn(read: KeyValueStorage = storage): boolean {
  return read.getItem(STORED_IDENTITY_KEY) !== null || (identityLoaded && identityReported);
}

/** For tests: back to a page where the identity SDK has not been loaded. */
export function resetIdentityPresence(): void {
  identityLoaded = false;
  identityReported = false;
}
