import { useEffect } from 'react';
import { text, type Message } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';

export const APP_TITLE = 'Corvena';

/**
 * The screens' titles, by the English title a screen names. A title not listed here (one already translated by
 * its screen, or a name from the backend) is shown as given.
 */
const TITLES: Readonly<Record<string, Message>> = defineMessages({
  'Book a Court': { id: 'title.court', defaultMessage: 'Book a Court' },
  'Booking Details': { id: 'title.bookingDetails', defaultMessage: 'Booking Details' },
  Cancellation: { id: 'title.cancellation', defaultMessage: 'Cancellation' },
  Cart: { id: 'title.cart', defaultMessage: 'Cart' },
  Class: { id: 'title.class', defaultMessage: 'Class' },
  Confirmation: { id: 'title.confirmation', defaultMessage: 'Confirmation' },
  'Consent Form': { id: 'title.consentForm', defaultMessage: 'Consent Form' },
  Gym: { id: 'title.gym', defaultMessage: 'Gym' },
  KidsArea: { id: 'title.kidsArea', defaultMessage: 'KidsArea' },
  'Kids Play Area Booking': { id: 'title.kidsBooking', defaultMessage: 'Kids Play Area Booking' },
  'My Profile': { id: 'title.profile', defaultMessage: 'My Profile' },
  PackageCancellation: { id: 'title.packageCancellation', defaultMessage: 'PackageCancellation' },
  Status: { id: 'title.status', defaultMessage: 'Status' },
});

/** `title` in the current language, when it is one of the screens' titles. */
export function pageTitleText(title: string): string {
  const message = Object.hasOwn(TITLES, title) ? TITLES[title] : undefined;
  return message ? text(message) : title;
}

/** Shows `title` as the page title while the calling screen is shown, in the current language. */
export function usePageTitle(title: string | undefined) {
  const language = useLanguage();
  useEffect(() => {
    if (!title) return undefined;
    document.title = `${pageTitleText(title)} | ${APP_TITLE}`;
    return () => {
      document.title = APP_TITLE;
    };
  }, [title, language]);
}
