import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Control } from 'react-hook-form';
import { FormTextField } from './FormTextField';
import type { FormType } from './FormTypeSwitch';
import type { SignInValues } from './signInRules';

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
      <FormTextField control={control} name="email" label="Email*" type="email" placeholder="Email Address" />
      {isLogin && (
        <FormTextField
          control={control}
          name="password"
          label="Password*"
          type="password"
          placeholder="Password"
        />
      )}
      <Button type="submit" variant="contained" fullWidth loading={busy} sx={{ mt: 1 }}>
        {isLogin ? 'Login' : 'Continue'}
      </Button>
      {isLogin && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', mt: 1 }}>
          <Button variant="text" size="small" onClick={onForgotPassword}>
            Forgot Password?
          </Button>
          <Button variant="text" size="small" onClick={onNoAccount}>
            Don’t have an account?
          </Button>
        </Box>
      )}
    </Box>
  );
}
