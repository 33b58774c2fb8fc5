import './core/zodSettings';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { preloadScreen } from './shell/AppRoutes';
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

// A transition lets React render the first screen in small slices, so the page answers taps while it renders;
// the host page's static header shows until then.
const root = createRoot(document.getElementById('root')!);
startTransition(() => {
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});
