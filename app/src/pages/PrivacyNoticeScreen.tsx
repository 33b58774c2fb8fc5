/*
 * Shows the privacy notice as a heading, introductory paragraphs and titled sections. The heading
 * comes from the message catalogue, while the body is picked from two fixed texts by the current
 * language, so both have to follow the same language.
 */
import Box from '@mui/material/Box';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { Block, InfoSections, PageHeading } from './InfoSections';
import { privacyIntroduction, privacySections } from './privacyNotice';
import { privacyIntroductionAr, privacySectionsAr } from './privacyNotice.ar';

const messages = defineMessages({
  title: { id: 'legal.privacy.title', defaultMessage: 'Our Polices' },
});

/** How the venue's owner handles personal information, in the page's language. */
export default function PrivacyNoticeScreen() {
  const intl = useIntl();
  const arabic = useLanguage() === 'ar';
  // Anything but 'ar' falls back to the English text, here and for the sections below.
  const introduction = arabic ? privacyIntroductionAr : privacyIntroduction;
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <PageHeading>{intl.formatMessage(messages.title)}</PageHeading>
      {introduction.map((paragraph) => (
        <Block key={paragraph} block={paragraph} />
      ))}
      <InfoSections sections={arabic ? privacySectionsAr : privacySections} />
    </Box>
  );
}
