import './core/zodSettings';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { startAuthSession } from './accounts/authSession';
import { GTM_ID } from './core/settings';
import { startTagManager } from './core/tagManager';

startTagManager(GTM_ID);
// The identity session loads the identity SDK off the first paint's critical path and subscribes its watcher
// once; a failure is logged by the session, which then counts nobody as signed in.
startAuthSession().catch(() => undefined);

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
