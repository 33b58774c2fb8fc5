/**
 * "/packageConfirmation": where the payment page brings the customer back after buying a package
 * (`type` "credit") or a membership (any other type). The address says what was bought; the payment is
 * confirmed only once the customer's own voucher list holds the code.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Link as RouterLink, useSearchParams } from 'react-router';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { MembershipDetailsBlock } from './MembershipDetailsBlock';
import { amountOf } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';
import { OfferCard } from './OfferCards';
import { usePurchaseProof } from './usePurchaseProof';

export default function PurchaseConfirmationScreen() {
  const [params] = useSearchParams();
  const isPackage = params.get('type') === 'credit';
  const code = params.get('voucherCode') ?? '';
  const proof = usePurchaseProof(code);
  // Once proven, the amounts are the voucher record's: what was charged, not what an address says.
  const record = proof.state === 'proven' ? proof.voucher : undefined;
  const price = record?.price ?? amountOf(params.get('price'));
  const credit = record?.totalCredit ?? amountOf(params.get('totalCredit'));

  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
      <SectionHeading main>{isPackage ? 'Package Confirmation' : 'Membership Confirmation'}</SectionHeading>
      <LoadingWrapper loading={proof.state === 'checking'}>
        {proof.state === 'proven' ? (
          <>
            <Typography>
              The Payment has been received. All the details have been sent to your email address at:
            </Typography>
            <Typography sx={{ fontWeight: 700, mt: 0.5, mb: 2, overflowWrap: 'anywhere' }}>
              {params.get('customerEmail') ?? ''}
            </Typography>
            <Box sx={{ textAlign: 'left', width: '100%' }}>
              <OfferCard component="div">
                {isPackage ? (
                  <PackageDetailsBlock code={code} credit={credit} price={price} />
                ) : (
                  <MembershipDetailsBlock
                    code={code}
                    serviceName={params.get('serviceName') ?? ''}
                    price={price}
                  />
                )}
              </OfferCard>
            </Box>
          </>
        ) : proof.state === 'unproven' ? (
          <Typography role="status">
            This payment could not be confirmed. Every package and membership you have bought is listed in
            your profile once you are signed in.
          </Typography>
        ) : null}
        <Typography sx={{ my: 2 }}>
          Please note that all players entering Corvena must have a Corvena Profile
        </Typography>
        <Button component={RouterLink} to="/" variant="contained">
          Back To Home
        </Button>
      </LoadingWrapper>
    </Box>
  );
}
