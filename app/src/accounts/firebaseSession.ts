/**
 * The Firebase-backed collaborators of the app's identity session. Loaded lazily at start, so the identity SDK
 * stays off the first paint's critical path.
 */
import { getIdentityAuth } from '../core/identityApp';
import { providerSignInFor } from '../core/platform/firebaseProviderSignIn';
import { createFirebaseIdentityClient } from './firebaseIdentity';
import type { AuthSessionDeps } from './identityClient';
import { userService } from './userService';

export function connectFirebaseSession(): AuthSessionDeps {
  // getIdentityAuth sets the venue's tenant and persistent sign-in on the one identity client.
  const auth = getIdentityAuth();
  return { auth: createFirebaseIdentityClient(auth), users: userService, providers: providerSignInFor(auth) };
}
