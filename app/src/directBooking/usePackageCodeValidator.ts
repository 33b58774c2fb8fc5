/** `PackageCodeValidator`: the backend's verdict on a package code for the one booking of the direct checkout. */
import { useState } from 'react';
import { customerMessage } from '../core/i18n/backendMessages';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { describeRequestFailure, unexpectedText, unreachableText } from '../core/requestFailure';
import { useVoucherService, type VoucherValidation } from '../vouchers/voucherService';

/** `refused`: the backend named its own reason (an unknown or expired code, say), shown in its words. */
export type ValidationErrorKind = 'none' | 'not-covering' | 'not-found' | 'refused';

export interface ValidationError {
  kind: ValidationErrorKind;
  message: string;
}

export const NO_ERROR: ValidationError = { kind: 'none', message: '' };
const messages = defineMessages({
  notCovering: {
    id: 'direct.codeNotCovering',
    defaultMessage: 'Package code does not cover the required duration',
  },
  notFound: { id: 'direct.codeNotFound', defaultMessage: 'Package code does not exist' },
  notUsable: { id: 'direct.codeNotUsable', defaultMessage: 'This code cannot be used for this booking' },
});

/**
 * The verdict on a code that does not cover the booking. The backend's own reason comes first; without one, a
 * code whose credit the answer tells does not cover the duration, and one without any credit cannot be used.
 */
export function refusalOf(answer: VoucherValidation): ValidationError {
  if (answer.message)
    return { kind: 'refused', message: customerMessage(answer.message, () => text(messages.notUsable)) };
  if (answer.remainingMinutesBeforeBooking !== undefined) {
    return { kind: 'not-covering', message: text(messages.notCovering) };
  }
  return { kind: 'refused', message: text(messages.notUsable) };
}

/** A failed check: an unknown code's refusal, or why no verdict came. */
function failureOf(error: unknown): ValidationError {
  const failure = describeRequestFailure(error);
  if (failure.unreachable) return { kind: 'refused', message: unreachableText() };
  if (failure.status === undefined || failure.status >= 500)
    return { kind: 'refused', message: unexpectedText() };
  // The budget's refusal says how long to wait, in words meant for the customer.
  if (failure.status === 429 && failure.message)
    return { kind: 'refused', message: customerMessage(failure.message, () => text(messages.notFound)) };
  return { kind: 'not-found', message: text(messages.notFound) };
}

export interface PackageCheck {
  voucherCode: string;
  companyId: string;
  serviceId: string;
  serviceDurationId: string;
  /** The slot and places, so the backend prices the check as it will charge the booking. */
  date?: string;
  startTime?: string;
  endTime?: string;
  quantity?: number;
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
      setValidationError(refusalOf(answer));
      return { valid: false };
    } catch (error) {
      setValidationResponse(undefined);
      setValidationError(failureOf(error));
      return { valid: false };
    } finally {
      setIsLoading(false);
    }
  }

  return { isLoading, validateVoucher, validationResponse, validationError, setValidationError };
}
