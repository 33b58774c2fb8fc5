import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';

/** Where the verification link ends once the identity service has verified the address; it verifies nothing. */
export default function EmailVerifiedPage() {
  return (
    <Box sx={{ textAlign: 'center', maxWidth: 480, mx: 'auto', py: 4 }}>
      <Typography sx={{ mb: 3 }}>Thank you! you are now verified</Typography>
      <Button component={Link} to="/" variant="contained">
        Back To Home
      </Button>
    </Box>
  );
}
