import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SectionTitle } from '../core/SectionTitle';

/** A holding page for the venue's fun activities; it ignores any address keys. */
export default function FunActivitiesScreen() {
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <Box sx={{ my: { xs: 4, md: 6 }, mx: { xs: 0, md: 4 } }}>
        <SectionTitle text="Fun Activities" main />
      </Box>
      <Typography sx={{ textAlign: 'center' }}>
        We are preparing a few fun activities. Please check again soon.
      </Typography>
    </Box>
  );
}
