/** The backend address of the tests (MSW answers it) and the real client against it. */
import { createBackendClient, type BackendClient } from '../core/backendClient';
import type { TokenSource } from '../core/idToken';

export const BACKEND = 'http://backend.test';

const nobody: TokenSource = {
  currentUser: null,
  tenantId: null,
  onAuthStateChanged: (next) => (next(null), () => {}),
};

/** The real client against the MSW server; its ID token comes from `identity` (nobody signed in by default). */
export function testBackend(identity: TokenSource = nobody): BackendClient {
  return createBackendClient({ baseURL: BACKEND, getAuth: async () => identity });
}
