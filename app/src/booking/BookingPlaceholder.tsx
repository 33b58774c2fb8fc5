/**
 * What a booking screen shows before its data: its fixed headings where they will stand, room for the rows
 * that depend on the venue's data or the visit's day, and the loading indicator. The page rendered at build
 * time shows this too, so the screen paints its frame before the app's code has loaded. The frame is hidden from
 * assistive technology, which hears the loading indicator and then the screen itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { SportTabsPlaceholder } from './SportTabs';

const messages = defineMessages({
  chooseDate: { id: 'booking.chooseDate', defaultMessage: 'Choose a Date' },
  startingTimes: { id: 'slots.startingTimes', defaultMessage: 'Available Starting Times' },
});

/** The day selector's frame: its heading row, the month line and the day row, without the days. */
export function DaySelectorPlaceholder() {
  const intl = useIntl();
  return (
    <Box aria-hidden sx={{ width: '100%', my: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
          {intl.formatMessage(messages.chooseDate)}
        </Typography>
        {/* Where the calendar button stands. */}
        <Box sx={{ width: 44, height: 44 }} />
      </Box>
      <Typography sx={{ fontSize: '0.875rem', mb: 0.5 }}>&nbsp;</Typography>
      <Box sx={{ minHeight: 56 }} />
    </Box>
  );
}

export function BookingPlaceholder({
  heading,
  sports,
  note,
  slots,
}: {
  /** The screen's main heading, where it has one. */
  heading?: string;
  /** The court screen's sport row. */
  sports?: boolean;
  /** The line under the days. */
  note?: string;
  /** The starting times' heading, over the loading indicator. */
  slots?: boolean;
}) {
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', minWidth: 0 }}>
      <Box aria-hidden>
        {heading && <SectionHeading>{heading}</SectionHeading>}
        {sports && <SportTabsPlaceholder />}
        <DaySelectorPlaceholder />
        {note && <Typography sx={{ textAlign: 'center', color: 'text.secondary', mb: 1 }}>{note}</Typography>}
        {slots && (
          <Typography sx={{ fontWeight: 700, fontSize: '1.1rem', my: 2 }}>
            {intl.formatMessage(messages.startingTimes)}
          </Typography>
        )}
      </Box>
      <LoadingWrapper loading>{null}</LoadingWrapper>
    </Box>
  );
}
