/*
 * Turns an array of bookings into one card per entry, in the order received, leaving loading,
 * sorting and the cancellation itself to its host. Passing the cancel callback is the switch
 * between the two forms: with it the cards can be cancelled and get a calendar button, without it
 * they are read-only. A booking's id is its list key, so ids must be unique within the array.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink } from 'react-router';
import type { CartBooking } from '../../../contract/cart';
import { AddToCalendarButton } from '../bookingCards/AddToCalendarButton';
import { BookingCard } from '../bookingCards/BookingCard';
import { SectionTitle } from '../core/SectionTitle';

const messages = defineMessages({
  another: { id: 'profile.addAnotherBooking', defaultMessage: 'Add Another Booking' },
});

/**
 * Both texts are shown as given, so the host translates them; only the link's label is translated
 * here.
 */
export interface BookingListProps {
  title: string;
  emptyText: string;
  bookings: CartBooking[];
  /** Upcoming bookings: each card carries "Cancel Booking" and "Add to calendar". */
  onCancel?: (bookingId: string) => void;
}

/** A titled list of booking cards, then "Add Another Booking"; the empty text when there are none. */
export function BookingList({ title, emptyText, bookings, onCancel }: BookingListProps) {
  const intl = useIntl();
  // An empty array ends here, so neither the title nor the link for another booking is shown.
  if (bookings.length === 0) return <Typography sx={{ my: 3, textAlign: 'center' }}>{emptyText}</Typography>;
  return (
    <Box sx={{ width: '100%' }}>
      <SectionTitle text={title} />
      <Box
        component="ul"
        sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {bookings.map((booking) => (
          <Box component="li" key={booking.id}>
            <BookingCard
              booking={booking}
              bookingCancellation={!!onCancel}
              {...(onCancel && { onCancel: (id: string) => onCancel(id) })}
            />
            {onCancel && <AddToCalendarButton booking={booking} />}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <Button component={RouterLink} to="/" variant="contained">
          {intl.formatMessage(messages.another)}
        </Button>
      </Box>
    </Box>
  );
}
