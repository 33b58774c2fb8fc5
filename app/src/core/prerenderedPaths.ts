/**
 * The routes whose first screen is rendered to HTML at build time: the public screens a visit can start on.
 * Screens that need a signed-in customer, a cart or an address's state (checkout, profile, confirmations)
 * start from the bare host page instead.
 */
export const PRERENDERED_PATHS = [
  '/',
  '/calendar',
  '/class',
  '/Gym',
  '/KidsArea',
  '/Cart',
  '/Register',
  '/Packages',
  '/gym-membership',
  '/privacy',
  '/terms',
  '/cancellation-policy',
  '/fun-activites',
] as const;
