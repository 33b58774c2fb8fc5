/**
 * The device state a page rendered at build time stands for. A route whose first screen depends on the device
 * (a stored cart, a stored sign-in; `firstScreenDependsOn` in the route table) is rendered once per state, and
 * an inline script before the first paint shows the one that fits the device, naming it on the root element
 * (`data-first-screen`). Screens render that state while the page hydrates, so hydration meets the markup it
 * expects; from then on they follow the stores.
 */
import { CART_STORAGE_KEY } from './platform/storage';
import { STORED_IDENTITY_KEY } from './identityPresence';
import type { DeviceFact } from './routeTable';
import { useHydrated } from './useHydrated';

export type FirstScreenState = Readonly<Record<DeviceFact, boolean>>;

/** The local-storage key whose presence makes each fact true, as the inline script reads it. */
export const DEVICE_FACT_KEYS: Readonly<Record<DeviceFact, string>> = {
  storedCart: CART_STORAGE_KEY,
  storedSignIn: STORED_IDENTITY_KEY,
};

const FACTS = Object.keys(DEVICE_FACT_KEYS) as DeviceFact[];

function stateOf(fact: DeviceFact | undefined): FirstScreenState {
  return Object.fromEntries(FACTS.map((each) => [each, each === fact])) as Record<DeviceFact, boolean>;
}

let pageState: FirstScreenState = stateOf(undefined);

/**
 * Sets the state the page's markup was rendered for: the build render calls it before each render, the app
 * before hydrating, from the root's `data-first-screen` (absent or unknown: a visitor with nothing stored).
 */
export function setFirstScreenState(fact: string | undefined): void {
  pageState = stateOf(FACTS.find((each) => each === fact));
}

/**
 * While the page hydrates (and in the build render): the device state its markup stands for. Undefined in
 * every other render, where the screen reads the stores.
 */
export function useFirstScreen(): FirstScreenState | undefined {
  return useHydrated() ? undefined : pageState;
}
