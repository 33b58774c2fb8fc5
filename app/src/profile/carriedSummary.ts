import type { BookingSummary } from '../core/bookingSummary';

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
