/**
 * Which modules take their texts from the message catalogues, by part: the frame's (in the entry, painted before
 * the UI kit) and the screens'. An entry ending in "/" is a whole folder. The catalogue check covers exactly these; a module joins when it is converted.
 */
export const MESSAGE_PARTS = {
  frame: [
    'app/src/core/Header.tsx',
    'app/src/core/Frame.tsx',
    'app/src/core/LoadingWrapper.tsx',
    'app/src/core/RouteErrorBoundary.tsx',
    'app/src/core/holdAnnouncement.ts',
    'app/src/core/requestFailure.ts',
    'app/src/core/onlineState.ts',
    'app/src/core/OfflineNotice.tsx',
  ],
  screens: [
    'app/src/shell/',
    'app/src/core/NotFoundScreen.tsx',
    'app/src/core/LoadFailed.tsx',
    'app/src/core/AppUpdatePrompt.tsx',
    'app/src/core/cartExpiry.ts',
    'app/src/core/usePageTitle.ts',
    'app/src/core/backendClient.ts',
    'app/src/accounts/',
    'app/src/bookingCards/',
    'app/src/profile/',
    'app/src/pages/',
    'app/src/packages/',
    'app/src/booking/',
    'app/src/kids/',
    'app/src/directBooking/',
    'app/src/cart/',
    'app/src/payment/',
    'app/src/vouchers/',
    'app/src/core/i18n/backendMessages.ts',
    'app/src/core/timeUnits.ts',
  ],
};

/** The languages translated from the English source. */
export const TRANSLATIONS = ['ar'];

/** A part's catalogue file of `language` (English is written by the extraction, the others by translators). */
export const catalogueFile = (part, language) => `app/src/core/i18n/lang/${part}.${language}.json`;
