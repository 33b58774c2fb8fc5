/*
 * Shows what became of a chosen package as one of three views, tried in a fixed order: a spinner
 * while the check runs, a refusal line, or three credit rows with a cancel button. The component
 * holds no state of its own. The running flag and the verdict come in as props, and a cancel goes
 * back out through the callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import { VENUE_RED } from '../core/theme';
import type { VoucherValidation } from '../vouchers/voucherService';
import { CartAmount } from './CartAmount';

const BLUE = '#1565c0';

const messages = defineMessages({
  checking: { id: 'discount.checkingPackage', defaultMessage: 'Checking package' },
  notValid: {
    id: 'discount.packageNotValid',
    defaultMessage: 'Selected Package is not valid please select another one',
  },
  current: { id: 'discount.currentAmount', defaultMessage: 'Current Package Amount' },
  redeemed: { id: 'discount.redeemed', defaultMessage: 'Amount Redeemed' },
  balance: { id: 'discount.newBalance', defaultMessage: 'New Balance' },
  cancel: { id: 'discount.cancelPackage', defaultMessage: 'Cancel' },
});

/**
 * The group role with the label as its name ties the amount to its label for a screen reader,
 * which would otherwise meet two loose texts.
 */
function CreditRow({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography>{label}</Typography>
      <Typography sx={{ color, fontWeight: 600 }}>
        <CartAmount amount={amount} />
      </Typography>
    </Box>
  );
}

export interface PackageRedemptionBlockProps {
  isValidating: boolean;
  validation: VoucherValidation | undefined;
  onCancel: () => void;
}

/** What a chosen package does to its credit, or why it cannot be used. */
export function PackageRedemptionBlock({ isValidating, validation, onCancel }: PackageRedemptionBlockProps) {
  const intl = useIntl();
  // Tested before the verdict, so whatever `validation` holds during a check stays hidden.
  if (isValidating)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label={intl.formatMessage(messages.checking)} />
      </Box>
    );
  // A missing validation takes the same path as a refused one: once no check is running, undefined
  // also reads as not valid.
  if (!validation?.valid)
    return (
      <Typography sx={{ color: VENUE_RED, my: 1.5 }}>{intl.formatMessage(messages.notValid)}</Typography>
    );
  // An absent credit counts as 0. With 100 before and 70 after, the rows show 100, 30 and 70; with
  // both absent they all show 0.
  const before = validation.remainingCreditBeforeBooking ?? 0;
  const after = validation.remainingCreditAfterBooking ?? 0;
  return (
    <Box sx={{ my: 1.5 }}>
      <CreditRow label={intl.formatMessage(messages.current)} amount={before} color={BLUE} />
      <CreditRow label={intl.formatMessage(messages.redeemed)} amount={before - after} color={VENUE_RED} />
      <CreditRow label={intl.formatMessage(messages.balance)} amount={after} color={BLUE} />
      <Button variant="contained" color="primary" size="small" onClick={onCancel} sx={{ mt: 1 }}>
        {intl.formatMessage(messages.cancel)}
      </Button>
    </Box>
  );
}
