import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { timeOfDayLabel } from '../core/time';
import { RemoveControl } from './RemoveControl';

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
      {onRemove && <RemoveControl label={`Remove ${serviceName ?? ''} at ${time}`} onRemove={onRemove} />}
    </Box>
  );
}
