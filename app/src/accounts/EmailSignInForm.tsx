import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Control } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import { FormTextField } from './FormTextField';
import type { FormType } from './FormTypeSwitch';
import type { SignInValues } from './signInRules';

const messages = defineMessages({
  email: { id: 'signIn.email', defaultMessage: 'Email*' },
  emailPlaceholder: { id: 'signIn.emailPlaceholder', defaultMessage: 'Email Address' },
  password: { id: 'signIn.password', defaultMessage: 'Password*' },
  passwordPlaceholder: { id: 'signIn.passwordPlaceholder', defaultMessage: 'Password' },
  login: { id: 'signIn.login', defaultMessage: 'Login' },
  continue: { id: 'signIn.continue', defaultMessage: 'Continue' },
  forgot: { id: 'signIn.forgotPassword', defaultMessage: 'Forgot Password?' },
  noAccount: { id: 'signIn.noAccount', defaultMessage: 'Don’t have an account?' },
});

/** The e-mail form: the address, and in Login the password with the reset and sign-up links. */
export function EmailSignInForm({
  formType,
  control,
  busy,
  onSubmit,
  onForgotPassword,
  onNoAccount,
}: {
  formType: FormType;
  control: Control<SignInValues>;
  busy: boolean;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onNoAccount: () => void;
}) {
  const isLogin = formType === 'Login';
  const intl = useIntl();
  return (
    <Box
      component="form"
      noValidate
      // The page may paint this form from its build-time HTML before the app's code runs: a press of the button
      // then must not submit it the browser's way (a GET would put the password in the address). A "dialog"
      // form outside a dialog submits nowhere; once the code runs, onSubmit handles every submit.
      method="dialog"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ width: '100%' }}
    >
      <FormTextField
        control={control}
        name="email"
        label={intl.formatMessage(messages.email)}
        type="email"
        placeholder={intl.formatMessage(messages.emailPlaceholder)}
      />
      {isLogin && (
        <FormTextField
          control={control}
          name="password"
          label={intl.formatMessage(messages.password)}
          type="password"
          placeholder={intl.formatMessage(messages.passwordPlaceholder)}
        />
      )}
      <Button type="submit" variant="contained" fullWidth loading={busy} sx={{ mt: 1 }}>
        {intl.formatMessage(isLogin ? messages.login : messages.continue)}
      </Button>
      {isLogin && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', mt: 1 }}>
          <Button variant="text" size="small" onClick={onForgotPassword}>
            {intl.formatMessage(messages.forgot)}
          </Button>
          <Button variant="text" size="small" onClick={onNoAccount}>
            {intl.formatMessage(messages.noAccount)}
          </Button>
        </Box>
      )}
    </Box>
  );
}
