/**
 * One booking, read-only apart from its optional controls: the paid cart's cards and the profile's booking
 * lists. Titled by the court when there is one; the amount carries the service's own currency or none.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import type { AddonPurchase, CartBooking } from '../../../contract/cart';
import { useLanguage } from '../core/i18n/language';
import { VENUE_RED } from '../core/theme';
import { AddonLine } from './AddonLine';
import { DateBadge } from './DateBadge';
import { SlotLine } from './SlotLine';

const messages = defineMessages({
  cancel: { id: 'bookingCard.cancel', defaultMessage: 'Cancel Booking' },
});

/** What the card reads of a booking: a cart booking or one of the profile's bookings. */
export type BookingCardBooking = Pick<CartBooking, 'id' | 'date' | 'startTime' | 'price' | 'quantity'> & {
  service: { serviceName: string; currency?: string };
  /**
   * May be missing at either level; the card then passes 0 and `SlotLine` leaves the length out.
   */
  serviceDuration?: { durationTime?: number };
  resource?: { resourceName: string };
  addonPurchases?: AddonPurchase[] | null;
  /**
   * Handed to `onCancel` as it stands, or as 0 when absent; the card itself never shows it.
   */
  newCartTotal?: number;
};

/**
 * The arguments come straight from the booking, so date and start time arrive as stored, not as
 * the labels on the card.
 */
export type CancelBookingAction = (id: string, newCartTotal: number, date: string, startTime: string) => void;

export interface BookingCardProps {
  booking: BookingCardBooking;
  /** Shows the "Cancel Booking" tag. */
  bookingCancellation?: boolean;
  /**
   * Called only from the "Cancel Booking" tag, so it has no effect unless `bookingCancellation` is
   * set as well.
   */
  onCancel?: CancelBookingAction;
  /** With it, add-on lines carry a remove control. */
  onRemoveAddon?: (purchase: AddonPurchase) => void;
}

/**
 * Appends the quantity only above one: "Court 2" booked three times gives "Court 2 x3", once just
 * "Court 2".
 */
export function bookingCardTitle(
  booking: Pick<BookingCardBooking, 'resource' | 'service' | 'quantity'>,
): string {
  // The presence of the resource object decides, not its name, so an empty `resourceName` gives an
  // empty title instead of falling back to the service.
  const name = booking.resource ? booking.resource.resourceName : booking.service.serviceName;
  return booking.quantity > 1 ? `${name} x${booking.quantity}` : name;
}

export function BookingCard({
  booking,
  bookingCancellation = false,
  onCancel,
  onRemoveAddon,
}: BookingCardProps) {
  const intl = useIntl();
  const rtl = useLanguage() === 'ar';
  return (
    <Paper
      variant="outlined"
      sx={{
        position: 'relative',
        p: 1.5,
        pb: bookingCancellation ? 5 : 1.5,
        width: '100%',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <DateBadge month={booking.date.slice(4, 6)} day={booking.date.slice(6, 8)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            <bdi>{bookingCardTitle(booking)}</bdi>
          </Typography>
          <SlotLine
            startTime={booking.startTime}
            durationMinutes={booking.serviceDuration?.durationTime ?? 0}
            amount={booking.price * booking.quantity}
            currency={booking.service.currency ?? ''}
          />
          {(booking.addonPurchases ?? []).map((purchase) => (
            <AddonLine
              key={purchase.id}
              purchase={purchase}
              onRemove={onRemoveAddon && (() => onRemoveAddon(purchase))}
            />
          ))}
        </Box>
      </Box>
      {bookingCancellation && (
        <ButtonBase
          onClick={() => onCancel?.(booking.id, booking.newCartTotal ?? 0, booking.date, booking.startTime)}
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            px: 2,
            pr: 3,
            py: 0.75,
            color: VENUE_RED,
            bgcolor: '#fde8ec',
            fontWeight: 700,
            fontSize: '0.8125rem',
            // The slanted edge is the one at the card's side, so it mirrors with the page (the corner itself is
            // mirrored by the style cache).
            clipPath: rtl
              ? 'polygon(0 0, 100% 0, 100% 100%, 12px 100%)'
              : 'polygon(0 0, 100% 0, calc(100% - 12px) 100%, 0 100%)',
          }}
        >
          {intl.formatMessage(messages.cancel)}
        </ButtonBase>
      )}
    </Paper>
  );
}
