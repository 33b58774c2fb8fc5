/**
 * `AuthSession`: who the customer is. It owns the identity client, watches its reports of the signed-in user,
 * keeps the customer's backend record as `user`, and signs customers up, in and out.
 *
 * The store exists from the first line of the app with the blank start-up record; the identity SDK is loaded
 * only by `startAuthSession` (called at app start) or by the first operation, so this module has no static
 * identity SDK import.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { mayBeSignedIn, STORED_IDENTITY_KEY } from '../core/identityPresence';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { notices as appNotices } from '../core/notices';
import { forgetSavedTickets } from '../core/ticketStore';
import type { ProviderId, ProviderSignInWatch } from '../core/platform/providerSignIn';
import { useService } from '../core/services';
import { splitAtFirstSpace, splitDisplayName } from './displayName';
import { identityErrorCode, identityErrorText, isCancelledSignIn } from './identityErrors';
import type { AuthSessionDeps, IdentityClient, IdentityUser } from './identityClient';
import type { UserRecord } from '../../../contract/users';
import { describeRequestFailure, failureLogLine } from '../core/requestFailure';

/** A failed sign-up or sign-in: `error` holds the failure (sign-up, sign-in) or its message (provider sign-in). */
export interface FailureResult<E = unknown> {
  error: E;
  /** The customer closed or cancelled the provider's sign-in: nothing to tell. */
  cancelled?: true;
  /** A sign-up whose identity account exists but whose record was refused: it goes on with `completeSignUp`. */
  accountCreated?: true;
}

/** The sign-up values: the record's members plus the two passwords, which never reach the backend. */
export type SignUpValues = UserRecord & { password: string; passwordConfirm: string };

/** A provider choice: Google ("google.com") or the generic provider "apple.com". */
export interface ProviderChoice {
  providerId: string;
}

export const googleProvider: ProviderChoice = { providerId: 'google.com' };
export const appleProvider: ProviderChoice = { providerId: 'apple.com' };

export interface AuthSessionState {
  /** The current record, or absent; a blank record until the first identity report is handled. */
  user: UserRecord | undefined;
  /** True until the first identity report (with its record read) has been handled. */
  isAuthLoading: boolean;
  /**
   * Somebody is signed in with the identity service but their record could not be read (no answer, a server
   * failure): the screens that need the record say so instead of offering the sign-in form.
   */
  userReadFailed: boolean;
  /** Reads the signed-in customer's record again after a failed read. */
  retryUserRead(): Promise<void>;
  /** The identity client, once the session has started. */
  auth: IdentityClient | undefined;
  setUser(user: UserRecord | undefined): void;
  /** Creates the identity account and its backend record; the passwords stay with the identity service. */
  signUp(values: SignUpValues): Promise<UserRecord | FailureResult>;
  /** Creates the record of the signed-in identity account, after `signUp` made the account but not the record. */
  completeSignUp(record: UserRecord): Promise<UserRecord | FailureResult>;
  /** Signs in and answers the backend record, whatever its verification says. */
  signIn(email: string, password: string): Promise<UserRecord | FailureResult>;
  /** Google or Apple; creates the record for a new account. Any other provider rejects with "Invalid provider". */
  signInWithProvider(
    provider: ProviderChoice,
    watch?: ProviderSignInWatch,
  ): Promise<UserRecord | FailureResult<string>>;
  /** Asks for the reset e-mail and tells the customer with a notice. */
  resetPassword(email: string): Promise<void>;
  /** Sends the signed-in account's verification e-mail again and tells the customer with a notice. */
  resendVerificationEmail(): Promise<void>;
  logout(): Promise<void>;
  /**
   * Deletes the customer's data at the backend (with their own valid token), then the identity account, so a
   * failure never leaves the data behind an address nobody can sign in with. Tells the customer on success.
   */
  deleteAccount(): Promise<AccountDeletion>;
}

/** The outcome of a deletion: done, or what happened in words for the customer. */
export type AccountDeletion = { deleted: true } | { deleted: false; message: string };

const deletionMessages = defineMessages({
  deleted: {
    id: 'account.deleted',
    defaultMessage: 'Your account and your personal details have been deleted.',
  },
  noAccount: {
    id: 'account.deleteNoAccount',
    defaultMessage: 'Please sign in again to delete your account. Nothing has been deleted.',
  },
  signInAgain: {
    id: 'account.deleteSignInAgain',
    defaultMessage:
      'For your safety, deleting your account needs a recent sign-in. Please log out, sign in again and delete your account straight away. Nothing has been deleted.',
  },
  backendFailed: {
    id: 'account.deleteBackendFailed',
    defaultMessage:
      'Your account could not be deleted right now. Nothing has been deleted; please try again.',
  },
  identityFailed: {
    id: 'account.deleteIdentityFailed',
    defaultMessage:
      'Your bookings and personal details have been deleted, but your sign-in could not be removed. Please press Delete Account again to finish.',
  },
  identityNeedsSignIn: {
    id: 'account.deleteIdentityNeedsSignIn',
    defaultMessage:
      'Your bookings and personal details have been deleted, but removing your sign-in needs a recent sign-in. Please log out, sign in again and delete your account once more to finish.',
  },
});

/** The deletion's outcomes in words, each read in the language showing when it is told. */
export const DELETION_TEXTS = {
  get deleted() {
    return text(deletionMessages.deleted);
  },
  get noAccount() {
    return text(deletionMessages.noAccount);
  },
  get signInAgain() {
    return text(deletionMessages.signInAgain);
  },
  get backendFailed() {
    return text(deletionMessages.backendFailed);
  },
  get identityFailed() {
    return text(deletionMessages.identityFailed);
  },
  get identityNeedsSignIn() {
    return text(deletionMessages.identityNeedsSignIn);
  },
};

/**
 * The identity service deletes only an account that signed in within the last five minutes; a little is left
 * for the backend step, so an older sign-in is asked to sign in again before anything is deleted.
 */
const RECENT_SIGN_IN_MS = 4 * 60_000;

function signedInRecently(account: IdentityUser, now: number): boolean {
  const last = account.metadata?.lastSignInTime;
  const at = last ? Date.parse(last) : NaN;
  // Without a reported time the identity service's own refusal is the guard.
  return Number.isNaN(at) || now - at <= RECENT_SIGN_IN_MS;
}

export type AuthSessionStore = StoreApi<AuthSessionState> & {
  /** Connects the identity client and subscribes the watcher, once; later calls give the same connection. */
  start(): Promise<AuthSessionDeps>;
};

export const blankUser = (): UserRecord => ({ email: '', firstName: '', lastName: '', tenantId: '' });

export function isFailureResult<E>(result: UserRecord | FailureResult<E>): result is FailureResult<E> {
  return 'error' in result && !('id' in result);
}

/** The failure's text for the customer: plain words for identity codes, the backend's own reason, never a raw code. */
export function failureText(error: unknown): string {
  return identityErrorText(error);
}

/** Shown when no account is signed in to send the verification e-mail to. */
export const NO_ACCOUNT_TO_VERIFY = 'Please sign in again to get a new verification e-mail.';

/** The backend has no record for the identity user (a record creation that failed, say). */
function isMissingRecord(error: unknown): boolean {
  return describeRequestFailure(error).status === 404;
}

/** The error the operation fails with for a provider other than Google or Apple. */
export class InvalidProviderError extends Error {
  readonly error = 'Invalid provider';
  constructor() {
    super('Invalid provider');
    this.name = 'InvalidProviderError';
  }
}

export function createAuthSession(
  connect: AuthSessionDeps | (() => Promise<AuthSessionDeps>),
): AuthSessionStore {
  let connection: Promise<AuthSessionDeps> | undefined;
  // A sign-up or provider sign-in that may be creating the record; the watcher reads only after it has settled,
  // so it does not ask for a record that is about to exist.
  let creating: Promise<unknown> = Promise.resolve();
  const whileCreating = <T>(operation: Promise<T>): Promise<T> => {
    creating = operation.catch(() => undefined);
    return operation;
  };

  const store = createStore<AuthSessionState>()((set) => {
    const deps = () => start();

    const recordAfterProvider = async (
      { users, auth, providers }: AuthSessionDeps,
      providerId: ProviderId,
      watch: ProviderSignInWatch | undefined,
    ): Promise<UserRecord> => {
      const result = await providers.signIn(providerId, watch);
      const fields = splitDisplayName(result.profile);
      if (providerId === 'apple.com' && result.providerDisplayName) {
        Object.assign(fields, splitAtFirstSpace(result.providerDisplayName));
      }
      const create = () =>
        users.createUser({
          ...fields,
          id: result.uid,
          tenantId: auth.tenantId ?? '',
          isEmailVerified: true,
          isProfileCompleted: false,
        });
      if (result.isNewUser) return create();
      try {
        return await users.getUser(result.uid);
      } catch (error) {
        // A known account whose record is missing is made whole as a first sign-in would, not left a dead end.
        if (isMissingRecord(error)) return create();
        throw error;
      }
    };

    const signUpNow = async (values: SignUpValues): Promise<UserRecord | FailureResult> => {
      let account: IdentityUser;
      let connected: AuthSessionDeps;
      const { password, passwordConfirm: _repeated, ...record } = values;
      try {
        connected = await deps();
        account = await connected.auth.createAccount(values.email, password);
      } catch (error) {
        return { error };
      }
      // Not waited for, and its outcome is not looked at.
      connected.auth.sendVerificationEmail(account).catch(() => undefined);
      try {
        return await connected.users.createUser({
          ...record,
          id: account.uid,
          tenantId: connected.auth.tenantId ?? '',
        });
      } catch (error) {
        // The account exists now: a second sign-up would be refused, so the customer finishes this one.
        return { error, accountCreated: true };
      }
    };

    const completeSignUpNow = async (record: UserRecord): Promise<UserRecord | FailureResult> => {
      try {
        const { auth, users } = await deps();
        const account = auth.currentUser;
        if (!account) return { error: new Error('Please sign in again to finish creating your account.') };
        return await users.createUser({ ...record, id: account.uid, tenantId: auth.tenantId ?? '' });
      } catch (error) {
        return { error, accountCreated: true };
      }
    };

    const signInWithProviderNow = async (
      provider: ProviderChoice,
      watch: ProviderSignInWatch | undefined,
    ): Promise<UserRecord | FailureResult<string>> => {
      const providerId = provider.providerId;
      if (providerId !== 'google.com' && providerId !== 'apple.com') {
        set({ isAuthLoading: false });
        throw new InvalidProviderError();
      }
      try {
        return await recordAfterProvider(await deps(), providerId, watch);
      } catch (error) {
        set({ isAuthLoading: false });
        if (isCancelledSignIn(error)) return { error: '', cancelled: true };
        return { error: failureText(error) };
      }
    };

    const signInNow = async (email: string, password: string): Promise<UserRecord | FailureResult> => {
      try {
        const { auth, users } = await deps();
        const account = await auth.signIn(email, password);
        try {
          return await users.getUser(account.uid);
        } catch (error) {
          if (!isMissingRecord(error)) throw error;
          // The identity account exists but its record does not (its creation failed at sign-up): a bare record
          // is made, and the panel sends the customer on to complete the profile once the address is verified.
          return await users.createUser({
            id: account.uid,
            tenantId: auth.tenantId ?? '',
            email: account.email ?? email,
            firstName: '',
            lastName: '',
            isEmailVerified: false,
            isProfileCompleted: false,
          });
        }
      } catch (error) {
        return { error };
      }
    };

    return {
      user: blankUser(),
      isAuthLoading: true,
      userReadFailed: false,
      retryUserRead: async () => {
        try {
          const { auth } = await deps();
          await readRecord(auth.currentUser);
        } catch {
          // The identity client itself is unavailable; the session has logged it and the failure stays shown.
        }
      },
      auth: undefined,
      setUser: (user) => set({ user, userReadFailed: false }),

      signUp: (values) => whileCreating(signUpNow(values)),

      completeSignUp: (record) => whileCreating(completeSignUpNow(record)),

      signIn: (email, password) => whileCreating(signInNow(email, password)),

      signInWithProvider: (provider, watch) => whileCreating(signInWithProviderNow(provider, watch)),

      async resetPassword(email) {
        let notices = appNotices;
        try {
          const connected = await deps();
          notices = connected.notices ?? appNotices;
          await connected.auth.sendPasswordReset(email);
          notices.success('Check your email to reset your password');
        } catch {
          notices.plain('Error while reset password');
        }
      },

      async resendVerificationEmail() {
        let notices = appNotices;
        try {
          const connected = await deps();
          notices = connected.notices ?? appNotices;
          const account = connected.auth.currentUser;
          if (!account) {
            notices.error(NO_ACCOUNT_TO_VERIFY);
            return;
          }
          await connected.auth.sendVerificationEmail(account);
          notices.success('We have sent the verification e-mail again. Please check your inbox.');
        } catch (error) {
          // The identity service limits how often it sends; its refusal reads as plain words.
          notices.error(identityErrorText(error));
        }
      },

      async logout() {
        let notices = appNotices;
        try {
          const connected = await deps();
          notices = connected.notices ?? appNotices;
          const uid = connected.auth.currentUser?.uid;
          await connected.auth.signOut();
          // The tickets kept for opening offline leave the device with the sign-in.
          forgetSavedTickets(uid);
          set({ user: undefined, userReadFailed: false });
        } catch {
          notices.plain('Error while logout');
        }
      },

      async deleteAccount(): Promise<AccountDeletion> {
        let connected: AuthSessionDeps;
        try {
          connected = await deps();
        } catch {
          return { deleted: false, message: DELETION_TEXTS.backendFailed };
        }
        const { auth, users } = connected;
        const notices = connected.notices ?? appNotices;
        const account = auth.currentUser;
        if (!account) return { deleted: false, message: DELETION_TEXTS.noAccount };
        if (!signedInRecently(account, (connected.now ?? Date.now)())) {
          return { deleted: false, message: DELETION_TEXTS.signInAgain };
        }
        try {
          await users.deleteUser(account.uid);
        } catch (error) {
          console.warn(`Account data not deleted: ${failureLogLine(error)}`);
          return { deleted: false, message: DELETION_TEXTS.backendFailed };
        }
        // The bookings are gone at the backend: so is their copy on the device.
        forgetSavedTickets(account.uid);
        try {
          await auth.deleteAccount(account);
        } catch (error) {
          // The data is gone; a repeat finds nothing left at the backend and tries the identity again.
          console.warn(`Identity account not deleted: ${failureLogLine(error)}`);
          const message =
            identityErrorCode(error) === 'auth/requires-recent-login'
              ? DELETION_TEXTS.identityNeedsSignIn
              : DELETION_TEXTS.identityFailed;
          return { deleted: false, message };
        }
        set({ user: undefined, userReadFailed: false });
        notices.success(DELETION_TEXTS.deleted);
        return { deleted: true };
      },
    };
  });

  // Set once the session watches the identity client: reads the record of the identity user reported.
  let readRecord: (identityUser: IdentityUser | null) => Promise<void> = async () => {};

  function watch({ auth, users }: AuthSessionDeps): void {
    // Reports are handled in order of arrival; an older report's record read never overwrites a newer report.
    let latest = 0;
    const handle = async (identityUser: IdentityUser | null) => {
      const report = ++latest;
      let user: UserRecord | undefined;
      let userReadFailed = false;
      if (identityUser) {
        await creating;
        try {
          user = await users.getUser(identityUser.uid);
        } catch (error) {
          user = undefined;
          // No record at all is the sign-in form's case; any other failure is an outage, told as one.
          userReadFailed = !isMissingRecord(error);
        }
      }
      if (report !== latest) return;
      store.setState({ user, userReadFailed, isAuthLoading: false });
    };
    readRecord = handle;
    auth.onAuthStateChanged((identityUser) => void handle(identityUser));
  }

  function start(): Promise<AuthSessionDeps> {
    connection ??= (async () => {
      try {
        const deps = typeof connect === 'function' ? await connect() : connect;
        store.setState({ auth: deps.auth });
        watch(deps);
        return deps;
      } catch (error) {
        // Without an identity client nobody can be signed in; the screens must not wait for ever.
        console.error(`Identity service unavailable: ${failureLogLine(error)}`);
        store.setState({ user: undefined, isAuthLoading: false });
        throw error;
      }
    })();
    return connection;
  }

  return Object.assign(store, { start });
}

/** The app's identity session over the Firebase SDK. */
export const authSession: AuthSessionStore = createAuthSession(() =>
  import('./firebaseSession').then((session) => session.connectFirebaseSession()),
);

/**
 * Starts the app's identity session: the app shell calls it once at start. With nobody persisted as signed in,
 * nobody is reported at once and the identity SDK loads on first need (an operation, or a sign-in in another
 * tab), which keeps it off the first screens' critical path. A failure is logged by the session.
 */
export function startAuthSession(
  store: AuthSessionStore = authSession,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  signedInMaybe: () => boolean = mayBeSignedIn,
): void {
  const connect = () => void store.start().catch(() => undefined);
  if (signedInMaybe()) {
    connect();
    return;
  }
  store.setState({ user: undefined, isAuthLoading: false });
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STORED_IDENTITY_KEY || event.newValue === null) return;
    target.removeEventListener('storage', onStorage);
    connect();
  };
  target.addEventListener('storage', onStorage);
}

declare module '../core/services' {
  interface Services {
    authSession: AuthSessionStore;
  }
}

export function useAuthSessionStore(): AuthSessionStore {
  return useService('authSession') ?? authSession;
}

export function useAuthSession<T>(selector: (state: AuthSessionState) => T): T {
  return useStore(useAuthSessionStore(), selector);
}

/** Signed in: a record with an id whose e-mail is verified and whose profile is complete. */
export function isSignedIn(user: UserRecord | undefined): boolean {
  return !!user?.id && user.isEmailVerified === true && user.isProfileCompleted === true;
}
