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
import { loadLanguage } from './core/i18n/catalogue';
import { initialLanguage, showLanguage } from './core/i18n/language';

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
/** The language the host page was written in (the build renders each page in both). */
const pageLanguage = document.documentElement.lang;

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
  // The first render is in the customer's language: its catalogue loads beside the renderer. A catalogue
  // that cannot be loaded leaves the app in English rather than not starting it.
  // The stored choice, else the browser's languages: the host serves the page of the same choice, which is then
  // hydrated; a page in the other language (a host that serves one language only) is rendered afresh instead.
  let language = initialLanguage();
  const [{ createRoot, hydrateRoot }] = await Promise.all([
    import('./core/reactDomClient'),
    loadLanguage(language).catch((error: unknown) => {
      console.error(`The ${language} messages could not be loaded: ${failureLogLine(error)}`);
      language = 'en';
    }),
  ]);
  showLanguage(language);
  await nextTask();
  // A transition lets React render (or hydrate) the first screen in small slices; the page's own markup shows
  // until then.
  startTransition(() => {
    if (holdsThisRoute(container) && pageLanguage === language) {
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
