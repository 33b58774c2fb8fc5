/*
 * Shows a heading and one bullet list. The heading is translated through the message catalogue,
 * while the list comes ready-made from one of two modules, so a change to the rules has to be made
 * in both.
 */
import Box from '@mui/material/Box';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { cancellationPolicy } from './cancellationPolicy';
import { cancellationPolicyAr } from './cancellationPolicy.ar';
import { BulletList, PageHeading } from './InfoSections';

const messages = defineMessages({
  title: { id: 'legal.cancellation.title', defaultMessage: 'Cancellation Policy' },
});

/** The venue's cancellation rules, as one list, in the page's language. */
export default function CancellationPolicyScreen() {
  const intl = useIntl();
  // Any language other than `ar` gets the default list.
  const arabic = useLanguage() === 'ar';
  return (
    <Box component="article" sx={{ width: '100%' }}>
      <PageHeading>{intl.formatMessage(messages.title)}</PageHeading>
      <BulletList items={arabic ? cancellationPolicyAr : cancellationPolicy} />
    </Box>
  );
}
