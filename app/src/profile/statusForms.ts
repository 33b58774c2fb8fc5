/**
 * What "/Status" shows for each outcome: a heading and a message, or the payment-failure block. A new outcome, or
 * an action under one, is a new entry here.
 */
import { RequestStatus } from '../../../contract/status';
import type { Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';

export interface StatusForm {
  /** Shown over the message; the payment failure has the block's own header instead. */
  heading?: Message;
  message: Message;
  /** The carried booking details follow the message. */
  showsBookingDetails?: boolean;
  /** Drawn as the payment-failure block. */
  paymentFailed?: boolean;
}

export const STATUS_MESSAGES = defineMessages({
  [RequestStatus.BookingCancelled]: {
    id: 'status.bookingCancelled',
    defaultMessage:
      'Your cancellation has been processed. Any credit due to you is shown under "Packages" in "My Profile".',
  },
  // A cancelled package becomes no credit: what the customer paid for it is owed back and paid by the venue.
  [RequestStatus.PackageCancelled]: {
    id: 'status.packageCancelled',
    defaultMessage:
      'Your package has been cancelled and can no longer be used. Corvena refunds the price you paid for it outside the app, as the cancellation policy describes.',
  },
  [RequestStatus.BookingCancellationFailed]: {
    id: 'status.bookingCancellationFailed',
    defaultMessage:
      'We could not cancel this booking. Please sign in and cancel it from "My Profile", or contact us for help.',
  },
  [RequestStatus.PackageCancellationFailed]: {
    id: 'status.packageCancellationFailed',
    defaultMessage: 'We could not cancel this package. Please try again later, or contact us for help.',
  },
  [RequestStatus.PaymentNotProcessed]: {
    id: 'status.paymentNotProcessed',
    defaultMessage: 'Your payment did not go through. Please try again, or use another way to pay.',
  },
});

const HEADINGS = defineMessages({
  bookingCancelled: { id: 'status.bookingCancelledHeading', defaultMessage: 'Cancel Booking' },
  bookingCancellationFailed: {
    id: 'status.bookingCancellationFailedHeading',
    defaultMessage: 'BOOKING CANCELLATION FAILED',
  },
  packageCancelled: {
    id: 'status.packageCancelledHeading',
    defaultMessage: 'SUCCESSFUL PACKAGE CANCELLATION',
  },
  packageCancellationFailed: {
    id: 'status.packageCancellationFailedHeading',
    defaultMessage: 'FAILED PACKAGE CANCELLATION',
  },
});

export const STATUS_FORMS: Record<RequestStatus, StatusForm> = {
  [RequestStatus.BookingCancelled]: {
    heading: HEADINGS.bookingCancelled,
    message: STATUS_MESSAGES.BookingCancelled,
    showsBookingDetails: true,
  },
  [RequestStatus.BookingCancellationFailed]: {
    heading: HEADINGS.bookingCancellationFailed,
    message: STATUS_MESSAGES.BookingCancellationFailed,
  },
  [RequestStatus.PackageCancelled]: {
    heading: HEADINGS.packageCancelled,
    message: STATUS_MESSAGES.PackageCancelled,
  },
  [RequestStatus.PackageCancellationFailed]: {
    heading: HEADINGS.packageCancellationFailed,
    message: STATUS_MESSAGES.PackageCancellationFailed,
  },
  [RequestStatus.PaymentNotProcessed]: {
    message: STATUS_MESSAGES.PaymentNotProcessed,
    paymentFailed: true,
  },
};
