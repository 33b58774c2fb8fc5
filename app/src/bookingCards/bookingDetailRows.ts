import type { DetailItem } from './BookingDetailsBlock';
import type { BookingSummary } from '../core/bookingSummary';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { currentLanguage } from '../core/i18n/language';
import { formatMoney } from '../core/money';

const labels = defineMessages({
  company: { id: 'details.company', defaultMessage: 'Company' },
  location: { id: 'details.location', defaultMessage: 'Location' },
  date: { id: 'details.date', defaultMessage: 'Date' },
  service: { id: 'details.service', defaultMessage: 'Service' },
  startTime: { id: 'details.startTime', defaultMessage: 'Start Time' },
  duration: { id: 'details.duration', defaultMessage: 'Duration' },
  bookingId: { id: 'details.bookingId', defaultMessage: 'BookingId' },
  price: { id: 'details.price', defaultMessage: 'Price' },
  quantity: { id: 'details.quantity', defaultMessage: 'quantity' },
});

/** The summary's price in AED: "150 AED" in English; in Arabic the UAE style when it is a number, else as sent. */
function priceText(price: string): string {
  const language = currentLanguage();
  if (language === 'en' || price.trim() === '' || !Number.isFinite(Number(price))) return `${price} AED`;
  return formatMoney(Number(price), 'AED', language);
}

/**
 * The four rows of a booking's details; the last holds "BookingId" (unless the screen shows its reference
 * elsewhere), "Price" in AED when asked, and "quantity" when asked and present. Absent values stay absent, so
 * the block shows "-". The labels are in the language showing when the rows are made.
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
      { label: text(labels.company), value: summary.companyName },
      { label: text(labels.location), value: summary.locationName },
    ],
    [
      { label: text(labels.date), value: summary.date },
      { label: text(labels.service), value: summary.serviceName },
    ],
    [
      { label: text(labels.startTime), value: summary.startTime },
      { label: text(labels.duration), value: summary.duration },
    ],
    [
      ...(withBookingId ? [{ label: text(labels.bookingId), value: summary.bookingId }] : []),
      ...(withPrice
        ? [{ label: text(labels.price), value: summary.price ? priceText(summary.price) : undefined }]
        : []),
      ...(withQuantity && summary.quantity !== undefined
        ? [{ label: text(labels.quantity), value: summary.quantity }]
        : []),
    ],
  ];
}
