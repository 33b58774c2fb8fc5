/** Names and contact fields derived from an identity provider's profile. */

export interface ProviderProfileFields {
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

export interface SplitName {
  firstName: string;
  lastName: string;
}

/** First word as first name, second word as last name (further words dropped); missing contact fields become "". */
export function splitDisplayName(profile: ProviderProfileFields | undefined): SplitName & {
  email: string;
  phoneNumber: string;
} {
  const words = (profile?.displayName ?? '').split(' ').filter((word) => word !== '');
  return {
    firstName: words[0] ?? '',
    lastName: words[1] ?? '',
    email: profile?.email ?? '',
    phoneNumber: profile?.phoneNumber ?? '',
  };
}

/** The text before the first space as first name, everything after it as last name. */
export function splitAtFirstSpace(displayName: string): SplitName {
  const space = displayName.indexOf(' ');
  if (space < 0) return { firstName: displayName, lastName: '' };
  return { firstName: displayName.slice(0, space), lastName: displayName.slice(space + 1) };
}
