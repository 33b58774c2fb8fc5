import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { SectionHeading } from '../core/SectionHeading';
import { PayBlock } from '../payment/PayBlock';
import { OfferCard } from './OfferCards';

const messages = defineMessages({
  pay: { id: 'purchase.pay', defaultMessage: 'Proceed to Payment' },
});

/** A purchase screen: the chosen offer in a card, then the sign-in gate or the terms and pay button. */
export function PurchasePage({
  heading,
  children,
  busy,
  onPay,
}: {
  heading: string;
  children: ReactNode;
  busy: boolean;
  onPay: () => void;
}) {
  const intl = useIntl();
  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{heading}</SectionHeading>
      <OfferCard component="div">{children}</OfferCard>
      <Box sx={{ mt: 3 }}>
        <PayBlock onPay={onPay} busy={busy} label={intl.formatMessage(messages.pay)} />
      </Box>
    </Box>
  );
}
