import type { DetailItem } from '../bookingCards/BookingDetailsBlock';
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

const SUMMARY_KEYS = [
  'companyName',
  'locationName',
  'serviceName',
  'date',
  'startTime',
  'duration',
  'price',
  'bookingId',
  'quantity',
] as const;

/** The booking details carried in a navigation state, keeping only text values; anything else reads as absent. */
export function carriedSummary(state: unknown): Partial<BookingSummary> {
  if (typeof state !== 'object' || state === null) return {};
  const carried = (state as { bookingSummary?: unknown }).bookingSummary;
  if (typeof carried !== 'object' || carried === null) return {};
  const summary: Partial<Record<(typeof SUMMARY_KEYS)[number], string>> = {};
  for (const key of SUMMARY_KEYS) {
    const value = (carried as Record<string, unknown>)[key];
    if (typeof value === 'string') summary[key] = value;
  }
  return summary;
}
