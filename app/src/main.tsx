import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { GTM_ID } from './core/settings';
import { startTagManager } from './core/tagManager';

startTagManager(GTM_ID);
// The identity app is created as the code loads, off the first paint's critical path.
void import('./core/identityApp').then((identity) => identity.getIdentityAuth());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
