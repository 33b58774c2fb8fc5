import Box from '@mui/material/Box';
import { Block, InfoSections, PageHeading } from './InfoSections';
import { privacyIntroduction, privacySections } from './privacyNotice';

/** How the venue's owner handles personal information. English only: marked so, it reads left to right inside an Arabic page. */
export default function PrivacyNoticeScreen() {
  return (
    <Box component="article" lang="en" dir="ltr" sx={{ width: '100%' }}>
      <PageHeading>Our Polices</PageHeading>
      {privacyIntroduction.map((paragraph) => (
        <Block key={paragraph} block={paragraph} />
      ))}
      <InfoSections sections={privacySections} />
    </Box>
  );
}
