/**
 * The one door through which screens reach their collaborators. Each service has a field in `Services`:
 * core's own are listed here, and a feature adds its own from its service module by declaration merging:
 *
 *   declare module '../core/services' {
 *     interface Services { users: UserService }
 *   }
 *   export const useUserService = () => useService('users') ?? userService;
 *
 * The app mounts no overrides: each hook falls back to the app's own service, which loads with the screens that
 * use it (so the first screen stays small). Tests mount their own set with `renderScreen` (test/harness.tsx).
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { BackendClient } from './backendClient';
import type { BookingSessionStore } from './bookingSession';
import type { Notices } from './notices';
import type { InAppBrowser } from './platform/inAppBrowser';

export interface Services {
  backend: BackendClient;
  bookingSession: BookingSessionStore;
  browser: InAppBrowser;
  notices: Notices;
}

const ServicesContext = createContext<Partial<Services>>({});

export function ServicesProvider({
  services,
  children,
}: {
  services: Partial<Services>;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The service the nearest provider holds under `key`, or undefined where the app's own applies. */
export function useService<K extends keyof Services>(key: K): Services[K] | undefined {
  return useContext(ServicesContext)[key];
}
