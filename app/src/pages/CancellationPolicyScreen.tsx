import Box from '@mui/material/Box';
import { cancellationPolicy } from './cancellationPolicy';
import { BulletList, PageHeading } from './InfoSections';

/** The venue's cancellation rules, as one list. English only: marked so, it reads left to right inside an Arabic page. */
export default function CancellationPolicyScreen() {
  return (
    <Box component="article" lang="en" dir="ltr" sx={{ width: '100%' }}>
      <PageHeading>Cancellation Policy</PageHeading>
      <BulletList items={cancellationPolicy} />
    </Box>
  );
}
