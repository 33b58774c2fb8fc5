/**
 * The account flow's host: the sign-in panel for Login and SignUp, the profile form for CompleteProfile. A
 * customer who counts as signed in is taken to the court booking screen.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useFirstScreen } from '../core/firstScreen';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { isSignedIn, useAuthSession } from './authSession';
import { RegistrationStep } from './registrationStep';
import { SignInPanel, type HandOver } from './SignInPanel';

// The form brings the date picker and the phone input; only new customers need them.
const ProfileCompletionForm = lazy(() => import('./ProfileCompletionForm'));

export interface AccountEntryScreenProps {
  registrationStep?: RegistrationStep;
  /** Default true: a signed-in customer is taken to the court booking screen. */
  redirectToCalendar?: boolean;
  /** Shown inside another page (home, checkout): its headings rank under that page's own heading. */
  embedded?: boolean;
  /** The sign-in panel's e-mail form mounts in a commit after the panel's own (see `SignInPanel`). */
  formAfterFirstPaint?: boolean;
}

function stepOfState(state: unknown): RegistrationStep | undefined {
  const step = (state as { registrationStep?: unknown } | null)?.registrationStep;
  return Object.values(RegistrationStep).find((value) => value === step);
}

export default function AccountEntryScreen({
  registrationStep = RegistrationStep.SignUp,
  redirectToCalendar = true,
  embedded = false,
  formAfterFirstPaint = false,
}: AccountEntryScreenProps) {
  const headingLevel = embedded ? 'h2' : 'h1';
  const navigate = useNavigate();
  const location = useLocation();
  const user = useAuthSession((s) => s.user);
  const isAuthLoading = useAuthSession((s) => s.isAuthLoading);

  const [step, setStep] = useState<RegistrationStep>(stepOfState(location.state) ?? registrationStep);
  const [seenLocation, setSeenLocation] = useState(location.key);
  if (seenLocation !== location.key) {
    // Reached again with a navigation state that names a step: that step wins.
    setSeenLocation(location.key);
    const asked = stepOfState(location.state);
    if (asked) setStep(asked);
  }
  const [isProviderAccount, setIsProviderAccount] = useState(true);
  const [email, setEmail] = useState('');
  const [names, setNames] = useState({ firstName: '', lastName: '' });

  const userId = user?.id;
  const signedIn = isSignedIn(user);
  useEffect(() => {
    if (signedIn) void navigate(`/Calendar?companyId=${DEFAULT_COMPANY_ID}`);
  }, [signedIn, user, userId, isAuthLoading, navigate]);

  const handOver: HandOver = (providerAccount, address, firstName, lastName) => {
    setIsProviderAccount(providerAccount);
    setStep(RegistrationStep.CompleteProfile);
    if (providerAccount) {
      setNames(
        typeof firstName === 'string' && typeof lastName === 'string'
          ? { firstName, lastName }
          : { firstName: '', lastName: '' },
      );
    } else {
      setEmail(address);
    }
  };

  // The page rendered at build time shows the visitor's form, or the spinner on a device with a stored sign-in;
  // the identity state counts once hydrated.
  const firstScreen = useFirstScreen();

  return (
    <LoadingWrapper loading={firstScreen ? firstScreen.storedSignIn : isAuthLoading}>
      {step === RegistrationStep.CompleteProfile ? (
        <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
          <ProfileCompletionForm
            isProviderAccount={isProviderAccount}
            email={email}
            firstName={names.firstName}
            lastName={names.lastName}
            redirectToCalendar={redirectToCalendar}
            headingLevel={headingLevel}
          />
        </Suspense>
      ) : (
        <SignInPanel
          step={step}
          redirectToCalendar={redirectToCalendar}
          onHandOver={handOver}
          headingLevel={headingLevel}
          formAfterFirstPaint={formAfterFirstPaint}
        />
      )}
    </LoadingWrapper>
  );
}
