/*
 * Lays out label and value pairs in a titled panel, one flex line per inner array, with the items
 * of a line sharing its width equally. The caller decides which items exist and in what order; an
 * item without a value still takes its place.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';

const messages = defineMessages({
  heading: { id: 'bookingCard.detailsHeading', defaultMessage: 'Booking Details' },
});

export interface DetailItem {
  /**
   * Also the React key and the accessible name of the item, so it must be unique within its row.
   */
  label: string;
  /**
   * Only undefined and the empty string become "-"; a quantity of 0 is shown as 0.
   */
  value: string | number | undefined;
}

/** "Booking Details": rows of one or two label-over-value items; an empty value shows as "-". */
export function BookingDetailsBlock({ rows }: { rows: DetailItem[][] }) {
  const intl = useIntl();
  // Used twice: as the visible title and as the section's accessible name.
  const heading = intl.formatMessage(messages.heading);
  return (
    <Box component="section" aria-label={heading} sx={{ width: '100%', my: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}>
        {heading}
      </Typography>
      <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {rows.map((row, index) => (
          <Box key={index} sx={{ display: 'flex', gap: 2 }}>
            {row.map((item) => (
              <Box key={item.label} role="group" aria-label={item.label} sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: 'text.secondary', fontSize: '0.8125rem' }}>{item.label}</Typography>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                  <bdi>{item.value === undefined || item.value === '' ? '-' : item.value}</bdi>
                </Typography>
              </Box>
            ))}
          </Box>
        ))}
      </Paper>
    </Box>
  );
}
