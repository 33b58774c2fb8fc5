/*
 * Draws a small coloured badge from two digit strings, looking the month up by number and printing
 * the day untouched.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VENUE_RED } from '../core/theme';

/**
 * Indexed from zero, so "01" reads entry 0, "Jan". A month outside 1 to 12 or not numeric finds no
 * entry, and the badge shows the raw text instead.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The booking's month abbreviation over its day digits, exactly as stored ("05"). */
export function DateBadge({ month, day }: { month: string; day: string }) {
  return (
    <Box
      sx={{
        bgcolor: VENUE_RED,
        color: '#fff',
        borderRadius: 1,
        px: 1,
        py: 0.5,
        minWidth: 48,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: '0.875rem', lineHeight: 1.2 }}>
        {MONTHS[Number(month) - 1] ?? month}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.2 }}>{day}</Typography>
    </Box>
  );
}
