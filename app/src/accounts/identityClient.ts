/**
 * The identity service as the accounts subsystem uses it. The app's client is a thin adapter over the
 * Firebase SDK (`firebaseIdentity.ts`); tests hand in a fake.
 */
import type { TokenSource } from '../core/idToken';
import type { Notices } from '../core/notices';
import type { ProviderSignIn } from '../core/platform/providerSignIn';
import type { ProviderProfileFields } from './displayName';
import type { UserService } from './userService';

export interface IdentityUser {
  readonly uid: string;
  readonly email?: string | null;
  /** The provider profiles, each with display name, e-mail and phone number. */
  readonly providerData: readonly ProviderProfileFields[];
  /** When the account last signed in (a date text), as the identity service reports it. */
  readonly metadata?: { readonly lastSignInTime?: string | undefined };
  getIdToken(): Promise<string>;
}

export interface IdentityClient extends TokenSource {
  readonly tenantId: string | null;
  readonly currentUser: IdentityUser | null;
  onAuthStateChanged(next: (user: IdentityUser | null) => void, error?: (e: Error) => void): () => void;
  /** Creates an e-mail and password account and signs it in. */
  createAccount(email: string, password: string): Promise<IdentityUser>;
  sendVerificationEmail(user: IdentityUser): Promise<void>;
  signIn(email: string, password: string): Promise<IdentityUser>;
  sendPasswordReset(email: string): Promise<void>;
  confirmPasswordReset(oobCode: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the account, which also signs it out. */
  deleteAccount(user: IdentityUser): Promise<void>;
}

/** What the identity session works with; the app's come from `firebaseSession.ts`, tests hand in fakes. */
export interface AuthSessionDeps {
  auth: IdentityClient;
  users: UserService;
  providers: ProviderSignIn;
  notices?: Notices;
  /** The clock, in milliseconds; the device's unless a test sets it. */
  now?: () => number;
}
