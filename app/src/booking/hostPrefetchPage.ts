/**
 * The host page's inline script: built from this module at build time (scripts/hostPrefetchPlugin.ts), which
 * puts the route table's company screens in as `__COMPANY_SCREEN_PATHS__`, so the table itself stays out of
 * the script every page carries.
 */
import { startHostPrefetch } from './hostPrefetch';

declare const __COMPANY_SCREEN_PATHS__: readonly string[];

try {
  startHostPrefetch({ companyScreens: __COMPANY_SCREEN_PATHS__ });
} catch {
  // Nothing prefetched: the app sends its own requests.
}
