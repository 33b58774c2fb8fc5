/** "/consent-form": the parental waiver and consent that a kids-area booking agrees to. Text only. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePageTitle } from '../core/usePageTitle';
import { consentParagraphs } from './consentText';

/**
 * The text comes from consentParagraphs and is drawn in array order, one block per entry.
 */
export default function ConsentFormPage() {
  usePageTitle('Consent Form');
  // The first 40 characters of a paragraph serve as its React key, so two paragraphs must not
  // begin with the same 40 characters.
  return (
    <Box component="article" sx={{ width: '100%', maxWidth: 800, mx: 'auto', px: 2, pb: 4 }}>
      <Typography
        component="h1"
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: { xs: '1.75rem', md: '2.25rem' }, my: 3 }}
      >
        Consent Form
      </Typography>
      {consentParagraphs.map((paragraph) => (
        <Typography key={paragraph.slice(0, 40)} sx={{ my: 2, lineHeight: 1.7 }}>
          {paragraph}
        </Typography>
      ))}
    </Box>
  );
}
