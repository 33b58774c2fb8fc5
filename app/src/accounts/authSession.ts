/**
 * `AuthSession`: who the customer is. Placeholder shape; the identity session replaces the
 * operations with the real identity client.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { UserRecord } from './userRecord';

export interface AuthSessionState {
  /** The current record; a blank record until the first identity report is handled. */
  user: UserRecord | undefined;
  /** True until the first identity report has been handled. */
  isAuthLoading: boolean;
  setUser(user: UserRecord | undefined): void;
  logout(): Promise<void>;
}

export const blankUser = (): UserRecord => ({ email: '', firstName: '', lastName: '', tenantId: '' });

export const authSession = createStore<AuthSessionState>()((set) => ({
  user: blankUser(),
  isAuthLoading: false,
  setUser: (user) => set({ user }),
  logout: async () => set({ user: undefined }),
}));

export function useAuthSession<T>(selector: (state: AuthSessionState) => T): T {
  return useStore(authSession, selector);
}

/** Signed in: a record with an id whose e-mail is verified and whose profile is complete. */
export function isSignedIn(user: UserRecord | undefined): boolean {
  return !!user?.id && user.isEmailVerified === true && user.isProfileCompleted === true;
}
