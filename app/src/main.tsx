import './core/zodSettings';
import { startTransition, StrictMode } from 'react';
import { App } from './shell/App';
import { preloadScreen, routeAt } from './shell/AppRoutes';
import { startAuthSession } from './accounts/authSession';
import { GTM_ID } from './core/settings';
import { startTagManager } from './core/tagManager';
import { adoptHostPrefetch } from './core/company/companyPrefetch';
import { setFirstScreenState } from './core/firstScreen';
import { failureLogLine } from './core/requestFailure';
import { nextTask } from './core/whenIdle';
import { startAppUpdates } from './core/appUpdate';

// First of all, so the screen's code travels while the app's code starts; the booking screens' first requests
// were sent by the host page already.
preloadScreen(window.location.pathname);
adoptHostPrefetch();

/** Whether the root holds the build-time render of the route at this address (a host may serve another). */
function holdsThisRoute(container: HTMLElement): boolean {
  const rendered = container.dataset.prerendered;
  if (rendered === undefined) return false;
  return routeAt(rendered) === routeAt(window.location.pathname);
}

const container = document.getElementById('root')!;
const app = (
  <StrictMode>
    <App />
  </StrictMode>
);
// The start runs in tasks apart from the one that ran the app's code, each short, so the page can paint and
// answer taps between them: React's DOM renderer (preloaded beside the entry) is evaluated in one of its own.
void (async () => {
  await nextTask();
  startTagManager(GTM_ID);
  // The identity session loads the identity SDK off the first paint's critical path (or only on first need
  // when nobody is signed in) and subscribes its watcher once, before the app renders.
  startAuthSession();
  const { createRoot, hydrateRoot } = await import('./core/reactDomClient');
  await nextTask();
  // A transition lets React render (or hydrate) the first screen in small slices; the page's own markup shows
  // until then.
  startTransition(() => {
    if (holdsThisRoute(container)) {
      // Which of the route's build-time states the page shows (the inline step before the first paint chose).
      setFirstScreenState(container.dataset.firstScreen);
      hydrateRoot(container, app);
    } else {
      container.removeAttribute('data-prerendered');
      container.removeAttribute('data-first-screen');
      createRoot(container).render(app);
    }
  });
  // The service worker (offline app, updates) registers once the page has loaded and settled.
  startAppUpdates();
})().catch((error: unknown) => {
  // The renderer's chunk could not be loaded (offline, say): the page's own markup stays, as with no script.
  console.error(`The app could not start: ${failureLogLine(error)}`);
});
