import './core/zodSettings';
import { startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { matchRoutes } from 'react-router';
import { App } from './shell/App';
import { preloadScreen, routes } from './shell/AppRoutes';
import { startAuthSession } from './accounts/authSession';
import { GTM_ID } from './core/settings';
import { startTagManager } from './core/tagManager';
import { adoptHostPrefetch } from './core/company/companyPrefetch';

// First of all, so the screen's code travels while the app's code starts; the booking screens' first requests
// were sent by the host page already.
preloadScreen(window.location.pathname);
adoptHostPrefetch();
startTagManager(GTM_ID);
// The identity session loads the identity SDK off the first paint's critical path (or only on first need when
// nobody is signed in) and subscribes its watcher once.
startAuthSession();

/** Whether the root holds the build-time render of the route at this address (a host may serve another). */
function holdsThisRoute(container: HTMLElement): boolean {
  const rendered = container.dataset.prerendered;
  if (rendered === undefined) return false;
  const route = (path: string) => matchRoutes(routes, path)?.[0]?.route;
  return route(rendered) === route(window.location.pathname);
}

const container = document.getElementById('root')!;
const app = (
  <StrictMode>
    <App />
  </StrictMode>
);
// A transition lets React render (or hydrate) the first screen in small slices, so the page answers taps
// meanwhile; the page's own markup shows until then.
startTransition(() => {
  if (holdsThisRoute(container)) hydrateRoot(container, app);
  else {
    container.removeAttribute('data-prerendered');
    createRoot(container).render(app);
  }
});
