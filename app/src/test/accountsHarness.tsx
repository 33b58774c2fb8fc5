/**
 * Renders account screens over a real identity session and the real backend client, with a fake identity
 * service and MSW answering the backend.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ToastContainer } from 'react-toastify';
import { vi } from 'vitest';
import { AuthSessionContext, createAuthSession } from '../accounts/authSession';
import { createUserService, UserServiceContext } from '../accounts/userService';
import { createBackendClient } from '../core/backendClient';
import type { ProviderSignIn } from '../core/platform/providerSignIn';
import { createFakeIdentity, type FakeIdentity } from './fakeIdentity';

export const BACKEND = 'http://backend.test';

/**
 * Rendered beside the routes rather than inside them, so a test can still read the address after
 * the screen has unmounted.
 */
function CurrentAddress() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

/**
 * Builds everything over one identity: the backend client reads it through `getAuth`, the session
 * is created on it, and the caller gets it back to drive sign-ins. Pass a prepared identity to
 * start signed in.
 */
export function accountsFixture(identity: FakeIdentity = createFakeIdentity()) {
  const backend = createBackendClient({ baseURL: BACKEND, getAuth: async () => identity });
  const users = createUserService(backend);
  const providers: ProviderSignIn = { signIn: vi.fn() };
  const session = createAuthSession({ auth: identity, users, providers });
  return { identity, backend, users, providers, session };
}

export type AccountsFixture = ReturnType<typeof accountsFixture>;

/**
 * The default fixture is created anew on each call. A test that must arrange accounts or sign-in
 * before the first render builds the fixture itself and passes it in.
 */
export function renderAccounts(
  ui: ReactNode,
  {
    fixture = accountsFixture(),
    at = '/',
    state,
  }: { fixture?: AccountsFixture; at?: string; state?: unknown } = {},
) {
  // '/login?next=1' splits into '/login' for the route and 'next=1', which gets its question mark
  // back below. Without a query, `search` is undefined and becomes an empty string.
  const [path = '/', search] = at.split('?');
  // The screen shows only at its own address, so leaving it unmounts it as the route table does.
  const view = render(
    <AuthSessionContext.Provider value={fixture.session}>
      <UserServiceContext.Provider value={fixture.users}>
        <MemoryRouter initialEntries={[{ pathname: path, search: search ? `?${search}` : '', state }]}>
          <ToastContainer />
          <Routes>
            <Route path={path} element={ui} />
            <Route path="*" element={null} />
          </Routes>
          <CurrentAddress />
        </MemoryRouter>
      </UserServiceContext.Provider>
    </AuthSessionContext.Provider>,
  );
  return { ...view, ...fixture };
}
