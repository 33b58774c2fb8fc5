/**
 * Opens a payment page the backend named and watches for the way back into the app. It knows nothing of
 * what is being paid: the caller says which in-app path ends the payment and what to do then.
 */
import { inAppPathOf, isSafePaymentAddress, type InAppBrowser } from '../core/platform/inAppBrowser';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { PAYMENT_ORIGINS } from '../core/settings';

const messages = defineMessages({
  title: { id: 'payment.pageTitle', defaultMessage: 'Payment Page' },
});

export interface PaymentPageOpening {
  browser: InAppBrowser;
  /** Origins the app may leave for (the build's payment origins unless a test says otherwise). */
  paymentOrigins?: readonly string[];
  /** Whether an in-app path the page reached is the way back (the payment is over). */
  isWayBack: (path: string) => boolean;
  /** Runs once with that path, after the page was asked to close. */
  onWayBack: (path: string) => void;
  /** The page went away before the way back was reached. */
  onClosed?: () => void;
  /** Runs once the address passed the check, just before the app leaves for it. */
  onLeaving?: () => void;
  /** Developer log for what the customer is not told. */
  log?: (message: string) => void;
}

/**
 * Opens `address` when the app may leave for it and resolves true; resolves false, opening nothing,
 * when it may not. A failure of the browser itself is passed on.
 */
export async function openPaymentPage(address: string, opening: PaymentPageOpening): Promise<boolean> {
  const { browser, isWayBack, onWayBack, onClosed } = opening;
  const log = opening.log ?? ((message: string) => console.warn(message));
  if (!isSafePaymentAddress(address, opening.paymentOrigins ?? PAYMENT_ORIGINS)) {
    log('Refused an unsafe payment address');
    return false;
  }
  opening.onLeaving?.();
  let settled = false;
  await browser.open(
    address,
    { title: text(messages.title), toolbarType: 'navigation', backgroundColor: 'white' },
    {
      onUrlChange(url) {
        if (settled) return;
        const path = inAppPathOf(url);
        if (path === undefined || !isWayBack(path)) {
          log('PAYMENT NOT COMPLETE');
          return;
        }
        settled = true;
        void browser.close();
        onWayBack(path);
      },
      onClosed() {
        if (!settled) onClosed?.();
      },
    },
  );
  return true;
}
