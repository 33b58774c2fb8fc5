import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl, type IntlShape } from 'react-intl';
import { customerMessage } from '../core/i18n/backendMessages';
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

const messages = defineMessages({
  notApplicable: { id: 'discount.notApplicable', defaultMessage: 'Promo code is not applicable' },
  notApplicableBecause: defineMessage<{ reason: string }>({
    id: 'discount.notApplicableBecause',
    defaultMessage: 'Promo code is not applicable: {reason}',
  }),
  placeholder: { id: 'discount.enterCode', defaultMessage: 'Enter Promo Code' },
  field: { id: 'discount.codeField', defaultMessage: 'Promo Code' },
  cancel: { id: 'discount.cancelCode', defaultMessage: 'Cancel' },
  apply: { id: 'discount.apply', defaultMessage: 'Apply' },
});

/**
 * The refusal under the field: the code does not apply, with the backend's reason when it gave one (in the
 * customer's language when it is one the app knows).
 */
function refusalText(
  validation: VoucherValidation | undefined,
  failed: boolean,
  intl: Pick<IntlShape, 'formatMessage'>,
): string | undefined {
  if (failed) return intl.formatMessage(messages.notApplicable);
  if (!validation || validation.valid) return undefined;
  const reason = validation.message && customerMessage(validation.message, () => '');
  return reason
    ? intl.formatMessage(messages.notApplicableBecause, { reason })
    : intl.formatMessage(messages.notApplicable);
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
  const intl = useIntl();
  const refusal = refusalText(validation, failed, intl);
  const action = validation?.valid ? (
    <Button variant="contained" color="primary" size="small" onClick={onCancel}>
      {intl.formatMessage(messages.cancel)}
    </Button>
  ) : (
    <Button variant="outlined" size="small" loading={applying} onClick={onApply}>
      {intl.formatMessage(messages.apply)}
    </Button>
  );

  return (
    <>
      <TextField
        fullWidth
        size="small"
        placeholder={intl.formatMessage(messages.placeholder)}
        value={promoCode}
        onChange={(event) => onPromoCodeChange(event.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': intl.formatMessage(messages.field),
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
