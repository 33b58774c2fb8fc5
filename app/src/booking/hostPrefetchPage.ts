/** The host page's inline script: built from this module at build time (scripts/hostPrefetchPlugin.ts). */
import { startHostPrefetch } from './hostPrefetch';

try {
  startHostPrefetch();
} catch {
  // Nothing prefetched: the app sends its own requests.
}
