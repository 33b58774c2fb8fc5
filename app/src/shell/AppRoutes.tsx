/**
 * The router over the route table (routeTable.ts). Paths match regardless of letter case; every screen is its
 * own lazy chunk, so later screens never grow the first load.
 */
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { matchRoutes, Route, Routes } from 'react-router';
import { preloadTheme } from '../core/Frame';
import { nextTask } from '../core/whenIdle';
import { ROUTES, type RouteEntry } from '../core/routeTable';

type Screen = LazyExoticComponent<ComponentType> & { preload: () => Promise<unknown> };

/**
 * A lazy screen whose chunk can also be asked for before it renders. With `sharedKitFirst` the shared kit is
 * imported first and the screen's chunk in a later task; where the page preloads both, nothing waits on the
 * network for that order.
 */
function lazyScreen(load: () => Promise<{ default: ComponentType }>, sharedKitFirst = false): Screen {
  // A kit that fails to load leaves the report to the screen's own chunk, which imports it too.
  const staged = sharedKitFirst
    ? () => import('../core/sharedKit').then(nextTask, nextTask).then(load)
    : load;
  return Object.assign(lazy(staged), { preload: staged });
}

/**
 * Every screen module's loader, each its own lazy chunk so later screens never grow the first load, by the module's
 * name under app/src as the route table gives it ("booking/CourtBookingScreen"). AppRoutes.test.tsx checks that
 * these are exactly the table's screens.
 */
export const screenLoaders: Record<string, () => Promise<{ default: ComponentType }>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<{ default: ComponentType }>([
      '../*/*Screen.tsx',
      '../accounts/EmailVerificationNotice.tsx',
      '../accounts/EmailVerifiedPage.tsx',
      '../kids/ConsentFormPage.tsx',
    ]),
  ).map(([file, load]) => [file.replace(/^\.\//, '../shell/').slice('../'.length, -'.tsx'.length), load]),
);

// A row naming no screen module (AppRoutes.test.tsx fails on one) shows the not-found page, never a blank one.
const notFound = () => import('../core/NotFoundScreen');

function screenOf({ screen, sharedKitFirst }: RouteEntry): Screen {
  return lazyScreen(screenLoaders[screen] ?? notFound, sharedKitFirst);
}

/** One line of the router's table: an address pattern and its screen. */
export interface AppRoute {
  path: string;
  screen: Screen;
}

/** Path → screen, from the route table. Order does not matter: "*" only catches addresses no other path matches. */
export const routes: AppRoute[] = ROUTES.map((route) => ({ path: route.path, screen: screenOf(route) }));

const routesByPath = new Map<string, AppRoute | undefined>();

/** The route of `pathname`, as the router matches it; kept per address, since matching ranks the whole table. */
export function routeAt(pathname: string): AppRoute | undefined {
  if (!routesByPath.has(pathname)) routesByPath.set(pathname, matchRoutes(routes, pathname)?.[0]?.route);
  return routesByPath.get(pathname);
}

/**
 * Starts loading the screen of `pathname` (matched by the router, as the table is) and the UI kit's theme it
 * renders inside, so both travel while the app's code starts instead of after the first render. A failure is
 * left to the screen's own lazy load, which reports it.
 */
export function preloadScreen(pathname: string): void {
  preloadTheme();
  routeAt(pathname)
    ?.screen.preload()
    .catch(() => undefined);
}

/**
 * Marks the page as running once the first screen has mounted (for a page rendered at build time: hydrated with
 * its code), by dropping the root's `data-prerendered` mark. It mounts in the same boundary as the screen.
 */
function ScreenShown() {
  useEffect(() => {
    document.getElementById('root')?.removeAttribute('data-prerendered');
  }, []);
  return null;
}

export function AppRoutes() {
  return (
    <Routes>
      {routes.map(({ path, screen: Screen }) => (
        <Route
          key={path}
          path={path}
          element={
            <>
              <Screen />
              <ScreenShown />
            </>
          }
        />
      ))}
    </Routes>
  );
}
