import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Link as RouterLink, useNavigate } from 'react-router';
import { isFailureResult, useAuthSession } from './authSession';
import { countries } from './countries';
import { DateOfBirthField } from './DateOfBirthField';
import { FormTextField } from './FormTextField';
import { NewPasswordFields } from './NewPasswordFields';
import { OptionSelect } from './OptionSelect';
import { PhoneNumberField } from './PhoneNumberField';
import {
  FAVORITE_SPORTS,
  FAVORITE_SPORTS_MESSAGE,
  HEARD_ABOUT_US,
  profileFields,
  profileSchema,
  type ProfileValues,
} from './profileRules';
import { recordFailureText } from './recordFailureText';
import { useUserService } from './userService';

export interface ProfileCompletionFormProps {
  isProviderAccount: boolean;
  email: string;
  firstName: string;
  lastName: string;
  redirectToCalendar: boolean;
  /** "h1" where the form is the page, "h2" inside another page. */
  headingLevel?: 'h1' | 'h2';
}

const asOptions = (labels: string[]) => labels.map((label) => ({ value: label, label }));

/**
 * The profile every new customer fills in: before an e-mail account exists ("Create an Account", with a
 * password), or right after a first Google or Apple sign-in ("Complete Your Profile").
 */
export default function ProfileCompletionForm({
  isProviderAccount,
  email,
  firstName,
  lastName,
  redirectToCalendar,
  headingLevel = 'h1',
}: ProfileCompletionFormProps) {
  const navigate = useNavigate();
  const users = useUserService();
  const user = useAuthSession((s) => s.user);
  const setUser = useAuthSession((s) => s.setUser);
  const signUp = useAuthSession((s) => s.signUp);
  const completeSignUp = useAuthSession((s) => s.completeSignUp);
  // The identity account exists but its record was refused: the form finishes that account, without passwords.
  const [accountCreated, setAccountCreated] = useState(false);
  const withPassword = !isProviderAccount && !accountCreated;

  const {
    control,
    handleSubmit,
    setValue,
    setError,
    formState: { errors, isSubmitting },
  } = useForm<ProfileValues>({
    defaultValues: {
      email: '',
      firstName: '',
      lastName: '',
      phoneNumber: '',
      dateOfBirth: null,
      whereDidYouHearAboutUs: '',
      favoriteSports: [],
      nationality: '',
      password: '',
      passwordConfirm: '',
      privacy: false,
    },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(profileSchema(!withPassword)),
  });

  useEffect(() => {
    if (email) setValue('email', email);
    if (typeof firstName === 'string') setValue('firstName', firstName);
    if (typeof lastName === 'string') setValue('lastName', lastName);
  }, [email, firstName, lastName, setValue]);

  const failSubmit = (message: string) => setError('privacy', { type: 'submit', message });

  const submit = handleSubmit(async (values) => {
    if (isProviderAccount) {
      if (!user) {
        failSubmit('You should Login first');
        return;
      }
      try {
        const updated = await users.updateUser({
          ...user,
          ...profileFields(values),
          isProfileCompleted: true,
        });
        setUser(updated);
        if (user.id) await users.sendWelcomeEmail(user.id);
        if (redirectToCalendar) void navigate('/');
      } catch (error) {
        failSubmit(recordFailureText(error));
      }
      return;
    }
    const record = {
      ...profileFields(values),
      email: values.email,
      isEmailVerified: false,
      isProfileCompleted: true,
      tenantId: '',
    };
    const result = accountCreated
      ? await completeSignUp(record)
      : await signUp({ ...record, password: values.password, passwordConfirm: values.passwordConfirm });
    if (isFailureResult(result)) {
      if (result.accountCreated) setAccountCreated(true);
      failSubmit(recordFailureText(result.error));
      return;
    }
    void navigate(`/emailVerification?email=${encodeURIComponent(values.email)}`);
  });

  const hasErrors = Object.keys(errors).length > 0;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
      sx={{ width: '100%', maxWidth: 480, mx: 'auto', py: 2 }}
    >
      <Typography variant="h2" component={headingLevel} sx={{ textAlign: 'center', my: 2, fontSize: 28 }}>
        {withPassword ? 'Create an Account' : 'Complete Your Profile'}
      </Typography>
      {accountCreated && (
        <Typography sx={{ textAlign: 'center', mb: 2 }}>
          Your account has been created with your password. Please check your details and press Create Profile
          to finish.
        </Typography>
      )}
      <FormTextField control={control} name="firstName" label="First Name*" placeholder="Enter First Name" />
      <FormTextField control={control} name="lastName" label="Last Name*" placeholder="Enter Last Name" />
      <PhoneNumberField control={control} name="phoneNumber" />
      <DateOfBirthField control={control} name="dateOfBirth" />
      <OptionSelect
        control={control}
        name="whereDidYouHearAboutUs"
        label="How did you hear about us?*"
        placeholder="whereDidYouHearAboutUs"
        options={asOptions(HEARD_ABOUT_US)}
      />
      <OptionSelect
        control={control}
        name="favoriteSports"
        label="Favorite Sports*"
        hint="(Select all that apply)"
        placeholder="Favorite Sports"
        options={asOptions(FAVORITE_SPORTS)}
        multiple
        errorText={FAVORITE_SPORTS_MESSAGE}
      />
      <OptionSelect
        control={control}
        name="nationality"
        label="Nationality"
        placeholder="Nationality"
        options={countries().map(({ code, name }) => ({ value: code, label: name }))}
      />
      {withPassword && <NewPasswordFields control={control} />}
      <Controller
        control={control}
        name="privacy"
        render={({ field, fieldState }) => (
          <Box sx={{ mb: 1 }}>
            <FormControlLabel
              control={
                <Checkbox checked={field.value} onChange={(event) => field.onChange(event.target.checked)} />
              }
              label={
                <Typography component="span">
                  I agree to the{' '}
                  <Link component={RouterLink} to="/privacy">
                    Privacy Policy
                  </Link>{' '}
                  and{' '}
                  <Link component={RouterLink} to="/terms">
                    Terms & Conditions
                  </Link>
                </Typography>
              }
            />
            {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
          </Box>
        )}
      />
      {hasErrors && (
        <Typography color="error" sx={{ textAlign: 'center', mb: 1 }}>
          Error in submitting form. Please check and submit again.
        </Typography>
      )}
      <Button type="submit" variant="contained" fullWidth loading={isSubmitting}>
        Create Profile
      </Button>
    </Box>
  );
}
