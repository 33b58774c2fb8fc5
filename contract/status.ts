/** Outcomes shown by the status screen, carried in the `requestStatus` query key of "/Status". */
export const RequestStatus = {
  BookingCancelled: 'BookingCancelled',
  BookingCancellationFailed: 'BookingCancellationFailed',
  PackageCancelled: 'PackageCancelled',
  PackageCancellationFailed: 'PackageCancellationFailed',
  /** Set by the payment page when a payment did not go through. */
  PaymentNotProcessed: 'PaymentNotProcessed',
} as const;

export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export const REQUEST_STATUSES: readonly RequestStatus[] = Object.values(RequestStatus);

export function isRequestStatus(value: unknown): value is RequestStatus {
  return typeof value === 'string' && (REQUEST_STATUSES as readonly string[]).includes(value);
}
