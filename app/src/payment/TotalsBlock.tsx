import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { useLanguage } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { VENUE_RED } from '../core/theme';

const messages = defineMessages({
  subtotal: { id: 'payment.subtotal', defaultMessage: 'Total (including VAT)' },
  discount: { id: 'payment.discount', defaultMessage: 'Discount' },
  toPay: { id: 'payment.toPay', defaultMessage: 'Total to be paid' },
  paid: { id: 'payment.paid', defaultMessage: 'Total Paid' },
});

/** One money row: the label at the start, the amount in AED at the end; red for a discount. */
export function TotalsRow({
  label,
  amount,
  discount = false,
}: {
  label: string;
  amount: number;
  discount?: boolean;
}) {
  const language = useLanguage();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
    >
      <Typography>{label}</Typography>
      <Typography
        sx={{ fontWeight: 600, whiteSpace: 'nowrap', color: discount ? VENUE_RED : 'text.secondary' }}
      >
        <bdi dir="ltr">{formatMoney(amount, 'AED', language)}</bdi>
      </Typography>
    </Box>
  );
}

export interface TotalsBlockProps {
  subtotal: number;
  discount: number;
  total: number;
  /** The last row reads "Total Paid" instead of "Total to be paid". */
  paid?: boolean;
}

/** The three money rows of a checkout or a paid cart. */
export function TotalsBlock({ subtotal, discount, total, paid = false }: TotalsBlockProps) {
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', my: 2 }}>
      <TotalsRow label={intl.formatMessage(messages.subtotal)} amount={subtotal} />
      <TotalsRow label={intl.formatMessage(messages.discount)} amount={discount} discount />
      <TotalsRow label={intl.formatMessage(paid ? messages.paid : messages.toPay)} amount={total} />
    </Box>
  );
}
