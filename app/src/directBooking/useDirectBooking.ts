/**
 * The direct checkout's booking state (`isLoading`, `bookingError`, `bookingResponse`) and `confirmBooking`.
 * A booking paid with a package goes on to its booking-summary confirmation; one still to pay leaves for the
 * payment page through the shared opening and its address check.
 */
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ZodError } from 'zod';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { failureLogLine } from '../core/requestFailure';
import { bookingFailureText, plainRefusal } from './bookingFailureText';
import { bookingSummaryQuery } from '../core/bookingSummary';
import { inAppPathOf, platformInAppBrowser, type InAppBrowser } from '../core/platform/inAppBrowser';
import { useService } from '../core/services';
import { useBookingSessionStore } from '../core/useBookingSession';
import { openPaymentPage } from '../payment/paymentPage';
import { useDirectBookingService, type BookingRequest } from './directBookingService';

const messages = defineMessages({
  paymentRefused: {
    id: 'direct.paymentRefused',
    defaultMessage: 'The payment page could not be opened. Please try again later.',
  },
  // The booking may have been made although its answer could not be read: say so rather than nothing.
  unreadableAnswer: {
    id: 'direct.unreadableAnswer',
    defaultMessage:
      'We could not read the answer to your booking. Please check your e-mail before booking again.',
  },
});

let appBrowser: InAppBrowser | undefined;

export function useDirectBooking(log: (...args: unknown[]) => void = console.warn) {
  const service = useDirectBookingService();
  const session = useBookingSessionStore();
  const browser = useService('browser') ?? (appBrowser ??= platformInAppBrowser());
  const navigate = useNavigate();
  const location = useLocation();
  const [isLoading, setIsLoading] = useState(false);
  const [bookingError, setBookingError] = useState<string>();
  const [bookingResponse, setBookingResponse] = useState<unknown>();

  // The booking is made: the choice is spent, in the session and in the address, so a way back cannot book it
  // a second time.
  const leaveChoice = () => {
    const company = new URLSearchParams(location.search).get('companyId');
    void navigate({ search: company ? `?companyId=${encodeURIComponent(company)}` : '' }, { replace: true });
    session.getState().setSelectedSlot(undefined);
  };

  async function confirmBooking(request: BookingRequest): Promise<void> {
    setIsLoading(true);
    setBookingError(undefined);
    try {
      const answer = await service.addBooking(request);
      if (answer.kind === 'refused') {
        setBookingError(plainRefusal(answer.message));
        return;
      }
      setBookingResponse(answer.record);
      if (answer.kind === 'paid') {
        log('Response', { bookingId: answer.record.id });
        const path = inAppPathOf(`${window.location.origin}/${bookingSummaryQuery(answer.record)}`);
        leaveChoice();
        if (path) void navigate(path, { replace: true });
        return;
      }
      const opened = await openPaymentPage(answer.paymentUrl, {
        browser,
        isWayBack: (path) => path.includes('confirmation'),
        onWayBack: (path) => void navigate(path, { replace: true }),
        onLeaving: leaveChoice,
        log: (message) => log(message),
      });
      if (!opened) setBookingError(text(messages.paymentRefused));
    } catch (error) {
      log('ERROR', failureLogLine(error));
      setBookingError(
        error instanceof ZodError ? text(messages.unreadableAnswer) : bookingFailureText(error),
      );
    } finally {
      setIsLoading(false);
    }
  }

  return { confirmBooking, isLoading, bookingError, bookingResponse };
}
