/** Placeholder until the account entry screen is built: hosts embed it with these options. */
import type { RegistrationStep } from './registrationStep';

export interface AccountEntryScreenProps {
  registrationStep?: RegistrationStep;
  /** Default true: a signed-in customer is taken to the court booking screen. */
  redirectToCalendar?: boolean;
}

export default function AccountEntryScreen(_props: AccountEntryScreenProps) {
  return null;
}
