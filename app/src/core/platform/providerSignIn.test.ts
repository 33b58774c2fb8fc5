/*
 * Runs the native sign-in adapter between a mocked plugin and mocked credential sign-ins, with no
 * identity SDK involved. The plugin's answer goes in at one end; the tests look at the credential
 * handed on and at the result that comes back. The last case covers how the plugin itself is
 * found.
 */
import {
  createNativeProviderSignIn,
  nativeSignInPlugin,
  type CredentialSignIn,
  type SignInPlugin,
} from './providerSignIn';

describe('native provider sign-in', () => {
  const result = { uid: 'u1', profile: undefined, isNewUser: true };
  const credentials = (): CredentialSignIn => ({
    withGoogle: vi.fn().mockResolvedValue(result),
    withApple: vi.fn().mockResolvedValue(result),
  });

  it('signs the plugin’s Google ID token in, asking the plugin with no options', async () => {
    const plugin: SignInPlugin = {
      signInWithGoogle: vi.fn().mockResolvedValue({ credential: { idToken: 'g-token' } }),
      signInWithApple: vi.fn(),
    };
    const signIn = credentials();
    expect(await createNativeProviderSignIn(plugin, signIn).signIn('google.com')).toEqual(result);
    // With no arguments, `toHaveBeenCalledWith` demands an empty argument list, so passing even an
    // empty options object would fail.
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith();
    expect(signIn.withGoogle).toHaveBeenCalledWith('g-token');
  });

  it('signs Apple’s token, nonce and access token in and passes on the reported name', async () => {
    const plugin: SignInPlugin = {
      signInWithGoogle: vi.fn(),
      signInWithApple: vi.fn().mockResolvedValue({
        credential: { idToken: 'a-token', nonce: 'n1', accessToken: 'acc' },
        user: { displayName: 'Anna Maria Lopez' },
      }),
    };
    const signIn = credentials();
    const outcome = await createNativeProviderSignIn(plugin, signIn).signIn('apple.com');
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
    // The plugin's `nonce` is handed on as `rawNonce`; the adapter adds it and the access token
    // only when they are non-empty.
    expect(signIn.withApple).toHaveBeenCalledWith({ idToken: 'a-token', rawNonce: 'n1', accessToken: 'acc' });
    expect(outcome.providerDisplayName).toBe('Anna Maria Lopez');
  });

  it('fails when the plugin gives no token', async () => {
    // No `credential` at all, so the token reads as undefined and the adapter throws before any
    // credential sign-in.
    const plugin: SignInPlugin = {
      signInWithGoogle: vi.fn().mockResolvedValue({}),
      signInWithApple: vi.fn(),
    };
    await expect(createNativeProviderSignIn(plugin, credentials()).signIn('google.com')).rejects.toThrow(
      /ID token/,
    );
  });

  it('finds the plugin only inside the native shell', () => {
    const plugin = {} as SignInPlugin;
    const shell = (native: boolean) => ({
      Capacitor: { isNativePlatform: () => native, Plugins: { FirebaseAuthentication: plugin } },
    });
    // `toBe` checks identity: the plugin object itself is returned, not a wrapper.
    expect(nativeSignInPlugin(shell(true))).toBe(plugin);
    expect(nativeSignInPlugin(shell(false))).toBeUndefined();
    expect(nativeSignInPlugin({})).toBeUndefined();
  });
});
