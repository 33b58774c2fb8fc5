import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';

/** A catalogue page: heading, validity line and a grid of offer cards, hidden while the company loads. */
export function OfferCatalogue({
  loading,
  heading,
  validity,
  children,
}: {
  loading: boolean;
  heading: string;
  validity: string;
  children: ReactNode;
}) {
  return (
    <LoadingWrapper loading={loading}>
      <Box sx={{ width: '100%', maxWidth: 1040, mx: 'auto', px: 2, pb: 4 }}>
        <SectionHeading main>{heading}</SectionHeading>
        <Typography sx={{ textAlign: 'center', mb: 3 }}>{validity}</Typography>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            p: 0,
            m: 0,
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 280px), 1fr))',
          }}
        >
          {children}
        </Box>
      </Box>
    </LoadingWrapper>
  );
}

/** One card of a catalogue or the purchase screen. */
export function OfferCard({ children, component = 'li' }: { children: ReactNode; component?: 'li' | 'div' }) {
  return (
    <Paper
      component={component}
      variant="outlined"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, justifyContent: 'space-between' }}
    >
      {children}
    </Paper>
  );
}
