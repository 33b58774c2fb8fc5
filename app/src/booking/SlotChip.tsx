/** One starting time: its venue-local time, an "off-peak" marker, highlighted while it is the selected slot. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { MergedSlot } from '../core/sessionTypes';
import { venueClockLabel } from '../core/time';

export function SlotChip({
  slot,
  selected,
  onPick,
}: {
  slot: MergedSlot;
  selected: boolean;
  onPick: (slot: MergedSlot, anchor: HTMLElement) => void;
}) {
  const offPeak = !slot.isPeak;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-haspopup="dialog"
      onClick={(event: MouseEvent<HTMLElement>) => onPick(slot, event.currentTarget)}
      sx={{
        minWidth: 96,
        minHeight: 44,
        px: 1.5,
        py: 0.5,
        borderRadius: 2,
        border: 1,
        flexDirection: 'column',
        borderColor: selected ? 'primary.main' : 'divider',
        bgcolor: selected ? 'primary.main' : 'background.paper',
        color: selected ? 'primary.contrastText' : 'text.primary',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'secondary.main' },
      }}
    >
      <Typography component="span" sx={{ fontWeight: 600 }}>
        {venueClockLabel(slot.fullDate)}
      </Typography>
      {offPeak && (
        <Box component="span" sx={{ fontSize: '0.7rem', lineHeight: 1.2, opacity: 0.85 }}>
          off-peak
        </Box>
      )}
    </ButtonBase>
  );
}
