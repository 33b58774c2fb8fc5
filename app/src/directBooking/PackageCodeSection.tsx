/*
 * Takes a package code, has it checked against the chosen slot, and shows what the code covers.
 * The code and its validity live in the parent, while the validator hook holds the last response,
 * the error and the loading flag, so one render reads both sources. Apply runs the check and
 * passes the outcome up. Cancel clears the parent's values and the hook's error together. The
 * parent uses the validity and membership flags to word its booking button, and sends the code
 * with the booking only while it is valid.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { amountText } from '../core/money';
import { useLanguage } from '../core/i18n/language';
import { PackageSessionsBlock } from './PackageSessionsBlock';
import { NO_ERROR, usePackageCodeValidator, type PackageCheck } from './usePackageCodeValidator';

/**
 * In the priced text `others` only picks the plural form, and the number printed is `count`,
 * already a string. Without a price, `#` prints the number itself.
 */
const messages = defineMessages({
  label: { id: 'direct.packageCode', defaultMessage: 'Package Code' },
  placeholder: { id: 'direct.packageCodePlaceholder', defaultMessage: 'Enter Package Code' },
  cancel: { id: 'direct.cancelCode', defaultMessage: 'Cancel' },
  apply: { id: 'direct.applyCode', defaultMessage: 'Apply' },
  checking: { id: 'direct.checkingCode', defaultMessage: 'Checking' },
  membershipSplit: defineMessage<{ others: number }>({
    id: 'direct.membershipSplit',
    defaultMessage:
      'Your membership covers 1 place. The other {others, plural, one {# place is} other {# places are}} paid on the payment page.',
  }),
  membershipSplitPriced: defineMessage<{ others: number; count: string; price: string; rest: string }>({
    id: 'direct.membershipSplitPriced',
    defaultMessage:
      'Your membership covers 1 place ({price}). The other {others, plural, one {{count} place} other {{count} places}} ({rest}) are paid on the payment page.',
  }),
});

/**
 * `code` and `valid` are controlled: this component never changes them itself, it only asks
 * through the callbacks, so a parent must feed the new values back in.
 */
export interface PackageCodeSectionProps {
  code: string;
  onCodeChange: (code: string) => void;
  valid: boolean;
  onValidChange: (valid: boolean) => void;
  /** What the check is for, without the code. */
  check: Omit<PackageCheck, 'voucherCode'>;
  /** Places booked and the price of one (undefined when it cannot be told), for what a membership leaves to pay. */
  quantity?: number;
  /**
   * Undefined is not the same as 0 here: undefined drops the amounts from the membership text,
   * while 0 is shown as an amount.
   */
  placePrice?: number | undefined;
  /** Told whether the applied code is a membership (which covers one place only). */
  onMembershipChange?: (isMembership: boolean) => void;
}

/** The package code, its "Apply" / "Cancel" button, its message and the package's sessions. */
export function PackageCodeSection({
  code,
  onCodeChange,
  valid,
  onValidChange,
  check,
  quantity = 1,
  placePrice,
  onMembershipChange,
}: PackageCodeSectionProps) {
  const validator = usePackageCodeValidator();
  const { validationError: error, validationResponse: response } = validator;
  // `valid` comes from the parent and the type from the hook's response, so both must agree before
  // the split is shown. With 3 places at 100 each, the text gives 100 as covered and 2 places, 200
  // in all, as left to pay.
  const membershipSplit = valid && response?.type === 'membership' && quantity > 1;
  const intl = useIntl();
  const language = useLanguage();

  // Both callbacks fire after every finished check, a refused one included, so a failed code also
  // resets the parent's membership flag. The message and sessions need no callback, as they are
  // read from the hook.
  const apply = async () => {
    const result = await validator.validateVoucher({ voucherCode: code, ...check });
    onValidChange(result.valid);
    onMembershipChange?.(result.valid && result.type === 'membership');
  };
  // The hook's response is not reset here. Clearing `valid` and the error is what hides the
  // sessions and the membership text drawn from it, so these resets belong together.
  const cancel = () => {
    onCodeChange('');
    validator.setValidationError(NO_ERROR);
    onValidChange(false);
    onMembershipChange?.(false);
  };

  // Sessions appear for a valid code, and also for one that does not cover this booking, so the
  // customer sees the credit it has. The test is against undefined, so 0 minutes left is still
  // shown. When the response has no figure for after, the block gets `before` in its place and the
  // balance equals the current credit.
  const before = response?.remainingMinutesBeforeBooking;
  const after = response?.remainingMinutesAfterBooking;
  const showSessions =
    (valid || (error.kind === 'not-covering' && response !== undefined)) && before !== undefined;

  // The element ids are fixed, so only one such section can be on a page.
  return (
    <Box component="section" sx={{ width: '100%', my: 2 }}>
      <Typography
        component="label"
        htmlFor="package_code"
        sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}
      >
        {intl.formatMessage(messages.label)}
      </Typography>
      <OutlinedInput
        id="package_code"
        size="small"
        fullWidth
        placeholder={intl.formatMessage(messages.placeholder)}
        autoComplete="off"
        value={code}
        onChange={(event) => onCodeChange(event.target.value)}
        error={error.kind !== 'none'}
        inputProps={{
          'aria-describedby': error.kind !== 'none' ? 'package-code-error' : undefined,
          // A code is Latin letters and digits: it reads left to right in Arabic too.
          dir: 'ltr',
        }}
        endAdornment={
          valid ? (
            <Button color="error" onClick={cancel} sx={{ minHeight: 36 }}>
              {intl.formatMessage(messages.cancel)}
            </Button>
          ) : (
            <Button
              onClick={() => void apply()}
              disabled={validator.isLoading || code.trim() === ''}
              sx={{ minHeight: 36 }}
              startIcon={
                validator.isLoading ? (
                  <CircularProgress size={16} aria-label={intl.formatMessage(messages.checking)} />
                ) : undefined
              }
            >
              {intl.formatMessage(messages.apply)}
            </Button>
          )
        }
      />
      {error.kind !== 'none' && (
        <Typography id="package-code-error" sx={{ color: 'error.main', mt: 0.5 }}>
          {error.message}
        </Typography>
      )}
      {membershipSplit && (
        <Typography sx={{ mt: 1 }} role="status">
          {placePrice === undefined
            ? intl.formatMessage(messages.membershipSplit, { others: quantity - 1 })
            : intl.formatMessage(messages.membershipSplitPriced, {
                others: quantity - 1,
                count: String(quantity - 1),
                price: amountText(placePrice, language),
                rest: amountText(placePrice * (quantity - 1), language),
              })}
        </Typography>
      )}
      {showSessions && (
        <PackageSessionsBlock beforeMinutes={before} afterMinutes={after ?? before} full={valid} />
      )}
    </Box>
  );
}
