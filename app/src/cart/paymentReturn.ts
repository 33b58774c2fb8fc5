/**
 * The checkout's history entry remembers the cart it sent to the payment page. After a payment the confirmation
 * follows that entry in the history, so Back from it lands on the checkout again, now with no cart: the
 * checkout then shows the confirmation of the cart it sent instead of offering an empty checkout.
 */
const FIELD = 'paymentFor';

/** Marks the current history entry (the checkout's) as the one that sent this cart to be paid. */
export function rememberPaymentFrom(cartId: string): void {
  const state: unknown = window.history.state;
  window.history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [FIELD]: cartId }, '');
}

/** The cart the current history entry sent to be paid, if it sent one. */
export function paymentSentFromHere(): string | undefined {
  const state: unknown = window.history.state;
  if (!state || typeof state !== 'object' || !(FIELD in state)) return undefined;
  const cartId = (state as Record<string, unknown>)[FIELD];
  return typeof cartId === 'string' && cartId !== '' ? cartId : undefined;
}
