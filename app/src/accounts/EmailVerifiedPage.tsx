import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { WayOnButtons } from './WayOnButtons';
import { FormattedMessage } from 'react-intl';

/** Where the verification link ends once the identity service has verified the address; it verifies nothing. */
export default function EmailVerifiedPage() {
  return (
    <Box sx={{ textAlign: 'center', maxWidth: 480, mx: 'auto', py: 4 }}>
      <Typography component="h1" variant="body1" sx={{ mb: 3 }}>
        <FormattedMessage id="verified.title" defaultMessage="Thank you! you are now verified" />
      </Typography>
      <WayOnButtons />
    </Box>
  );
}
