/**
 * Google and Apple sign-in. In a browser the identity SDK's pop-up does it (`firebaseProviderSignIn.ts`); in the
 * native shell a sign-in plugin gives the provider's credential, which is then signed in on the app's identity
 * client. This module holds the shared shapes and the native adapter, which needs no identity SDK of its own.
 */

export type ProviderId = 'google.com' | 'apple.com';

export interface ProviderProfile {
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

/** What a provider sign-in leaves: the signed-in identity user and whether this sign-in created the account. */
export interface ProviderSignInResult {
  uid: string;
  /** The first provider profile of the signed-in identity user. */
  profile: ProviderProfile | undefined;
  isNewUser: boolean | undefined;
  /** The display name the provider itself reported (Apple gives it only at the first sign-in). */
  providerDisplayName?: string | null;
}

/** What a provider sign-in may report while it runs. */
export interface ProviderSignInWatch {
  /** The provider's window went away (closed by the customer, or after signing in); the result follows. */
  onWindowClosed?: () => void;
}

export interface ProviderSignIn {
  signIn(providerId: ProviderId, watch?: ProviderSignInWatch): Promise<ProviderSignInResult>;
}

/** The native shell's sign-in plugin, as far as the app uses it. */
export interface SignInPlugin {
  signInWithGoogle(): Promise<{ credential?: { idToken?: string | null } | null }>;
  signInWithApple(options: { scopes: string[] }): Promise<{
    credential?: { idToken?: string | null; nonce?: string | null; accessToken?: string | null } | null;
    user?: { displayName?: string | null } | null;
  }>;
}

export interface AppleCredential {
  idToken: string;
  rawNonce?: string;
  accessToken?: string;
}

/** Signs a provider credential in on the app's identity client. */
export interface CredentialSignIn {
  withGoogle(idToken: string): Promise<ProviderSignInResult>;
  withApple(credential: AppleCredential): Promise<ProviderSignInResult>;
}

function required(value: string | null | undefined, what: string): string {
  if (!value) throw new Error(`The sign-in plugin gave no ${what}`);
  return value;
}

export function createNativeProviderSignIn(
  plugin: SignInPlugin,
  credentials: CredentialSignIn,
): ProviderSignIn {
  return {
    async signIn(providerId) {
      if (providerId === 'google.com') {
        const answer = await plugin.signInWithGoogle();
        return credentials.withGoogle(required(answer.credential?.idToken, 'ID token'));
      }
      const answer = await plugin.signInWithApple({ scopes: ['email', 'name'] });
      const result = await credentials.withApple({
        idToken: required(answer.credential?.idToken, 'ID token'),
        ...(answer.credential?.nonce && { rawNonce: answer.credential.nonce }),
        ...(answer.credential?.accessToken && { accessToken: answer.credential.accessToken }),
      });
      return { ...result, providerDisplayName: answer.user?.displayName ?? null };
    },
  };
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: { FirebaseAuthentication?: SignInPlugin };
}

/** The sign-in plugin when the app runs inside the native shell, otherwise nothing. */
export function nativeSignInPlugin(host: unknown = globalThis): SignInPlugin | undefined {
  const capacitor = (host as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (!capacitor?.isNativePlatform?.()) return undefined;
  return capacitor.Plugins?.FirebaseAuthentication;
}
