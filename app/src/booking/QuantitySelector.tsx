/** Places to book, from 1 up to the service's `maxQuantity`; writes the session's `quantity`. */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { useBookingSession } from '../core/useBookingSession';
import { memo } from 'react';

const messages = defineMessages({
  label: { id: 'booking.quantity', defaultMessage: 'Quantity' },
  fewer: { id: 'booking.fewer', defaultMessage: 'Fewer' },
  more: { id: 'booking.more', defaultMessage: 'More' },
});

/**
 * Memoised on its single prop, so a parent render with the same `maxQuantity` does not render it
 * again; changes to the stored quantity still do, through the session hook. SessionBooking mounts
 * it only when `maxQuantity` is above 1.
 */
export const QuantitySelector = memo(function QuantitySelector({ maxQuantity }: { maxQuantity: number }) {
  // Read from the shared session, not local state, so the number here is the same one that
  // SlotArea filters starts by and PriceLines passes on for the amounts.
  const quantity = useBookingSession((s) => s.quantity);
  const setQuantity = useBookingSession((s) => s.setQuantity);
  const intl = useIntl();
  // Clamps to the range 1 to `maxQuantity` before storing. With a maximum of 4, `change(5)` stores
  // 4 and `change(0)` stores 1; a stored 7 would drop straight to 4 on the first press of the
  // minus button.
  const change = (next: number) => setQuantity(Math.min(maxQuantity, Math.max(1, next)));

  return (
    <Box
      role="group"
      aria-labelledby="quantity-label"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 1 }}
    >
      <Typography id="quantity-label" sx={{ fontWeight: 600, marginInlineEnd: 1 }}>
        {intl.formatMessage(messages.label)}
      </Typography>
      <IconButton
        aria-label={intl.formatMessage(messages.fewer)}
        disabled={quantity <= 1}
        onClick={() => change(quantity - 1)}
        sx={{ width: 44, height: 44, border: 1, borderColor: 'divider' }}
      >
        <RemoveIcon />
      </IconButton>
      <Typography
        component="output"
        aria-live="polite"
        sx={{ minWidth: 32, textAlign: 'center', fontWeight: 700 }}
      >
        {quantity}
      </Typography>
      <IconButton
        aria-label={intl.formatMessage(messages.more)}
        disabled={quantity >= maxQuantity}
        onClick={() => change(quantity + 1)}
        sx={{ width: 44, height: 44, border: 1, borderColor: 'divider' }}
      >
        <AddIcon />
      </IconButton>
    </Box>
  );
});
