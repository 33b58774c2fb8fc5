/*
 * Lays out a single booking as a flex row whose amount is pushed to the right edge by an auto left
 * margin. The stored start time is turned into its display label once, and that label serves both
 * the visible text and the wording of the remove control. Removal goes through the cart service,
 * so the row holds no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CartBooking } from '../../../contract/cart';
import { timeOfDayLabel } from '../core/time';
import { RemoveControl } from './RemoveControl';
import { useCartService } from './useCartService';

export interface SlotLineProps {
  /** "HHmm" */
  startTime: string;
  /**
   * Undefined and 0 both hide the length: `!!` turns 0 into false, which React skips, while a bare
   * 0 would be printed.
   */
  durationMinutes: number | undefined;
  amount: number;
  currency: string;
  /** With a booking the line carries its remove control. */
  booking?: CartBooking;
}

/** Start time, length and amount of one booking on one line. */
export function SlotLine({ startTime, durationMinutes, amount, currency, booking }: SlotLineProps) {
  const cart = useCartService();
  const time = timeOfDayLabel(startTime);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        fontSize: { xs: '0.875rem', sm: '1rem' },
        flex: 1,
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>{time}</Typography>
      {!!durationMinutes && (
        <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>{durationMinutes} Min</Typography>
      )}
      <Typography sx={{ fontSize: 'inherit', ml: 'auto', fontWeight: 600, whiteSpace: 'nowrap' }}>
        {amount} {currency}
      </Typography>
      {booking && (
        <RemoveControl
          label={`Remove ${booking.service.serviceName} at ${time}`}
          onRemove={() => void cart.removeFromCart(booking)}
        />
      )}
    </Box>
  );
}
