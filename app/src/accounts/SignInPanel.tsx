import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation, useNavigate } from 'react-router';
import { notices } from '../core/notices';
import { isFailureResult, useAuthSession, type FailureResult, type ProviderChoice } from './authSession';
import { EmailSignInForm } from './EmailSignInForm';
import { wrongCredentialsText } from './identityErrors';
import { formTypeOfFragment, FormTypeSwitch, type FormType } from './FormTypeSwitch';
import { ProviderSignInButtons } from './ProviderSignInButtons';
import { acceptance, loadSignInSchemas, signInResolver, type SignInValues } from './signInRules';
import type { UserRecord } from '../../../contract/users';
import type { UserService } from './userService';
import { failureLogLine, unexpectedText } from '../core/requestFailure';
import { useService } from '../core/services';
import { useAfterFirstPaint } from '../core/useAfterFirstPaint';
import { useHydrated } from '../core/useHydrated';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';

/**
 * The app's user service, loaded on the first e-mail sign-up check: it brings the backend client (axios) and
 * its answer schemas, which the panel's first paint does not need.
 */
const appUserService = async (): Promise<UserService> => (await import('./userService')).userService;

/** The host's switch to the profile form: provider account?, e-mail address, first name, last name. */
export type HandOver = (
  isProviderAccount: boolean,
  email: string,
  firstName?: string,
  lastName?: string,
) => void;

export interface SignInPanelProps {
  step: FormType;
  redirectToCalendar: boolean;
  onHandOver: HandOver;
  /** "h1" where the panel is the page, "h2" inside another page. */
  headingLevel?: 'h1' | 'h2';
  /**
   * The e-mail form mounts in a commit after the rest of the panel: on the home page, where the panel comes
   * after the first paint, the two commits are each short instead of one long task for both (the form's text
   * fields bring most of the kit's styles).
   */
  formAfterFirstPaint?: boolean;
}

const messages = defineMessages({
  completeProfile: { id: 'signIn.completeProfile', defaultMessage: 'Please Complete Your Profile' },
  emailExists: { id: 'signUp.emailExists', defaultMessage: 'Email already exists. Please log in.' },
});

/** Sign-in and the start of sign-up: provider buttons and the e-mail form; decides what a result means. */
export function SignInPanel({
  step,
  redirectToCalendar,
  onHandOver,
  headingLevel = 'h1',
  formAfterFirstPaint = false,
}: SignInPanelProps) {
  const formShown = useAfterFirstPaint(formAfterFirstPaint);
  const intl = useIntl();
  const navigate = useNavigate();
  const signIn = useAuthSession((s) => s.signIn);
  const signInWithProvider = useAuthSession((s) => s.signInWithProvider);
  const resetPassword = useAuthSession((s) => s.resetPassword);
  const setUser = useAuthSession((s) => s.setUser);
  const injectedUsers = useService('users');

  const [formType, setFormType] = useState<FormType>(step);
  const [hostStep, setHostStep] = useState(step);
  if (hostStep !== step) {
    // The host's step wins whenever it changes.
    setHostStep(step);
    setFormType(step);
  }
  // A switch tapped before the page was live left its choice in the address fragment: it counts once hydrated
  // (the build-time page shows the host's step, so hydration finds the markup it expects), once per fragment.
  const { hash } = useLocation();
  const askedByAddress = useHydrated() ? formTypeOfFragment(hash) : undefined;
  const [seenFragment, setSeenFragment] = useState('');
  if (askedByAddress && seenFragment !== hash) {
    setSeenFragment(hash);
    setFormType(askedByAddress);
  }
  const [emailBusy, setEmailBusy] = useState(false);
  const [providerBusy, setProviderBusy] = useState(false);

  // The form reads its options at every render, so the rules follow the form type.
  const { control, handleSubmit, setError } = useForm<SignInValues>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: signInResolver(formType),
  });

  const accept = (result: UserRecord | FailureResult<unknown>) => {
    const outcome = acceptance(result);
    if (outcome.kind === 'refuse') {
      // Focus goes to the password, so a screen reader says the refusal with the field it is about.
      setError('password', { type: 'signIn', message: outcome.message }, { shouldFocus: true });
      return;
    }
    setUser(outcome.user);
    if (outcome.kind === 'accept') {
      if (redirectToCalendar) void navigate('/');
      return;
    }
    onHandOver(true, '', outcome.firstName, outcome.lastName);
    notices.plain(intl.formatMessage(messages.completeProfile));
  };

  const submit = handleSubmit(async ({ email, password }) => {
    setEmailBusy(true);
    try {
      if (formType === 'SignUp') {
        // Its code failing to load (no network) is told; the log line comes from the catch below.
        const users =
          injectedUsers ??
          (await appUserService().catch((error: unknown) => {
            notices.error(unexpectedText());
            throw error;
          }));
        if (await users.isEmailExists(email)) {
          setError('email', { type: 'exists', message: intl.formatMessage(messages.emailExists) });
        } else {
          onHandOver(false, email);
        }
      } else {
        accept(await signIn(email, password));
      }
    } catch (error) {
      console.warn(`Sign-in could not be completed: ${failureLogLine(error)}`);
    } finally {
      setEmailBusy(false);
    }
  });

  const forgotPassword = handleSubmit(({ email }) => resetPassword(email));

  // The form's rules load on the first check; a failure to load them (no network) is told, not left unanswered.
  const check = (run: () => Promise<void>) => {
    run().catch((error: unknown) => {
      console.warn(`The sign-in form could not be checked: ${failureLogLine(error)}`);
      notices.error(unexpectedText());
    });
  };

  const providerRun = useRef(0);
  const withProvider = async (provider: ProviderChoice) => {
    const run = ++providerRun.current;
    // Only the latest press may end the busy state: an older, replaced pop-up settles after it.
    const done = () => {
      if (run === providerRun.current) setProviderBusy(false);
    };
    setProviderBusy(true);
    try {
      const result = await signInWithProvider(provider, { onWindowClosed: done });
      if (isFailureResult(result)) {
        done();
        // A closed or cancelled pop-up is the customer's own choice: nothing to tell. Other failures say why,
        // in a notice, as the provider buttons sit above both form types.
        if (!result.cancelled) notices.error(result.error || wrongCredentialsText());
        return;
      }
      accept(result);
    } catch (error) {
      console.warn(`Provider sign-in could not be completed: ${failureLogLine(error)}`);
    } finally {
      done();
    }
  };

  return (
    // Focus inside the panel starts loading the form's rules, so the first submit seldom waits for them.
    <Box
      sx={{ width: '100%', maxWidth: 400, mx: 'auto', py: 2 }}
      onFocus={() => void loadSignInSchemas().catch(() => {})}
    >
      <Typography variant="h4" component={headingLevel} sx={{ textAlign: 'center', fontWeight: 700 }}>
        <FormattedMessage id="signIn.welcome" defaultMessage="Welcome" />
      </Typography>
      <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
        <FormattedMessage id="signIn.details" defaultMessage="Please enter your details" />
      </Typography>
      <FormTypeSwitch value={formType} onChange={setFormType} />
      <ProviderSignInButtons
        formType={formType}
        busy={providerBusy}
        onProvider={(p) => void withProvider(p)}
      />
      {formShown && (
        <EmailSignInForm
          formType={formType}
          control={control}
          busy={emailBusy}
          onSubmit={() => check(submit)}
          onForgotPassword={() => check(forgotPassword)}
          onNoAccount={() => setFormType('SignUp')}
        />
      )}
    </Box>
  );
}
