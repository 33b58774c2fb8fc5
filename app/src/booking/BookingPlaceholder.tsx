/**
 * What a booking screen shows before its data: its fixed headings where they will stand, room for the rows
 * that depend on the venue's data or the visit's day, and the loading indicator. The page rendered at build
 * time shows this too, so the screen paints its frame before the app's code has loaded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { SportTabsPlaceholder } from './SportTabs';

/** The day selector's frame: its heading row, the month line and the day row, without the days. */
export function DaySelectorPlaceholder() {
  return (
    <Box component="section" aria-label="Choose a Date" sx={{ width: '100%', my: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mb: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
          Choose a Date
        </Typography>
        {/* Where the calendar button stands. */}
        <Box sx={{ width: 44, height: 44 }} />
      </Box>
      <Typography sx={{ fontSize: '0.875rem', mb: 0.5 }}>&nbsp;</Typography>
      <Box sx={{ minHeight: 56 }} />
    </Box>
  );
}

export function BookingPlaceholder({ heading, sports }: { heading?: string; sports?: boolean }) {
  return (
    <Box sx={{ width: '100%', minWidth: 0 }}>
      {heading && <SectionHeading main>{heading}</SectionHeading>}
      {sports && <SportTabsPlaceholder />}
      <DaySelectorPlaceholder />
      <LoadingWrapper loading>{null}</LoadingWrapper>
    </Box>
  );
}
