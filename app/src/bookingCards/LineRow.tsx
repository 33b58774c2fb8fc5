import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { RemoveControl } from './RemoveControl';

export interface LineRowProps {
  /** The row's texts, in reading order, in the row's font size (`fontSize: 'inherit'`). */
  children: ReactNode;
  /** The amount, at the line's end. */
  amount: string;
  strongAmount?: boolean;
  /** Takes the free width of a row it sits in. */
  fill?: boolean;
  /** With it, the row ends in a remove control of that name. */
  remove?: { label: string; onRemove: () => void };
}

/** One line of a booking card: texts, the amount at the end and an optional remove control. */
export function LineRow({ children, amount, strongAmount, fill, remove }: LineRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        // Where the line is too narrow, the amount and the remove control go to a line of their own.
        flexWrap: 'wrap',
        columnGap: 1,
        fontSize: { xs: '0.875rem', sm: '1rem' },
        ...(fill && { flex: 1 }),
        minWidth: 0,
      }}
    >
      {children}
      {/* The amount and its remove control stay together at the line's end, wrapping as one. */}
      <Box sx={{ display: 'flex', alignItems: 'center', columnGap: 1, ml: 'auto' }}>
        <Typography
          sx={{
            fontSize: 'inherit',
            whiteSpace: 'nowrap',
            ...(strongAmount && { fontWeight: 600 }),
          }}
        >
          <bdi dir="ltr">{amount}</bdi>
        </Typography>
        {remove && <RemoveControl label={remove.label} onRemove={remove.onRemove} />}
      </Box>
    </Box>
  );
}
