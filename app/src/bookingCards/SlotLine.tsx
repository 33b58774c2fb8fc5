import Typography from '@mui/material/Typography';
import { timeOfDayLabel } from '../core/time';
import { LineRow } from './LineRow';

export interface SlotLineProps {
  /** "HHmm" */
  startTime: string;
  durationMinutes: number | undefined;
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
  const time = timeOfDayLabel(startTime);
  return (
    <LineRow
      amount={`${amount} ${currency}`}
      strongAmount
      fill
      remove={onRemove && { label: `Remove ${serviceName ?? ''} at ${time}`, onRemove }}
    >
      <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>{time}</Typography>
      {!!durationMinutes && (
        <Typography sx={{ fontSize: 'inherit', whiteSpace: 'nowrap' }}>{durationMinutes} Min</Typography>
      )}
    </LineRow>
  );
}
