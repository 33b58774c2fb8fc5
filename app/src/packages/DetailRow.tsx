import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A label at the left and its value at the right on one line; the value is grey unless given a colour. */
export function DetailRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box
      role="group"
      aria-label={label.trim()}
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.75 }}
    >
      <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-wrap', minWidth: 0 }}>{label}</Typography>
      <Typography
        sx={{ color: color ?? 'text.secondary', textAlign: 'right', flexShrink: 0, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
    </Box>
  );
}
