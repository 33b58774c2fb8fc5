/** "Price" with the peak amount per unit and, when the rates differ, the "Off-Peak: " amount. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DurationRecord } from '../../../contract/availability';
import { useBookingSession } from '../core/useBookingSession';
import { useBookingSelection } from './bookingSelection';
import { priceLineAmounts } from './priceLines';

export function PriceLines({
  duration,
  unitLabel,
}: {
  duration: DurationRecord | undefined;
  unitLabel: string;
}) {
  const step = useBookingSelection().company?.serviceDurationMultiples;
  const quantity = useBookingSession((s) => s.quantity);
  const amounts = priceLineAmounts(duration, unitLabel, step, quantity);

  return (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>Price</Typography>
      {amounts && (
        <>
          <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
            {`${amounts.peak} AED/${unitLabel}`}
          </Typography>
          {amounts.offPeak !== undefined && (
            <Typography sx={{ color: 'text.secondary' }}>
              {`Off-Peak: ${amounts.offPeak} AED/${unitLabel}`}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}
