/** "Price" with the peak amount per unit and, when the rates differ, the "Off-Peak: " amount. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import type { DurationRecord } from '../../../contract/availability';
import { useLanguage } from '../core/i18n/language';
import { useBookingSession } from '../core/useBookingSession';
import { useBookingSelection } from './bookingSelection';
import { amountText } from './bookingText';
import { priceLineAmounts, UNIT_HOUR } from './priceLines';

/**
 * In both price messages `hour` is a select key matched against the `unit` value, so translations
 * must keep it as it is; other values fall to the `/Session` branch.
 */
const messages = defineMessages({
  heading: { id: 'slots.priceHeading', defaultMessage: 'Price' },
  perUnit: defineMessage<{ amount: string; unit: string }>({
    id: 'slots.pricePerUnit',
    defaultMessage: '{unit, select, hour {{amount}/Hour} other {{amount}/Session}}',
  }),
  offPeak: defineMessage<{ amount: string; unit: string }>({
    id: 'slots.offPeakPerUnit',
    defaultMessage: 'Off-Peak: {unit, select, hour {{amount}/Hour} other {{amount}/Session}}',
  }),
});

/**
 * The heading shows even without amounts, and the off-peak line appears only when
 * `amounts.offPeak` is defined. The gym test's 120-minute duration, with a peak price of 50 and an
 * off-peak price of 40, shows 200 and 160 AED per session.
 */
export function PriceLines({
  duration,
  unitLabel,
}: {
  duration: DurationRecord | undefined;
  unitLabel: string;
}) {
  // Undefined while the selection has no company; it is passed on to `priceLineAmounts` as it is.
  const step = useBookingSelection().company?.serviceDurationMultiples;
  const quantity = useBookingSession((s) => s.quantity);
  const amounts = priceLineAmounts(duration, unitLabel, step, quantity);
  const intl = useIntl();
  const language = useLanguage();
  // The key for the messages' select, not text for the customer: a label other than `UNIT_HOUR`
  // counts as a session.
  const unit = unitLabel === UNIT_HOUR ? 'hour' : 'session';

  return (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{intl.formatMessage(messages.heading)}</Typography>
      {amounts && (
        <>
          <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
            {intl.formatMessage(messages.perUnit, { amount: amountText(amounts.peak, language), unit })}
          </Typography>
          {amounts.offPeak !== undefined && (
            <Typography sx={{ color: 'text.secondary' }}>
              {intl.formatMessage(messages.offPeak, {
                amount: amountText(amounts.offPeak, language),
                unit,
              })}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}
