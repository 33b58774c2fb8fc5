import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VENUE_RED } from './theme';

const HEIGHT = 44;

/**
 * A pennant-shaped banner: white text on the venue red, ending in a red right-angled triangle. `main` makes it
 * the screen's one `h1` (same look), for a page whose banner names the whole page.
 */
export function SectionTitle({ text, main }: { text: string; main?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', my: 2, maxWidth: '100%' }}>
      <Box
        sx={{
          bgcolor: VENUE_RED,
          color: '#fff',
          px: 2,
          display: 'flex',
          alignItems: 'center',
          minHeight: HEIGHT,
        }}
      >
        <Typography component={main ? 'h1' : 'h2'} sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
          {text}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 0,
          height: 0,
          borderTop: `${HEIGHT}px solid ${VENUE_RED}`,
          borderRight: `${HEIGHT}px solid transparent`,
          flexShrink: 0,
        }}
      />
    </Box>
  );
}
