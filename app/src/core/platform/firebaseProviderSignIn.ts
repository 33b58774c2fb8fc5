/** Provider sign-in over the Firebase SDK: the pop-up in a browser, the plugin's credential in the native shell. */
import {
  browserPopupRedirectResolver,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import {
  createNativeProviderSignIn,
  nativeSignInPlugin,
  type CredentialSignIn,
  type ProviderSignIn,
  type ProviderSignInResult,
} from './providerSignIn';

function toResult(credential: UserCredential): ProviderSignInResult {
  return {
    uid: credential.user.uid,
    profile: credential.user.providerData[0],
    isNewUser: getAdditionalUserInfo(credential)?.isNewUser,
  };
}

export function createWebProviderSignIn(auth: Auth): ProviderSignIn {
  return {
    async signIn(providerId) {
      const provider =
        providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
      return toResult(await signInWithPopup(auth, provider, browserPopupRedirectResolver));
    },
  };
}

export function firebaseCredentialSignIn(auth: Auth): CredentialSignIn {
  return {
    withGoogle: async (idToken) =>
      toResult(await signInWithCredential(auth, GoogleAuthProvider.credential(idToken))),
    withApple: async (credential) =>
      toResult(await signInWithCredential(auth, new OAuthProvider('apple.com').credential(credential))),
  };
}

/** The native adapter inside the native shell, the pop-up everywhere else; both sign in on `auth`. */
export function providerSignInFor(auth: Auth): ProviderSignIn {
  const plugin = nativeSignInPlugin();
  return plugin
    ? createNativeProviderSignIn(plugin, firebaseCredentialSignIn(auth))
    : createWebProviderSignIn(auth);
}
