/*
 * Renders one cart booking as a card: a date badge, a title, a line with time, length and amount,
 * and a line for each add-on purchase. The booking comes in as a prop and the card holds no state
 * of its own. Removal goes through the cart service, with the whole booking or with a single
 * purchase, and the card disappears once its parent no longer passes the booking.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import type { CartBooking } from '../../../contract/cart';
import { AddonLine } from '../bookingCards/AddonLine';
import { DateBadge } from '../bookingCards/DateBadge';
import { SlotLine } from '../bookingCards/SlotLine';
import { useCartService } from './useCartService';

/**
 * The name and the quantity are placed by the message, so a translation can reorder them; the type
 * argument makes the compiler check that both values are supplied.
 */
const messages = defineMessages({
  times: defineMessage<{ service: string; quantity: number }>({
    id: 'cart.item.times',
    defaultMessage: '{service} x{quantity}',
  }),
});

/** One booking of the cart with its add-on purchases, each with its remove control. */
export function CartItemCard({ booking }: { booking: CartBooking }) {
  const intl = useIntl();
  const cart = useCartService();
  // Serves as both the visible heading and the accessible name of the article. Quantity 1 gives
  // "Padel", quantity 2 gives "Padel x2".
  const title =
    booking.quantity > 1
      ? intl.formatMessage(messages.times, {
          service: booking.service.serviceName,
          quantity: booking.quantity,
        })
      : booking.service.serviceName;
  // The date is read by position as YYYYMMDD: "20280229" gives month "02" and day "29". The amount
  // is for the whole quantity, so a price of 100 with quantity 2 shows 200. A missing or empty
  // currency falls back to AED.
  return (
    <Paper
      variant="outlined"
      component="article"
      aria-label={title}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, width: '100%', alignItems: 'flex-start' }}
    >
      <DateBadge month={booking.date.slice(4, 6)} day={booking.date.slice(6, 8)} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            '@media (min-width: 768px)': { flexDirection: 'row', alignItems: 'center', gap: 2 },
          }}
        >
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: '1.05rem' }}>
            {title}
          </Typography>
          <SlotLine
            startTime={booking.startTime}
            durationMinutes={booking.serviceDuration?.durationTime}
            amount={booking.price * booking.quantity}
            currency={booking.service.currency || 'AED'}
            serviceName={booking.service.serviceName}
            onRemove={() => void cart.removeFromCart(booking)}
          />
        </Box>
        {booking.addonPurchases?.map((purchase) => (
          <AddonLine
            key={purchase.id}
            purchase={purchase}
            onRemove={() => void cart.removeAddonFromCart(purchase)}
          />
        ))}
      </Box>
    </Paper>
  );
}
