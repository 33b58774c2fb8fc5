import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate, useSearchParams } from 'react-router';
import { z } from 'zod';
import { failureText, useAuthSessionStore } from './authSession';
import { NewPasswordFields } from './NewPasswordFields';
import { newPasswordFields, withMatchingPasswords } from './passwordRules';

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

  const submit = handleSubmit(async ({ password }) => {
    setFailure('');
    try {
      const { auth } = await session.start();
      await auth.confirmPasswordReset(params.get('oobCode') ?? '', password);
      void navigate('/');
    } catch (error) {
      setFailure(failureText(error));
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
        Reset Password
      </Typography>
      <NewPasswordFields control={control} />
      <Button type="submit" variant="contained" fullWidth>
        Submit
      </Button>
      <Typography role="alert" color="error" sx={{ mt: 1, textAlign: 'center', minHeight: 24 }}>
        {failure}
      </Typography>
    </Box>
  );
}
