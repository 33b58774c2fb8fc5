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

/**
 * Runs `run` while watching the first window it opens, and calls `onClosed` as soon as that window has closed.
 * The identity SDK notices a closed pop-up only some seconds later; the customer should not wait for that.
 */
export async function watchingPopup<T>(
  run: () => Promise<T>,
  onClosed: (() => void) | undefined,
  host: Pick<Window, 'open'> = window,
): Promise<T> {
  if (!onClosed) return run();
  const original = host.open;
  let timer: ReturnType<typeof setInterval> | undefined;
  const watching: Window['open'] = (...args) => {
    host.open = original;
    const opened = original.apply(host, args);
    if (opened) {
      timer = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(timer);
        timer = undefined;
        onClosed();
      }, 200);
    }
    return opened;
  };
  host.open = watching;
  try {
    return await run();
  } finally {
    if (host.open === watching) host.open = original;
    if (timer !== undefined) clearInterval(timer);
  }
}

export function createWebProviderSignIn(auth: Auth): ProviderSignIn {
  return {
    async signIn(providerId, watch) {
      const provider =
        providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
      const credential = await watchingPopup(
        () => signInWithPopup(auth, provider, browserPopupRedirectResolver),
        watch?.onWindowClosed,
      );
      return toResult(credential);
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
