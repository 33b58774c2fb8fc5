/*
 * Puts a booking's time and length into the shared row layout, which places the amount and the
 * optional remove control at the end. Time and amount are both written in the current language.
 */
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { timeOfDayLabel } from '../core/time';
import { amountText } from './amountText';
import { LineRow } from './LineRow';

const messages = defineMessages({
  minutes: defineMessage<{ minutes: number }>({ id: 'bookingCard.minutes', defaultMessage: '{minutes} Min' }),
  remove: defineMessage<{ service: string; time: string }>({
    id: 'bookingCard.removeSlot',
    defaultMessage: 'Remove {service} at {time}',
  }),
});

export interface SlotLineProps {
  /** "HHmm" */
  startTime: string;
  /**
   * Undefined and 0 both hide the length, so a caller without one may pass 0.
   */
  durationMinutes: number | undefined;
  /**
   * Shown as given, not multiplied here: a price of 150 for 2 places has to arrive as 300.
   */
  amount: number;
  currency: string;
  /** Names the remove control; given with `onRemove`. */
  serviceName?: string;
  /** With it, the line carries a remove control. */
  onRemove?: () => void;
}

/** Start time, length and amount of one booking on one line. */
export function SlotLine({
  startTime,
  durationMinutes,
  amount,
  currency,
  serviceName,
  onRemove,
}: SlotLineProps) {
  const intl = useIntl();
  const language = useLanguage();
  // Formatted once, so the remove control's accessible name says the same time as the line shows.
  const time = timeOfDayLabel(startTime, language);
  return (
    <LineRow
      amount={amountText(amount, currency, language)}
      strongAmount
      fill
      remove={
        onRemove && {
          label: intl.formatMessage(messages.remove, { service: serviceName ?? '', time }),
          onRemove,
        }
      }
    >
      <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>
        <bdi>{time}</bdi>
      </Typography>
      {!!durationMinutes && (
        <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>
          {intl.formatMessage(messages.minutes, { minutes: durationMinutes })}
        </Typography>
      )}
    </LineRow>
  );
}
