/**
 * What "/Status" shows for each outcome: a heading and a message, or the payment-failure block. A new outcome, or
 * an action under one, is a new entry here.
 */
import { RequestStatus } from '../../../contract/status';

export interface StatusForm {
  /** Shown over the message; the payment failure has the block's own header instead. */
  heading?: string;
  message: string;
  /** The carried booking details follow the message. */
  showsBookingDetails?: boolean;
  /** Drawn as the payment-failure block. */
  paymentFailed?: boolean;
}

export const STATUS_MESSAGES = {
  [RequestStatus.BookingCancelled]:
    'Your cancellation has been processed. Any credit due to you is shown under "Packages" in "My Profile".',
  // A cancelled package becomes no credit: what the customer paid for it is owed back and paid by the venue.
  [RequestStatus.PackageCancelled]:
    'Your package has been cancelled and can no longer be used. Corvena refunds the price you paid for it outside the app, as the cancellation policy describes.',
  [RequestStatus.BookingCancellationFailed]:
    'We could not cancel this booking. Please sign in and cancel it from "My Profile", or contact us for help.',
  [RequestStatus.PackageCancellationFailed]:
    'We could not cancel this package. Please try again later, or contact us for help.',
  [RequestStatus.PaymentNotProcessed]:
    'Your payment did not go through. Please try again, or use another way to pay.',
} as const;

export const STATUS_FORMS: Record<RequestStatus, StatusForm> = {
  [RequestStatus.BookingCancelled]: {
    heading: 'Cancel Booking',
    message: STATUS_MESSAGES.BookingCancelled,
    showsBookingDetails: true,
  },
  [RequestStatus.BookingCancellationFailed]: {
    heading: 'BOOKING CANCELLATION FAILED',
    message: STATUS_MESSAGES.BookingCancellationFailed,
  },
  [RequestStatus.PackageCancelled]: {
    heading: 'SUCCESSFUL PACKAGE CANCELLATION',
    message: STATUS_MESSAGES.PackageCancelled,
  },
  [RequestStatus.PackageCancellationFailed]: {
    heading: 'FAILED PACKAGE CANCELLATION ',
    message: STATUS_MESSAGES.PackageCancellationFailed,
  },
  [RequestStatus.PaymentNotProcessed]: {
    message: STATUS_MESSAGES.PaymentNotProcessed,
    paymentFailed: true,
  },
};
