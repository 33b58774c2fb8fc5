/** Plumbing shared by the screen queries: their own state outside React, and their injectable collaborators. */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { BackendClient } from './backendClient';
import type { BookingSessionStore } from './bookingSession';

export type QueryStatus<T extends object> = StoreApi<T>;

/** A query's state (loading flag, results), set from request callbacks and read by the screen through `useStore`. */
export function createQueryStatus<T extends object>(initial: T): QueryStatus<T> {
  return createStore<T>()(() => initial);
}

/** The session and backend a query works on; the app's own by default, fresh ones in tests. */
export interface QueryDeps {
  session?: BookingSessionStore;
  backend?: BackendClient;
}
