/*
 * Shows the outcome of checking a chosen package in one of three forms: a spinner during the
 * check, a refusal, or the credit before and after the booking with a cancel button. It keeps no
 * state; its props decide the form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { VENUE_RED } from '../core/theme';
import type { VoucherValidation } from '../vouchers/voucherService';

const BLUE = '#1565c0';

function CreditRow({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography>{label}</Typography>
      <Typography sx={{ color, fontWeight: 600 }}>{amount} AED</Typography>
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
  // Tested before the result, so a verdict left from an earlier check is not shown while a new one
  // runs.
  if (isValidating)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label="Checking package" />
      </Box>
    );
  // No result at all is treated like a refused one, so the credit rows below need a positive
  // answer.
  if (!validation?.valid)
    return (
      <Typography sx={{ color: VENUE_RED, my: 1.5 }}>
        Selected Package is not valid please select another one
      </Typography>
    );
  // A balance missing from the answer counts as 0. The amount redeemed is the difference: 500
  // before and 380 after show 120.
  const before = validation.remainingCreditBeforeBooking ?? 0;
  const after = validation.remainingCreditAfterBooking ?? 0;
  return (
    <Box sx={{ my: 1.5 }}>
      <CreditRow label="Current Package Amount" amount={before} color={BLUE} />
      <CreditRow label="Amount Redeemed" amount={before - after} color={VENUE_RED} />
      <CreditRow label="New Balance" amount={after} color={BLUE} />
      <Button variant="contained" color="primary" size="small" onClick={onCancel} sx={{ mt: 1 }}>
        Cancel
      </Button>
    </Box>
  );
}
