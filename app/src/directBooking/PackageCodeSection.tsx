import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { PackageSessionsBlock } from './PackageSessionsBlock';
import { NO_ERROR, usePackageCodeValidator, type PackageCheck } from './usePackageCodeValidator';

export interface PackageCodeSectionProps {
  code: string;
  onCodeChange: (code: string) => void;
  valid: boolean;
  onValidChange: (valid: boolean) => void;
  /** What the check is for, without the code. */
  check: Omit<PackageCheck, 'voucherCode'>;
  /** Places booked and the price of one (undefined when it cannot be told), for what a membership leaves to pay. */
  quantity?: number;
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
  const membershipSplit = valid && response?.type === 'membership' && quantity > 1;

  const apply = async () => {
    const result = await validator.validateVoucher({ voucherCode: code, ...check });
    onValidChange(result.valid);
    onMembershipChange?.(result.valid && result.type === 'membership');
  };
  const cancel = () => {
    onCodeChange('');
    validator.setValidationError(NO_ERROR);
    onValidChange(false);
    onMembershipChange?.(false);
  };

  const before = response?.remainingMinutesBeforeBooking;
  const after = response?.remainingMinutesAfterBooking;
  const showSessions =
    (valid || (error.kind === 'not-covering' && response !== undefined)) && before !== undefined;

  return (
    <Box component="section" sx={{ width: '100%', my: 2 }}>
      <Typography
        component="label"
        htmlFor="package_code"
        sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}
      >
        Package Code
      </Typography>
      <OutlinedInput
        id="package_code"
        size="small"
        fullWidth
        placeholder="Enter Package Code"
        autoComplete="off"
        value={code}
        onChange={(event) => onCodeChange(event.target.value)}
        error={error.kind !== 'none'}
        inputProps={{ 'aria-describedby': error.kind !== 'none' ? 'package-code-error' : undefined }}
        endAdornment={
          valid ? (
            <Button color="error" onClick={cancel} sx={{ minHeight: 36 }}>
              Cancel
            </Button>
          ) : (
            <Button
              onClick={() => void apply()}
              disabled={validator.isLoading || code.trim() === ''}
              sx={{ minHeight: 36 }}
              startIcon={
                validator.isLoading ? <CircularProgress size={16} aria-label="Checking" /> : undefined
              }
            >
              Apply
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
            ? `Your membership covers 1 place. The other ${quantity - 1} ${quantity - 1 === 1 ? 'place is' : 'places are'} paid on the payment page.`
            : `Your membership covers 1 place (${placePrice} AED). The other ${quantity - 1} ${quantity - 1 === 1 ? 'place' : 'places'} (${placePrice * (quantity - 1)} AED) are paid on the payment page.`}
        </Typography>
      )}
      {showSessions && (
        <PackageSessionsBlock beforeMinutes={before} afterMinutes={after ?? before} full={valid} />
      )}
    </Box>
  );
}
