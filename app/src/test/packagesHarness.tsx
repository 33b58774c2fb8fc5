/**
 * Renders the package and membership screens over the app's booking session, a real identity session with a
 * fake identity service, the real backend client and MSW. Leaving for a payment page goes to a fake browser.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { CompanyRecord } from '../../../contract/company';
import { buildCompanyMaps } from '../core/company/companyMaps';
import { createPackageService, PackageServiceContext } from '../packages/packageService';
import { createVoucherService, VoucherServiceContext } from '../vouchers/voucherService';
import { accountsFixture, renderAccounts } from './accountsHarness';
import { resetBookingSession } from './bookingHarness';
import { customer } from './checkoutHarness';

export function renderPackages(
  ui: ReactNode,
  { at, company, signedIn = true }: { at: string; company?: CompanyRecord; signedIn?: boolean },
) {
  const fixture = accountsFixture();
  fixture.session.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  resetBookingSession(company ? { company, ...buildCompanyMaps(company) } : {});
  const leave = { open: vi.fn(async (_url: string, ..._rest: unknown[]) => undefined), close: vi.fn() };
  const log = vi.fn();
  const packages = createPackageService({ backend: fixture.backend, leave, allowLoopbackHttp: true, log });
  const view = renderAccounts(
    <PackageServiceContext.Provider value={packages}>
      <VoucherServiceContext.Provider value={createVoucherService(fixture.backend)}>
        {ui}
      </VoucherServiceContext.Provider>
    </PackageServiceContext.Provider>,
    { fixture, at },
  );
  return { ...view, leave, log };
}
