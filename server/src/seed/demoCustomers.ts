/** The demo customers the seed holds vouchers for, and the codes of their covering packages (also used by the journeys). */

export const DEMO_VOUCHER_EMAIL = 'package.customer@example.com';
/** A second demo customer with a package of their own, so two people can try a covering package at once. */
export const SECOND_DEMO_VOUCHER_EMAIL = 'package.friend@example.com';

/** The "CRV 500" package of each demo customer; either covers a court booking. */
export const DEMO_PACKAGE_CODE = 'CRV500-DEMO';
export const SECOND_DEMO_PACKAGE_CODE = 'CRV500-FRIEND';
