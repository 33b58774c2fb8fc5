/*
 * Shows the 404 page with a button home. The button renders as a router `Link`, so going home does
 * not reload the page; the screen therefore needs a router above it, and an intl provider for its
 * messages.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FormattedMessage } from 'react-intl';
import { Link } from 'react-router';

export default function NotFoundScreen() {
  return (
    <Box sx={{ textAlign: 'center', py: 8, width: '100%' }}>
      <Typography component="h1" sx={{ fontSize: '6rem', fontWeight: 800, lineHeight: 1 }}>
        404
      </Typography>
      <Typography sx={{ fontSize: '1.5rem', my: 2 }}>
        <FormattedMessage id="notFound.title" defaultMessage="Page Not Found" />
      </Typography>
      <Button variant="contained" component={Link} to="/">
        <FormattedMessage id="notFound.home" defaultMessage="Go Home" />
      </Button>
    </Box>
  );
}
