import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { VENUE_RED } from '../core/theme';
import type { VoucherValidation } from '../vouchers/voucherService';

export interface PromoCodeEntryProps {
  promoCode: string;
  onPromoCodeChange: (text: string) => void;
  validation: VoucherValidation | undefined;
  /** "Apply" is being answered. */
  applying: boolean;
  /** The last "Apply" got no answer. */
  failed: boolean;
  /** Checks the typed code against the cart. */
  onApply: () => void;
  /** Clears the text and the discount. */
  onCancel: () => void;
}

/** The refusal under the field: the code does not apply, with the backend's reason when it gave one. */
function refusalText(validation: VoucherValidation | undefined, failed: boolean): string | undefined {
  if (failed) return 'Promo code is not applicable';
  if (!validation || validation.valid) return undefined;
  return validation.message
    ? `Promo code is not applicable: ${validation.message}`
    : 'Promo code is not applicable';
}

/**
 * The promo code field with Apply, or Cancel once the code is accepted. Editing a checked code drops its verdict
 * (the discounts do), so the field never shows one code beside another code's discount.
 */
export function PromoCodeEntry({
  promoCode,
  onPromoCodeChange,
  validation,
  applying,
  failed,
  onApply,
  onCancel,
}: PromoCodeEntryProps) {
  const refusal = refusalText(validation, failed);
  const action = validation?.valid ? (
    <Button variant="contained" color="primary" size="small" onClick={onCancel}>
      Cancel
    </Button>
  ) : (
    <Button variant="outlined" size="small" loading={applying} onClick={onApply}>
      Apply
    </Button>
  );

  return (
    <>
      <TextField
        fullWidth
        size="small"
        placeholder="Enter Promo Code"
        value={promoCode}
        onChange={(event) => onPromoCodeChange(event.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': 'Promo Code',
            'aria-invalid': refusal !== undefined,
            ...(refusal && { 'aria-describedby': 'promo-code-refusal' }),
          },
          input: { endAdornment: <InputAdornment position="end">{action}</InputAdornment> },
        }}
        sx={{ mt: 1.5 }}
      />
      {refusal && (
        <Typography
          id="promo-code-refusal"
          role="alert"
          sx={{ color: VENUE_RED, mt: 0.5, fontSize: '0.875rem' }}
        >
          {refusal}
        </Typography>
      )}
    </>
  );
}
