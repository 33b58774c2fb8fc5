/**
 * Where the signed-in customer's tickets are kept on the device for opening offline: one local entry per customer,
 * named by their identity id, written and read by the profile (profile/savedTickets.ts). The session removes it
 * here at sign-out and account deletion, without loading the profile's code.
 */
import { storage, type KeyValueStorage } from './platform/storage';

export const TICKETS_KEY_PREFIX = 'corvena:tickets:';

export const ticketsKey = (uid: string) => `${TICKETS_KEY_PREFIX}${uid}`;

/** Removes the customer's saved tickets (nothing happens when there are none). */
export function forgetSavedTickets(uid: string | undefined, store: KeyValueStorage = storage): void {
  if (uid) store.removeItem(ticketsKey(uid));
}
