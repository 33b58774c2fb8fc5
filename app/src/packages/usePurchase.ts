/** The pay action of the purchase screens: start the purchase, then leave for the payment page it names. */
import { useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import type { VoucherType } from '../../../contract/vouchers';
import { rememberPurchase } from '../core/purchaseReturn';
import { useHeldCompany } from '../core/company/useHeldCompany';
import { describeFailure, usePackageService } from './packageService';

export function usePurchase(type: VoucherType): { busy: boolean; pay: (price: number) => void } {
  const service = usePackageService();
  const companyId = useHeldCompany()?.company.id ?? '';
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { pathname, search } = useLocation();

  const pay = useCallback(
    (price: number) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const stop = () => {
        running.current = false;
        setBusy(false);
      };
      void (async () => {
        try {
          const { paymentUrl } = await service.purchasePackage(companyId, type, price);
          // A declined payment's status screen offers the way back here.
          rememberPurchase(`${pathname}${search}`, Date.now());
          // The app is leaving: busy stays on until the page goes. A refused address changes nothing.
          if (!(await service.leaveForPaymentPage(paymentUrl))) stop();
        } catch (error) {
          console.warn(describeFailure('Purchase not started', error));
          stop();
        }
      })();
    },
    [service, companyId, type, pathname, search],
  );

  return { busy, pay };
}
