/*
 * Sets a new password from a reset link. The form checks both password fields against the schema,
 * then submit starts the session to get the identity service, hands it the code from the address
 * with the new password, and goes home. A failure keeps the customer on the form and puts its text
 * in the alert below the button.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate, useSearchParams } from 'react-router';
import { z } from 'zod';
import { useAuthSessionStore } from './authSession';
import { identityErrorText, resetLinkText } from './identityErrors';
import { NewPasswordFields } from './NewPasswordFields';
import { newPasswordFields, withMatchingPasswords } from './passwordRules';
import { FormattedMessage } from 'react-intl';

/**
 * Built once for the module, and also the source of ResetValues, so the form's type follows the
 * rules.
 */
const schema = withMatchingPasswords(z.object(newPasswordFields));

type ResetValues = z.infer<typeof schema>;

/** Where the reset e-mail's link leads: sets a new password with the link's one-time code. */
export default function ResetPasswordScreen() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const session = useAuthSessionStore();
  const [failure, setFailure] = useState('');
  const { control, handleSubmit } = useForm<ResetValues>({
    defaultValues: { password: '', passwordConfirm: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(schema),
  });

  // A missing parameter becomes an empty string, which the error handling below uses to tell a
  // link without a code from a refused one.
  const oobCode = params.get('oobCode') ?? '';
  const submit = handleSubmit(async ({ password }) => {
    // Clears the message of an earlier try before the request starts, so an old error does not
    // stand beside a pending one.
    setFailure('');
    try {
      const { auth } = await session.start();
      await auth.confirmPasswordReset(oobCode, password);
      // Reached only when the service has accepted the code; a rejection goes straight to the
      // catch block.
      void navigate('/');
    } catch (error) {
      // A link without its code, or a code refused (used, expired), reads as the link's fault; other failures
      // (no network, too many attempts) say their own reason.
      const spent = resetLinkText();
      setFailure(oobCode ? identityErrorText(error, spent) : spent);
    }
  });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
      sx={{ width: '100%', maxWidth: 400, mx: 'auto', py: 2 }}
    >
      <Typography variant="h2" component="h1" sx={{ textAlign: 'center', my: 2, fontSize: 28 }}>
        <FormattedMessage id="reset.title" defaultMessage="Reset Password" />
      </Typography>
      <NewPasswordFields control={control} />
      <Button type="submit" variant="contained" fullWidth>
        <FormattedMessage id="reset.submit" defaultMessage="Submit" />
      </Button>
      <Typography role="alert" color="error" sx={{ mt: 1, textAlign: 'center', minHeight: 24 }}>
        {failure}
      </Typography>
    </Box>
  );
}
