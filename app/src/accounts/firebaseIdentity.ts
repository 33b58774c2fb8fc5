/** The accounts subsystem's identity client over the Firebase SDK's modular auth. */
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { IdentityClient } from './identityClient';

export function createFirebaseIdentityClient(auth: Auth): IdentityClient {
  return {
    get tenantId() {
      return auth.tenantId;
    },
    get currentUser() {
      return auth.currentUser;
    },
    onAuthStateChanged: (next, error) => auth.onAuthStateChanged(next, error),
    createAccount: async (email, password) =>
      (await createUserWithEmailAndPassword(auth, email, password)).user,
    // The verification link ends on the app's confirmation page once the address is verified.
    sendVerificationEmail: (user) =>
      sendEmailVerification(user as User, { url: `${window.location.origin}/emailVerificationConfirmation` }),
    signIn: async (email, password) => (await signInWithEmailAndPassword(auth, email, password)).user,
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    confirmPasswordReset: (oobCode, newPassword) => confirmPasswordReset(auth, oobCode, newPassword),
    signOut: () => signOut(auth),
    deleteAccount: (user) => deleteUser(user as User),
  };
}
