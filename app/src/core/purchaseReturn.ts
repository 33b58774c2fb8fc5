/**
 * The purchase screen the customer left for the payment page, so that a declined payment can lead back to it.
 * Kept for an hour at most, and only ever one of the app's own purchase screens: a stored value cannot send the
 * customer anywhere else.
 */
import { storage } from './platform/storage';

export const PURCHASE_RETURN_KEY = 'purchaseReturn';

const KEPT_MS = 60 * 60_000;
const PURCHASE_PATH = /^\/(PackagePurchase|membershipPurchase)(\?[^#]*)?$/i;

export function rememberPurchase(path: string, now: number): void {
  if (PURCHASE_PATH.test(path))
    storage.setItem(PURCHASE_RETURN_KEY, JSON.stringify({ path, until: now + KEPT_MS }));
}

/** The purchase screen to go back to, while it is remembered; undefined when there is none or it is not ours. */
export function rememberedPurchase(now: number): string | undefined {
  try {
    const value: unknown = JSON.parse(storage.getItem(PURCHASE_RETURN_KEY) ?? 'null');
    if (!value || typeof value !== 'object') return undefined;
    const { path, until } = value as { path?: unknown; until?: unknown };
    if (typeof path !== 'string' || typeof until !== 'number' || until <= now) return undefined;
    return PURCHASE_PATH.test(path) ? path : undefined;
  } catch {
    return undefined;
  }
}
