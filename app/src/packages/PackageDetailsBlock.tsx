/*
 * Renders the summary of one package: a title, then its value and price as AED amounts in the
 * current language, with a code row when there is a code. It loads nothing and keeps no state, so
 * the catalogue, the purchase screen and the confirmation screen can each feed it from their own
 * source.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { DetailRow } from './DetailRow';
import { packageTitle } from './offers';

const messages = defineMessages({
  code: { id: 'package.code', defaultMessage: 'Package Code' },
  value: { id: 'package.value', defaultMessage: 'Package Value' },
  price: { id: 'package.price', defaultMessage: 'Package Price' },
});

/**
 * Amounts are plain numbers; formatting happens in the block, so callers must not pass formatted
 * text.
 */
export interface PackageDetailsBlockProps {
  /**
   * May be left out, as the confirmation screen does; the title is then built from the credit,
   * such as "CRV 1000".
   */
  name?: string;
  /**
   * Used twice: in the title and, formatted as money, in the value row, where 1000 reads "AED
   * 1,000".
   */
  credit: number;
  price: number;
  /** The voucher code; its row shows only when given. */
  code?: string;
}

/** A package's title and its code, value and price rows. */
export function PackageDetailsBlock({ name, credit, price, code }: PackageDetailsBlockProps) {
  const intl = useIntl();
  const language = useLanguage();
  // `bdi` keeps a name in another script from reordering the text around it. An empty code hides
  // its row just as a missing one does.
  return (
    <Box sx={{ width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
        <bdi>{packageTitle(intl, name, credit)}</bdi>
      </Typography>
      {code ? <DetailRow label={intl.formatMessage(messages.code)} value={code} ltr /> : null}
      <DetailRow
        label={intl.formatMessage(messages.value)}
        value={formatMoney(credit, 'AED', language)}
        ltr
      />
      <DetailRow label={intl.formatMessage(messages.price)} value={formatMoney(price, 'AED', language)} ltr />
    </Box>
  );
}
