/** `PackageCancelAction`: one cancellation request at a time, and exactly one of its two endings. */
import { useCallback, useRef, useState } from 'react';
import { describeRequestFailure } from '../core/requestFailure';
import { describeFailure, usePackageService } from './packageService';

export interface PackageCancelFailure {
  /** The backend refused for want of a (valid) sign-in: 401 or 403. */
  needsSignIn: boolean;
}

export interface PackageCancelAction {
  isLoading: boolean;
  cancelPackage(
    companyId: string,
    voucherCode: string,
    onSuccess: () => void,
    onFailure: (failure: PackageCancelFailure) => void,
  ): void;
}

export function usePackageCancelAction(): PackageCancelAction {
  const service = usePackageService();
  const [isLoading, setLoading] = useState(false);
  // A second press before the first answer sends nothing (state updates are not yet seen by the handler).
  const running = useRef(false);

  const cancelPackage = useCallback<PackageCancelAction['cancelPackage']>(
    (companyId, voucherCode, onSuccess, onFailure) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      service.cancelPackage(companyId, voucherCode).then(
        () => {
          running.current = false;
          setLoading(false);
          onSuccess();
        },
        (error: unknown) => {
          console.warn(describeFailure('Package not cancelled', error));
          running.current = false;
          setLoading(false);
          const { status } = describeRequestFailure(error);
          onFailure({ needsSignIn: status === 401 || status === 403 });
        },
      );
    },
    [service],
  );

  return { isLoading, cancelPackage };
}
