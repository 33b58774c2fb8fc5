/**
 * `PackageService`: buying a package or gym membership (the backend names a payment page, and the app leaves
 * for it) and cancelling a package. Answers are parsed here; failures go to the caller, which logs them.
 */
import { z } from 'zod';
import type { VoucherType } from '../../../contract/vouchers';
import { backendClient, type BackendClient } from '../core/backendClient';
import { failureLogLine } from '../core/requestFailure';
import { createWebInAppBrowser, type InAppBrowser } from '../core/platform/inAppBrowser';
import { lazySchema } from '../core/lazySchema';
import { useService } from '../core/services';
import { openPaymentPage } from '../payment/paymentPage';

const PurchaseAnswer = lazySchema(() => z.object({ data: z.looseObject({ paymentUrl: z.string().min(1) }) }));
const CancelAnswer = lazySchema(() => z.looseObject({ error: z.literal(0) }));

export interface PackageService {
  /** Starts a purchase; the backend finds the offer by company, type and price. No company sends none. */
  purchasePackage(companyId: string, type: VoucherType, price: number): Promise<{ paymentUrl: string }>;
  /**
   * Replaces the app's own address with the payment page (no in-app browser: the payment side brings the
   * customer back to the purchase confirmation). False, leaving nothing, when the address may not be left for.
   */
  leaveForPaymentPage(address: string): Promise<boolean>;
  /** Cancels one package; fails unless the backend answers `error` 0. */
  cancelPackage(companyId: string, voucherCode: string): Promise<void>;
}

export interface PackageServiceDeps {
  backend: BackendClient;
  /** Where the app's address is replaced; the web's own location by default. */
  leave?: InAppBrowser;
  /** Origins the app may leave for; the build's payment origins by default. */
  paymentOrigins?: readonly string[];
  log?: (message: string) => void;
}

export function createPackageService({
  backend,
  leave = createWebInAppBrowser((url) => window.location.replace(url)),
  paymentOrigins,
  log = (message) => console.warn(message),
}: PackageServiceDeps): PackageService {
  return {
    purchasePackage: async (companyId, type, price) =>
      PurchaseAnswer().parse((await backend.post('/booking/voucher', { companyId, type, price })).data).data,
    leaveForPaymentPage: (address) =>
      openPaymentPage(address, {
        browser: leave,
        ...(paymentOrigins && { paymentOrigins }),
        // Nothing is watched: the whole app leaves, and the payment side sends the customer back.
        isWayBack: () => false,
        onWayBack: () => undefined,
        log,
      }),
    cancelPackage: async (companyId, voucherCode) => {
      CancelAnswer().parse((await backend.post('/booking/cancelVoucher', { companyId, voucherCode })).data);
    },
  };
}

/** One log line for a failed request: method, path, status and the backend's message, never the request. */
export function describeFailure(action: string, error: unknown): string {
  return `${action}: ${failureLogLine(error)}`;
}

export const packageService: PackageService = createPackageService({ backend: backendClient });

declare module '../core/services' {
  interface Services {
    packages: PackageService;
  }
}

export function usePackageService(): PackageService {
  return useService('packages') ?? packageService;
}
