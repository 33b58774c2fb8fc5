import type { DetailItem } from './BookingDetailsBlock';
import type { BookingSummary } from '../core/bookingSummary';

/**
 * The four rows of a booking's details; the last holds "BookingId" and, when asked and present, "quantity".
 * Absent values stay absent, so the block shows "-".
 */
export function bookingDetailRows(
  summary: Partial<BookingSummary>,
  { withQuantity }: { withQuantity: boolean },
): DetailItem[][] {
  return [
    [
      { label: 'Company', value: summary.companyName },
      { label: 'Location', value: summary.locationName },
    ],
    [
      { label: 'Date', value: summary.date },
      { label: 'Service', value: summary.serviceName },
    ],
    [
      { label: 'Start Time', value: summary.startTime },
      { label: 'Duration', value: summary.duration },
    ],
    [
      { label: 'BookingId', value: summary.bookingId },
      ...(withQuantity && summary.quantity !== undefined
        ? [{ label: 'quantity', value: summary.quantity }]
        : []),
    ],
  ];
}
