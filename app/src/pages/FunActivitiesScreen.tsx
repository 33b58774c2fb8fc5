/*
 * Shows a translated heading above one centred line of text, with no state and no requests.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SectionTitle } from '../core/SectionTitle';
import { defineMessages, useIntl } from 'react-intl';

/** A holding page for the venue's fun activities; it ignores any address keys. */
const messages = defineMessages({
  title: { id: 'fun.title', defaultMessage: 'Fun Activities' },
  soon: { id: 'fun.soon', defaultMessage: 'We are preparing a few fun activities. Please check again soon.' },
});

/**
 * Takes no props and reads nothing from the route, so its content changes only with the language
 * that `useIntl` supplies. `main` is set on the title because no other heading is rendered here.
 */
export default function FunActivitiesScreen() {
  const intl = useIntl();
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <Box sx={{ my: { xs: 4, md: 6 }, mx: { xs: 0, md: 4 } }}>
        <SectionTitle text={intl.formatMessage(messages.title)} main />
      </Box>
      <Typography sx={{ textAlign: 'center' }}>{intl.formatMessage(messages.soon)}</Typography>
    </Box>
  );
}
