/** The texts My Profile shares with its saved copy shown offline. */
import { defineMessage, defineMessages } from 'react-intl';

/**
 * These are descriptors, not finished strings, so the language is settled only when a text is
 * formatted. Translations are looked up by `id`, so a renamed id loses its translation. `title`
 * alone has a placeholder: whoever formats it must pass `name`.
 */
export const profileMessages = defineMessages({
  heading: { id: 'profile.heading', defaultMessage: 'My Profile' },
  title: defineMessage<{ name: string }>({ id: 'profile.title', defaultMessage: 'Profile - {name}' }),
  tryAgain: { id: 'profile.tryAgain', defaultMessage: 'Try again' },
  upcoming: { id: 'profile.upcomingBookings', defaultMessage: 'Upcoming Bookings' },
  noUpcoming: { id: 'profile.noUpcoming', defaultMessage: 'There are no upcoming bookings.' },
  packages: { id: 'profile.packages', defaultMessage: 'Packages' },
  noPackages: { id: 'profile.noPackages', defaultMessage: 'No Packages Available' },
  memberships: { id: 'profile.memberships', defaultMessage: 'Memberships' },
  noMemberships: { id: 'profile.noMemberships', defaultMessage: 'No Memberships Available' },
});
