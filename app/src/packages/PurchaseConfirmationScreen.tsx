/**
 * "/packageConfirmation": where the payment page brings the customer back after buying a package
 * (`type` "credit") or a membership (any other type). The address says what was bought; the payment is
 * confirmed only once the customer's own voucher list holds the code, so a visitor is asked to sign in first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink, useSearchParams } from 'react-router';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { MembershipDetailsBlock } from './MembershipDetailsBlock';
import { amountOf } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';
import { OfferCard } from './OfferCards';
import { usePurchaseProof } from './usePurchaseProof';

/**
 * Fetched only when the panel is first rendered, which happens in the `signedOut` state alone.
 */
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

/**
 * One text for each state in which the payment is not confirmed. They are exported so that the
 * tests can look for the same wording.
 */
export const PROOF_MESSAGES = defineMessages({
  confirming: { id: 'confirmation.confirming', defaultMessage: 'Confirming your payment…' },
  unproven: {
    id: 'confirmation.unproven',
    defaultMessage:
      'This payment could not be confirmed. Every package and membership you have bought is listed in your profile once you are signed in.',
  },
  signedOut: {
    id: 'confirmation.signedOut',
    defaultMessage: 'Please sign in to see your payment confirmed.',
  },
});

const messages = defineMessages({
  packageHeading: { id: 'confirmation.packageHeading', defaultMessage: 'Package Confirmation' },
  membershipHeading: { id: 'confirmation.membershipHeading', defaultMessage: 'Membership Confirmation' },
  received: {
    id: 'confirmation.received',
    defaultMessage: 'The Payment has been received. All the details have been sent to your email address at:',
  },
  checkAgain: { id: 'confirmation.checkAgain', defaultMessage: 'Check again' },
  profileNote: {
    id: 'confirmation.profileNote',
    defaultMessage: 'Please note that all players entering Corvena must have a Corvena Profile',
  },
  home: { id: 'confirmation.home', defaultMessage: 'Back To Home' },
});

/**
 * `usePurchaseProof` decides the state, and each state has its own block below, so one shows at a
 * time. Heading, profile note and home link stay in every state, which leaves the customer a way
 * on even when nothing could be confirmed.
 */
export default function PurchaseConfirmationScreen() {
  const intl = useIntl();
  const [params] = useSearchParams();
  // An exact match: a missing or different `type` gives the membership heading and details.
  const isPackage = params.get('type') === 'credit';
  // Empty when the address has no code; the proof is then `unproven` at once and the "Check again"
  // button is left out.
  const code = params.get('voucherCode') ?? '';
  // `proof.voucher` exists only in the `proven` state, so the state has to be checked before
  // reading it.
  const { proof, checkAgain } = usePurchaseProof(code);
  // Once proven, the amounts are the voucher record's: what was charged, not what an address says.
  const record = proof.state === 'proven' ? proof.voucher : undefined;
  // The record comes first, then the address, then 0: a record of 850 wins over an address saying
  // 900. `??` also keeps a recorded 0, where `||` would pass on to the address.
  const price = record?.price ?? amountOf(params.get('price'));
  // The credit bought, not what is left: a voucher of 1000 with some already used still shows
  // 1000. Only the package details use it.
  const credit = record?.totalCredit ?? amountOf(params.get('totalCredit'));

  // The e-mail and the service name are taken from the address in the proven state too; only the
  // amounts switch to the record. The e-mail is isolated as left-to-right so that it reads
  // correctly in a right-to-left language. The waiting and failure texts have `role="status"`,
  // which lets screen readers announce the change of state. The embedded panel does not redirect,
  // so a customer who signs in stays here and sees the confirmation.
  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
      <SectionHeading main>
        {intl.formatMessage(isPackage ? messages.packageHeading : messages.membershipHeading)}
      </SectionHeading>
      {proof.state === 'proven' && (
        <>
          <Typography>{intl.formatMessage(messages.received)}</Typography>
          <Typography sx={{ fontWeight: 700, mt: 0.5, mb: 2, overflowWrap: 'anywhere' }}>
            <bdi dir="ltr">{params.get('customerEmail') ?? ''}</bdi>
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
      )}
      {proof.state === 'confirming' && (
        <Box
          role="status"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 3 }}
        >
          <CircularProgress size={24} aria-hidden />
          <Typography>{intl.formatMessage(PROOF_MESSAGES.confirming)}</Typography>
        </Box>
      )}
      {proof.state === 'unproven' && (
        <>
          <Typography role="status">{intl.formatMessage(PROOF_MESSAGES.unproven)}</Typography>
          {code && (
            <Button variant="outlined" onClick={checkAgain} sx={{ mt: 2 }}>
              {intl.formatMessage(messages.checkAgain)}
            </Button>
          )}
        </>
      )}
      {proof.state === 'signedOut' && (
        <>
          <Typography role="status" sx={{ fontWeight: 700, mb: 1 }}>
            {intl.formatMessage(PROOF_MESSAGES.signedOut)}
          </Typography>
          <Box sx={{ textAlign: 'left' }}>
            <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
              <AccountEntryScreen
                registrationStep={RegistrationStep.Login}
                redirectToCalendar={false}
                embedded
              />
            </Suspense>
          </Box>
        </>
      )}
      <Typography sx={{ my: 2 }}>{intl.formatMessage(messages.profileNote)}</Typography>
      <Button component={RouterLink} to="/" variant="contained">
        {intl.formatMessage(messages.home)}
      </Button>
    </Box>
  );
}
