/**
 * `DirectBookingService`: books the session's one slot straight away (`POST /addBooking`), without the cart.
 * It builds the body from the booking request and reads the answer; the screen's state lives in
 * `useDirectBooking`.
 */
import { z } from 'zod';
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { AddBookingBody } from '../../../contract/directBooking';
import type { BackendClient } from '../core/backendClient';
import type { SummarySource } from '../core/bookingSummary';
import { useMemo } from 'react';
import { useService } from '../core/services';
import { useBackend } from '../core/useBackend';
import { slotEndTime, slotStart } from '../core/time';

export interface CustomerInformation {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** The argument of `confirmBooking`. */
export interface BookingRequest {
  /** Resource id, or absent when any of the service's resources will do. */
  selectedResource?: string;
  selectedServiceId: string;
  selectedSlot: Pick<SlotRecord, 'fullDate'>;
  selectedDuration: Pick<DurationRecord, 'id' | 'durationTime'>;
  customerInformation: CustomerInformation;
  /** The package code when it is valid, otherwise "". */
  packageCode: string;
  quantity: number;
}

/** The slot as the booking names it: venue-local day, start and end. */
export function bookingSlotFields(
  slot: Pick<SlotRecord, 'fullDate'>,
  duration: Pick<DurationRecord, 'durationTime'>,
): Pick<AddBookingBody, 'date' | 'startTime' | 'endTime'> {
  const start = slotStart(slot);
  return {
    date: start.format('DDMMYYYY'),
    startTime: start.format('HHmm'),
    endTime: slotEndTime(slot, duration),
  };
}

/** The body, members in wire order; the backend client leaves out "" and absent members. */
export function addBookingBody(request: BookingRequest): AddBookingBody {
  return {
    resId: request.selectedResource,
    serviceId: request.selectedServiceId,
    serviceDurationId: request.selectedDuration.id,
    ...bookingSlotFields(request.selectedSlot, request.selectedDuration),
    ...request.customerInformation,
    voucherCode: request.packageCode,
    quantity: request.quantity,
  };
}

// Only what each outcome reads is required: a paid booking's summary fields, or a due booking's payment page.
const SummarySchema = z.looseObject({
  id: z.string(),
  date: z.string(),
  startTime: z.string(),
  endTime: z.string(),
  timezone: z.string().default(''),
  company: z.looseObject({ companyName: z.string() }),
  branch: z.looseObject({ branchName: z.string() }),
  service: z.looseObject({ serviceName: z.string(), servicePrice: z.union([z.number(), z.string()]) }),
  customer: z.looseObject({ email: z.string() }),
}) satisfies z.ZodType<SummarySource>;
const PaymentDueSchema = z.looseObject({ paymentUrl: z.string().min(1) });
const AnswerSchema = z.object({ error: z.number(), message: z.string().optional(), data: z.unknown() });

export type BookingAnswer =
  | { kind: 'paid'; record: z.infer<typeof SummarySchema> }
  | { kind: 'paymentDue'; paymentUrl: string; record: unknown }
  | { kind: 'refused'; message: string | undefined };

export interface DirectBookingService {
  /** Sends the booking; a failed request (or an answer it cannot read) is passed on. */
  addBooking(request: BookingRequest): Promise<BookingAnswer>;
}

export function createDirectBookingService(backend: BackendClient): DirectBookingService {
  return {
    async addBooking(request) {
      const answer = AnswerSchema.parse((await backend.post('/addBooking', addBookingBody(request))).data);
      if (answer.error !== 0) return { kind: 'refused', message: answer.message };
      // A membership covers one place: a booking of more places still names a payment page for the rest.
      const due = PaymentDueSchema.safeParse(answer.data);
      if (request.packageCode !== '' && !due.success) {
        return { kind: 'paid', record: SummarySchema.parse(answer.data) };
      }
      return {
        kind: 'paymentDue',
        paymentUrl: PaymentDueSchema.parse(answer.data).paymentUrl,
        record: answer.data,
      };
    },
  };
}

declare module '../core/services' {
  interface Services {
    directBooking: DirectBookingService;
  }
}

/** The screen's service: a test's own, or one over the screen's backend client. */
export function useDirectBookingService(): DirectBookingService {
  const given = useService('directBooking');
  const backend = useBackend();
  return useMemo(() => given ?? createDirectBookingService(backend), [given, backend]);
}
