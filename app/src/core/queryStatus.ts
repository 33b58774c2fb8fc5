/** Plumbing shared by the screen queries: their own state outside React. */
import { createStore, type StoreApi } from 'zustand/vanilla';

export type QueryStatus<T extends object> = StoreApi<T>;

/** A query's state (loading flag, results), set from request callbacks and read by the screen through `useStore`. */
export function createQueryStatus<T extends object>(initial: T): QueryStatus<T> {
  return createStore<T>()(() => initial);
}
