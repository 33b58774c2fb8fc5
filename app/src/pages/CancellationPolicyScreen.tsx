/*
 * Shows the fixed `cancellationPolicy` texts as bullets under a page heading; it takes no props
 * and holds no state.
 */
import Box from '@mui/material/Box';
import { cancellationPolicy } from './cancellationPolicy';
import { BulletList, PageHeading } from './InfoSections';

/** The venue's cancellation rules, as one list. */
export default function CancellationPolicyScreen() {
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <PageHeading>Cancellation Policy</PageHeading>
      <BulletList items={cancellationPolicy} />
    </Box>
  );
}
