/** `PackageCodeValidator`: the backend's verdict on a package code for the one booking of the direct checkout. */
import { useState } from 'react';
import { useVoucherService, type VoucherValidation } from '../vouchers/voucherService';

export type ValidationErrorKind = 'none' | 'not-covering' | 'not-found';

export interface ValidationError {
  kind: ValidationErrorKind;
  message: string;
}

export const NO_ERROR: ValidationError = { kind: 'none', message: '' };
export const NOT_COVERING_MESSAGE = 'Package code does not cover the required duration';
export const NOT_FOUND_MESSAGE = 'Package code does not exist';

export interface PackageCheck {
  voucherCode: string;
  companyId: string;
  serviceId: string;
  serviceDurationId: string;
}

export function usePackageCodeValidator() {
  const vouchers = useVoucherService();
  const [isLoading, setIsLoading] = useState(false);
  const [validationError, setValidationError] = useState<ValidationError>(NO_ERROR);
  const [validationResponse, setValidationResponse] = useState<VoucherValidation>();

  /** Resolves whether the code covers the booking, and the code's kind when it does. */
  async function validateVoucher(
    check: PackageCheck,
  ): Promise<{ valid: boolean; type?: VoucherValidation['type'] }> {
    setIsLoading(true);
    setValidationError(NO_ERROR);
    try {
      const answer = await vouchers.checkPackageValidity(check);
      setValidationResponse(answer);
      if (answer.valid) return { valid: true, type: answer.type };
      setValidationError({ kind: 'not-covering', message: NOT_COVERING_MESSAGE });
      return { valid: false };
    } catch {
      setValidationResponse(undefined);
      setValidationError({ kind: 'not-found', message: NOT_FOUND_MESSAGE });
      return { valid: false };
    } finally {
      setIsLoading(false);
    }
  }

  return { isLoading, validateVoucher, validationResponse, validationError, setValidationError };
}
