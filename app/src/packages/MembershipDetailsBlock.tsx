import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { DetailRow } from './DetailRow';
import { membershipLength, membershipTitle } from './offers';

const messages = defineMessages({
  code: { id: 'membership.code', defaultMessage: 'Membership code' },
  service: { id: 'membership.service', defaultMessage: 'Service' },
  duration: { id: 'membership.duration', defaultMessage: 'Duration' },
  price: { id: 'membership.price', defaultMessage: 'Membership Price' },
});

export interface MembershipDetailsBlockProps {
  title?: string;
  serviceName: string;
  price: number;
  /** Length in days (100: the full season); no row without one or for 0. */
  days?: number;
  /** The voucher code; its row shows only when given. */
  code?: string;
}

/**
 * A membership's title and its code, service, length and price rows; the price as a plain "n AED" in English,
 * in the UAE's style in Arabic.
 */
export function MembershipDetailsBlock({
  title,
  serviceName,
  price,
  days,
  code,
}: MembershipDetailsBlockProps) {
  const intl = useIntl();
  const language = useLanguage();
  const length = membershipLength(intl, days);
  return (
    <Box sx={{ width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
        <bdi>{membershipTitle(intl, title)}</bdi>
      </Typography>
      {code ? <DetailRow label={intl.formatMessage(messages.code)} value={code} ltr /> : null}
      <DetailRow label={intl.formatMessage(messages.service)} value={serviceName} />
      {length !== undefined ? (
        <DetailRow label={intl.formatMessage(messages.duration)} value={length} />
      ) : null}
      <DetailRow
        label={intl.formatMessage(messages.price)}
        value={language === 'en' ? `${price} AED` : formatMoney(price, 'AED', language)}
        ltr
      />
    </Box>
  );
}
