import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LoadFailed } from '../core/LoadFailed';
import { VENUE_ZONE } from '../core/dayjs';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useHeldCompany } from '../core/company/useHeldCompany';
import { useHydrated } from '../core/useHydrated';
import { SectionHeading } from '../core/SectionHeading';
import { seasonYear } from '../../../contract/season';

/**
 * The season on sale, by the venue's clock and zone; undefined while a page rendered at build time hydrates,
 * since the build's year need not be the visit's.
 */
export function useSeasonYear(now: () => number = Date.now): number | undefined {
  const zone = useHeldCompany()?.company.timezone ?? VENUE_ZONE;
  return useHydrated() ? seasonYear(new Date(now()), zone) : undefined;
}

/** A catalogue page: heading, validity line and a grid of offer cards, hidden while the company loads. */
export function OfferCatalogue({
  loading,
  onRetry,
  heading,
  validity,
  validityWithoutSeason,
  children,
}: {
  loading: boolean;
  /** Set when the company could not be read: the failure and "Try again" stand in for the offers. */
  onRetry?: (() => void) | undefined;
  heading: string;
  validity: string;
  /** The validity line before the season is known (the page rendered at build time shows it). */
  validityWithoutSeason: string;
  children: ReactNode;
}) {
  // The heading and the season line paint at once (also from the page rendered at build time); the offers
  // come with the company, after hydration.
  const busy = !useHydrated() || loading;
  return (
    <Box sx={{ width: '100%', maxWidth: 1040, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{heading}</SectionHeading>
      <ValidityLine text={validity} reserved={validityWithoutSeason} />
      <LoadingWrapper loading={busy}>
        {onRetry ? (
          <LoadFailed onRetry={onRetry} />
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              p: 0,
              m: 0,
              width: '100%',
              display: 'grid',
              gap: 2,
              gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 280px), 1fr))',
            }}
          >
            {children}
          </Box>
        )}
      </LoadingWrapper>
    </Box>
  );
}

/**
 * The validity line, which names the season once the page has hydrated. Its box keeps the size of the line
 * without the season (a hidden copy holds it) and its text starts at the box's start, so the season arriving
 * moves nothing: a centred line would start elsewhere with other words in it, a layout shift of the page's
 * largest text. The line with the season is a new element (keyed by its text): in Arabic the Latin names split
 * the line into runs of both directions, and the words after the season's place would move inside the old one.
 */
function ValidityLine({ text, reserved }: { text: string; reserved: string }) {
  return (
    <Box sx={{ display: 'grid', width: 'fit-content', maxWidth: '100%', mx: 'auto', mb: 3 }}>
      <Typography key={text} sx={{ gridArea: '1 / 1', textAlign: 'start' }}>
        {text}
      </Typography>
      {text !== reserved && (
        <Typography aria-hidden sx={{ gridArea: '1 / 1', textAlign: 'start', visibility: 'hidden' }}>
          {reserved}
        </Typography>
      )}
    </Box>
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
