/*
 * Shows the terms as one article: heading, introduction, then sections. The language hook chooses
 * between the English and Arabic bodies, and the heading is looked up through `intl`.
 */
import Box from '@mui/material/Box';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { Block, InfoSections, PageHeading } from './InfoSections';
import { termsIntroduction, termsSections } from './termsAndConditions';
import { termsIntroductionAr, termsSectionsAr } from './termsAndConditions.ar';

const messages = defineMessages({
  title: { id: 'legal.terms.title', defaultMessage: 'Terms & Conditions' },
});

/** The venue's terms for bookings, packages, memberships, the kids' area and accounts, in the page's language. */
export default function TermsScreen() {
  const intl = useIntl();
  const arabic = useLanguage() === 'ar';
  // Each paragraph doubles as its React key below, so two identical paragraphs in one introduction
  // would clash.
  const introduction = arabic ? termsIntroductionAr : termsIntroduction;
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <PageHeading>{intl.formatMessage(messages.title)}</PageHeading>
      {introduction.map((paragraph) => (
        <Block key={paragraph} block={paragraph} />
      ))}
      <InfoSections sections={arabic ? termsSectionsAr : termsSections} />
    </Box>
  );
}
