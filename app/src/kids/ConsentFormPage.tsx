/** "/consent-form": the parental waiver and consent that a kids-area booking agrees to. Text only. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { usePageTitle } from '../core/usePageTitle';
import { consentParagraphs } from './consentText';

const messages = defineMessages({
  title: { id: 'kids.consentFormTitle', defaultMessage: 'Consent Form' },
  englishOnly: {
    id: 'kids.consentFormEnglish',
    defaultMessage: 'The waiver is given in English, the language it is agreed in.',
  },
});

export default function ConsentFormPage() {
  const intl = useIntl();
  const title = intl.formatMessage(messages.title);
  usePageTitle(title);
  // The waiver's wording is legal text, agreed in English: it stays English (and left to right) in Arabic too.
  return (
    <Box component="article" sx={{ width: '100%', maxWidth: 800, mx: 'auto', px: 2, pb: 4 }}>
      <Typography
        component="h1"
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: { xs: '1.75rem', md: '2.25rem' }, my: 3 }}
      >
        {title}
      </Typography>
      {intl.locale.startsWith('en') ? null : (
        <Typography sx={{ my: 2, color: 'text.secondary' }}>
          {intl.formatMessage(messages.englishOnly)}
        </Typography>
      )}
      <Box lang="en" dir="ltr">
        {consentParagraphs.map((paragraph) => (
          <Typography key={paragraph.slice(0, 40)} sx={{ my: 2, lineHeight: 1.7 }}>
            {paragraph}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
