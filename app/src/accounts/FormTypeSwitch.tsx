import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { MouseEvent } from 'react';
import { RegistrationStep } from './registrationStep';
import { defineMessages, useIntl } from 'react-intl';

const messages = defineMessages({
  group: { id: 'signIn.formType', defaultMessage: 'Sign in or sign up' },
  signIn: { id: 'signIn.tab', defaultMessage: 'Sign In' },
  signUp: { id: 'signUp.tab', defaultMessage: 'Sign Up' },
});

/**
 * Leaves out the CompleteProfile step, which has no button here.
 */
export type FormType = typeof RegistrationStep.Login | typeof RegistrationStep.SignUp;

/**
 * The address fragment of each form type. The switch's two controls are links to them, so a tap that lands
 * before the page's code runs (on the page rendered at build time) still takes effect: the browser follows the
 * link, and the panel reads the fragment once it is live.
 */
export const FORM_TYPE_FRAGMENTS: Record<FormType, string> = {
  [RegistrationStep.Login]: '#sign-in',
  [RegistrationStep.SignUp]: '#sign-up',
};

/** The form type an address fragment asks for, if any. */
export function formTypeOfFragment(hash: string): FormType | undefined {
  return (Object.keys(FORM_TYPE_FRAGMENTS) as FormType[]).find((type) => FORM_TYPE_FRAGMENTS[type] === hash);
}

/** Two-way switch between signing in and signing up. */
export function FormTypeSwitch({
  value,
  onChange,
}: {
  value: FormType;
  onChange: (value: FormType) => void;
}) {
  const intl = useIntl();
  // Once live, a tap switches in place: no fragment, no history entry.
  const choose = (type: FormType) => (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    if (type !== value) onChange(type);
  };
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      size="small"
      value={value}
      aria-label={intl.formatMessage(messages.group)}
      sx={{ my: 2 }}
    >
      {([RegistrationStep.Login, RegistrationStep.SignUp] as const).map((type) => (
        <ToggleButton
          key={type}
          value={type}
          href={FORM_TYPE_FRAGMENTS[type]}
          role="button"
          onClick={choose(type)}
        >
          {intl.formatMessage(type === RegistrationStep.Login ? messages.signIn : messages.signUp)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
