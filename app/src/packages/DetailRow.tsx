import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * A label at the start and its value at the end on one line; the value is grey unless given a colour. A code or
 * an amount (`ltr`) keeps its left-to-right order in an Arabic row.
 */
export function DetailRow({
  label,
  value,
  color,
  ltr = false,
}: {
  label: string;
  value: string;
  color?: string;
  ltr?: boolean;
}) {
  return (
    <Box
      role="group"
      aria-label={label.trim()}
      // A value too wide to sit beside its label (a long code on a phone) moves under it instead of crowding it.
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        columnGap: 2,
        py: 0.75,
      }}
    >
      <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-wrap' }}>{label}</Typography>
      <Typography
        sx={{
          color: color ?? 'text.secondary',
          textAlign: 'right',
          ml: 'auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {/* Isolated, so a venue's own name ("1 Month Gym") keeps its order in an Arabic row. */}
        {ltr ? <bdi dir="ltr">{value}</bdi> : <bdi>{value}</bdi>}
      </Typography>
    </Box>
  );
}
