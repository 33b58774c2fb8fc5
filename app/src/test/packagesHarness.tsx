/**
 * Renders a package or membership screen with, unless told otherwise, a signed-in customer, and optionally a
 * company already held in the query cache. Leaving for a payment page opens the harness's fake browser.
 */
import type { ReactNode } from 'react';
import type { CompanyRecord } from '../../../contract/company';
import { customer } from './checkoutHarness';
import { holdCompany, renderScreen, testServices } from './harness';

export function renderPackages(
  ui: ReactNode,
  { at, company, signedIn = true }: { at: string; company?: CompanyRecord; signedIn?: boolean },
) {
  const services = testServices();
  services.authSession.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  if (company) holdCompany(services, company);
  const view = renderScreen(ui, { at, services });
  return { ...view, leave: view.browser };
}
