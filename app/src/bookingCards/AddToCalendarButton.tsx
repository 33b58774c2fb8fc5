/*
 * Turns a booking into calendar text on every render and offers a button only when that text
 * exists. The click wraps the text in a blob and saves it through a temporary link. Because the
 * text is made before the click, it carries the time of the last render, not of the click.
 */
import EventIcon from '@mui/icons-material/Event';
import Button from '@mui/material/Button';
import { defineMessages, useIntl } from 'react-intl';
import type { CartBooking } from '../../../contract/cart';
import { calendarEvent } from './calendarEvent';

const messages = defineMessages({
  add: { id: 'bookingCard.addToCalendar', defaultMessage: 'Add to calendar' },
});

/** "Add to calendar": downloads the booking as an .ics event, made on the device. */
export function AddToCalendarButton({
  booking,
  now = Date.now,
}: {
  booking: CartBooking;
  now?: () => number;
}) {
  const intl = useIntl();
  const text = calendarEvent(
    {
      id: booking.id,
      date: booking.date,
      startTime: booking.startTime,
      durationMinutes: booking.serviceDuration.durationTime,
      serviceName: booking.service.serviceName,
      resourceName: booking.resource?.resourceName,
    },
    now(),
  );
  // An unreadable date or start time gives no text, so no button appears.
  if (!text) return null;

  const download = () => {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = `corvena-booking-${booking.date}-${booking.startTime}.ics`;
    anchor.click();
    // Released in a later task, after the click has started the download; without it the blob
    // would stay in memory while the page lives.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };

  return (
    <Button size="small" startIcon={<EventIcon />} onClick={download} sx={{ mt: 0.5 }}>
      {intl.formatMessage(messages.add)}
    </Button>
  );
}
