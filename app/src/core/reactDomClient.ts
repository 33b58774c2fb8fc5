/**
 * React's DOM renderer, a chunk of its own that the entry imports once its own modules have run: evaluating
 * both in one task made the page's longest task. The host pages preload it beside the entry.
 */
export { createRoot, hydrateRoot } from 'react-dom/client';
