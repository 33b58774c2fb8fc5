import Box from '@mui/material/Box';
import { Block, InfoSections, PageHeading } from './InfoSections';
import { termsIntroduction, termsSections } from './termsAndConditions';

/** The venue's terms for bookings, packages, memberships, the kids' area and accounts. English only: marked so, it reads left to right inside an Arabic page. */
export default function TermsScreen() {
  return (
    <Box component="article" lang="en" dir="ltr" sx={{ width: '100%' }}>
      <PageHeading>Terms & Conditions</PageHeading>
      {termsIntroduction.map((paragraph) => (
        <Block key={paragraph} block={paragraph} />
      ))}
      <InfoSections sections={termsSections} />
    </Box>
  );
}
