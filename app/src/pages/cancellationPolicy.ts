/** The venue's cancellation rules, shown on the cancellation policy page and in the terms. */

export const cancellationRule =
  'Bookings can be cancelled online only, and no later than three (3) days before the booking date. The value of a cancelled booking is credited to your Corvena profile as a CRV package, which you can use for later bookings at Corvena during the current year only.';

/**
 * The order matters: `infoPages.test.tsx` expects five bullets, with the three-day rule first and
 * the package refund rule fourth. The first entry is the same constant that opens the General
 * Terms list, so a change to its wording shows in both places.
 */
export const cancellationPolicy: string[] = [
  cancellationRule,
  'Credits are added to the account of the customer who made the booking. They cannot be transferred to, or used by, any other customer.',
  'A cancelled booking is not refunded in cash, and credits cannot be exchanged for cash.',
  'CRV packages and gym memberships cannot be transferred, and a gym membership cannot be cancelled once bought. A CRV package none of whose credit has been spent can be cancelled through the link in its purchase e-mail: it can then no longer be used, and Corvena refunds the price paid for it outside the app.',
  'Corvena may change these terms at any time without notice.',
];
