import type { DetailItem } from './BookingDetailsBlock';
import type { BookingSummary } from '../core/bookingSummary';

/**
 * The four rows of a booking's details; the last holds "BookingId" (unless the screen shows its reference
 * elsewhere), "Price" in AED when asked, and "quantity" when asked and present. Absent values stay absent, so
 * the block shows "-".
 */
export function bookingDetailRows(
  summary: Partial<BookingSummary>,
  {
    withQuantity,
    withPrice = false,
    withBookingId = true,
  }: { withQuantity: boolean; withPrice?: boolean; withBookingId?: boolean },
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
      ...(withBookingId ? [{ label: 'BookingId', value: summary.bookingId }] : []),
      ...(withPrice ? [{ label: 'Price', value: summary.price ? `${summary.price} AED` : undefined }] : []),
      ...(withQuantity && summary.quantity !== undefined
        ? [{ label: 'quantity', value: summary.quantity }]
        : []),
    ],
  ];
}
