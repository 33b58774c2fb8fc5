/** An in-memory identity service for tests: accounts, sign-in state and reports, without the Firebase SDK. */
import type { IdentityClient, IdentityUser } from '../accounts/identityClient';
import { TENANT_ID } from '../core/settings';

interface Account {
  uid: string;
  email: string;
  password: string;
}

export interface FakeIdentity extends IdentityClient {
  accounts: Account[];
  /** Sends an identity report as the service does after a sign-in or a restart. */
  report(user: IdentityUser | null): void;
  userOf(uid: string, displayName?: string): IdentityUser;
  resetCodes: Map<string, string>;
  sentVerifications: string[];
  sentResets: string[];
}

/**
 * Carries the code as a property, as Firebase errors do, so callers that branch on `code` behave
 * as with the SDK.
 */
function refusal(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * `signedIn` sets only the current user and adds no account, so a password sign-in still needs one
 * created or pushed to `accounts`. `userOf` builds a new object each time: compare users by uid,
 * not by reference.
 */
export function createFakeIdentity({ signedIn }: { signedIn?: string } = {}): FakeIdentity {
  const listeners = new Set<(user: IdentityUser | null) => void>();
  const userOf = (uid: string, displayName?: string): IdentityUser => ({
    uid,
    providerData: [{ displayName: displayName ?? null, email: `${uid}@example.com`, phoneNumber: null }],
    getIdToken: async () => `token-${uid}`,
  });
  let current: IdentityUser | null = signedIn ? userOf(signedIn) : null;
  const fake: FakeIdentity = {
    accounts: [],
    resetCodes: new Map(),
    sentVerifications: [],
    sentResets: [],
    tenantId: TENANT_ID,
    // A getter, so each read gives the latest user; a plain property would stay at the starting
    // one.
    get currentUser() {
      return current;
    },
    userOf,
    // Updates the current user first, so a listener that reads `currentUser` sees the user it was
    // just told about.
    report(user) {
      current = user;
      listeners.forEach((listener) => listener(user));
    },
    onAuthStateChanged(next) {
      listeners.add(next);
      // The first report comes after the subscribe call has returned, and is skipped if the
      // listener was removed in between.
      queueMicrotask(() => listeners.has(next) && next(current));
      return () => listeners.delete(next);
    },
    async createAccount(email, password) {
      if (fake.accounts.some((account) => account.email === email))
        throw refusal('auth/email-already-in-use');
      // Uids follow the number of accounts: the first is uid-1, the next uid-2.
      const account = { uid: `uid-${fake.accounts.length + 1}`, email, password };
      fake.accounts.push(account);
      fake.report(userOf(account.uid));
      return userOf(account.uid);
    },
    async sendVerificationEmail(user) {
      fake.sentVerifications.push(user.uid);
    },
    async signIn(email, password) {
      const account = fake.accounts.find((candidate) => candidate.email === email);
      // An unknown email and a wrong password are refused with the same code.
      if (!account || account.password !== password) throw refusal('auth/invalid-credential');
      fake.report(userOf(account.uid));
      return userOf(account.uid);
    },
    // Records the address even if no account has it, and issues no code; tests put codes into
    // `resetCodes` themselves.
    async sendPasswordReset(email) {
      if (!email.includes('@')) throw refusal('auth/invalid-email');
      fake.sentResets.push(email);
    },
    async confirmPasswordReset(oobCode, newPassword) {
      // An unknown code yields undefined, which matches no account and is refused below.
      const email = fake.resetCodes.get(oobCode);
      const account = fake.accounts.find((candidate) => candidate.email === email);
      if (!account) throw refusal('auth/invalid-action-code');
      account.password = newPassword;
    },
    async signOut() {
      fake.report(null);
    },
    async deleteAccount(user) {
      // Replaces the array, so read `accounts` from the fake again after a deletion.
      fake.accounts = fake.accounts.filter((account) => account.uid !== user.uid);
      fake.report(null);
    },
  };
  return fake;
}
