/*
 * Collects a customer's profile and saves it along one of two paths. A provider account already
 * has a session user, so submit merges the answers into that user and stores the result back in
 * the session. An e-mail account is created with its password through signUp; if the account is
 * made but its record is refused, accountCreated turns the next submit into completeSignUp, which
 * takes no password. The same flag feeds the schema, the heading and the password fields, so these
 * change together. Failed saves are shown as an error on the privacy field.
 */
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
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { Link as RouterLink, useNavigate } from 'react-router';
import { isFailureResult, useAuthSession } from './authSession';
import { countries } from './countries';
import { useLanguage } from '../core/i18n/language';
import { DateOfBirthField } from './DateOfBirthField';
import { formMessages, optionLabels } from './formMessages';
import { FormTextField } from './FormTextField';
import { NewPasswordFields } from './NewPasswordFields';
import { OptionSelect } from './OptionSelect';
import { PhoneNumberField } from './PhoneNumberField';
import {
  FAVORITE_SPORTS,
  favoriteSportsMessage,
  HEARD_ABOUT_US,
  profileFields,
  profileSchema,
  type ProfileValues,
} from './profileRules';
import { recordFailureText } from './recordFailureText';
import { useUserService } from './userService';

export interface ProfileCompletionFormProps {
  isProviderAccount: boolean;
  /**
   * Has no input in this form; it reaches the saved record only through the form value that the
   * effect below fills in.
   */
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Read only on the provider path. The e-mail path goes to the verification notice whatever this
   * says.
   */
  redirectToCalendar: boolean;
  /** "h1" where the form is the page, "h2" inside another page. */
  headingLevel?: 'h1' | 'h2';
}

const messages = defineMessages({
  signInFirst: { id: 'account.signInFirst', defaultMessage: 'You should Login first' },
  createHeading: { id: 'account.createHeading', defaultMessage: 'Create an Account' },
  completeHeading: { id: 'account.completeHeading', defaultMessage: 'Complete Your Profile' },
  accountCreated: {
    id: 'account.accountCreated',
    defaultMessage:
      'Your account has been created with your password. Please check your details and press Create Profile to finish.',
  },
  heard: { id: 'account.heard', defaultMessage: 'How did you hear about us?*' },
  sports: { id: 'account.sports', defaultMessage: 'Favorite Sports*' },
  sportsHint: { id: 'account.sportsHint', defaultMessage: '(Select all that apply)' },
  sportsPlaceholder: { id: 'account.sportsPlaceholder', defaultMessage: 'Favorite Sports' },
  nationality: { id: 'account.nationality', defaultMessage: 'Nationality' },
  privacyLink: { id: 'account.privacyLink', defaultMessage: 'Privacy Policy' },
  termsLink: { id: 'account.termsLink', defaultMessage: 'Terms & Conditions' },
  formErrors: {
    id: 'account.formErrors',
    defaultMessage: 'Error in submitting form. Please check and submit again.',
  },
  submit: { id: 'account.createProfile', defaultMessage: 'Create Profile' },
});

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
  const intl = useIntl();
  const language = useLanguage();
  const navigate = useNavigate();
  const users = useUserService();
  // The record keeps the English answer; the customer reads it in their language.
  const asOptions = (values: string[]) =>
    values.map((value) => {
      // An answer with no entry in optionLabels is shown as it is stored, so it still appears,
      // untranslated.
      const label = optionLabels[value];
      return { value, label: label ? intl.formatMessage(label) : value };
    });
  const user = useAuthSession((s) => s.user);
  const setUser = useAuthSession((s) => s.setUser);
  const signUp = useAuthSession((s) => s.signUp);
  const completeSignUp = useAuthSession((s) => s.completeSignUp);
  // The identity account exists but its record was refused: the form finishes that account, without passwords.
  const [accountCreated, setAccountCreated] = useState(false);
  // True only while an e-mail account has yet to be created: it starts true when isProviderAccount
  // is false and turns false once accountCreated is set.
  const withPassword = !isProviderAccount && !accountCreated;

  // Nothing is validated before the first submit; after it, fields are checked again as they
  // change. The schema is chosen on each render: profileSchema gets false while passwords are
  // asked for and true once they are not.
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

  // Default values are taken once, so props that arrive or change later have to be written in
  // here. A change in any one of them runs all three lines again and replaces names typed in the
  // meantime.
  useEffect(() => {
    if (email) setValue('email', email);
    // Unlike the address, an empty name is written too and clears the field; only a value that is
    // not a string is skipped.
    if (typeof firstName === 'string') setValue('firstName', firstName);
    if (typeof lastName === 'string') setValue('lastName', lastName);
  }, [email, firstName, lastName, setValue]);

  // The privacy field carries errors that belong to no single input: the text appears under the
  // checkbox and makes hasErrors true as well. The next submit validates afresh and replaces it,
  // so it does not block another try.
  const failSubmit = (message: string) => setError('privacy', { type: 'submit', message });

  const submit = handleSubmit(async (values) => {
    if (isProviderAccount) {
      if (!user) {
        failSubmit(intl.formatMessage(messages.signInFirst));
        return;
      }
      try {
        // The order of the spreads matters: the form's answers override the stored ones, and
        // isProfileCompleted comes last so that an earlier false cannot survive.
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
    // Shared by both calls below. The passwords are left out here and added for signUp alone, so
    // completeSignUp does not receive them.
    const record = {
      ...profileFields(values),
      email: values.email,
      isEmailVerified: false,
      isProfileCompleted: true,
      tenantId: '',
    };
    // Once the account exists, signUp would ask for it a second time, so a retry only completes
    // it.
    const result = accountCreated
      ? await completeSignUp(record)
      : await signUp({ ...record, password: values.password, passwordConfirm: values.passwordConfirm });
    if (isFailureResult(result)) {
      // Set only when the failure reports that the account was made. After other failures the
      // password fields stay and the next submit calls signUp again. Nothing sets the flag back to
      // false while the form is mounted.
      if (result.accountCreated) setAccountCreated(true);
      failSubmit(recordFailureText(result.error));
      return;
    }
    void navigate(`/emailVerification?email=${encodeURIComponent(values.email)}`);
  });

  const hasErrors = Object.keys(errors).length > 0;
  // The two survey questions store the English answer, while nationality stores the country code
  // and shows the name. With noValidate the browser's own checks stay off, so the schema's
  // messages are the ones shown.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from sending the form and reloading the page. submit is called without
        // the event, so handleSubmit cannot do this itself.
        event.preventDefault();
        void submit();
      }}
      sx={{ width: '100%', maxWidth: 480, mx: 'auto', py: 2 }}
    >
      <Typography variant="h2" component={headingLevel} sx={{ textAlign: 'center', my: 2, fontSize: 28 }}>
        {intl.formatMessage(withPassword ? messages.createHeading : messages.completeHeading)}
      </Typography>
      {accountCreated && (
        <Typography sx={{ textAlign: 'center', mb: 2 }}>
          {intl.formatMessage(messages.accountCreated)}
        </Typography>
      )}
      <FormTextField
        control={control}
        name="firstName"
        label={intl.formatMessage(formMessages.firstName)}
        placeholder={intl.formatMessage(formMessages.firstNamePlaceholder)}
      />
      <FormTextField
        control={control}
        name="lastName"
        label={intl.formatMessage(formMessages.lastName)}
        placeholder={intl.formatMessage(formMessages.lastNamePlaceholder)}
      />
      <PhoneNumberField control={control} name="phoneNumber" />
      <DateOfBirthField control={control} name="dateOfBirth" />
      <OptionSelect
        control={control}
        name="whereDidYouHearAboutUs"
        label={intl.formatMessage(messages.heard)}
        placeholder="whereDidYouHearAboutUs"
        options={asOptions(HEARD_ABOUT_US)}
      />
      <OptionSelect
        control={control}
        name="favoriteSports"
        label={intl.formatMessage(messages.sports)}
        hint={intl.formatMessage(messages.sportsHint)}
        placeholder={intl.formatMessage(messages.sportsPlaceholder)}
        options={asOptions(FAVORITE_SPORTS)}
        multiple
        errorText={favoriteSportsMessage()}
      />
      <OptionSelect
        control={control}
        name="nationality"
        label={intl.formatMessage(messages.nationality)}
        placeholder={intl.formatMessage(messages.nationality)}
        options={countries(language).map(({ code, name }) => ({ value: code, label: name }))}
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
                  <FormattedMessage
                    id="account.agree"
                    defaultMessage="I agree to the {privacy} and {terms}"
                    values={{
                      privacy: (
                        <Link component={RouterLink} to="/privacy">
                          {intl.formatMessage(messages.privacyLink)}
                        </Link>
                      ),
                      terms: (
                        <Link component={RouterLink} to="/terms">
                          {intl.formatMessage(messages.termsLink)}
                        </Link>
                      ),
                    }}
                  />
                </Typography>
              }
            />
            {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
          </Box>
        )}
      />
      {hasErrors && (
        <Typography color="error" sx={{ textAlign: 'center', mb: 1 }}>
          {intl.formatMessage(messages.formErrors)}
        </Typography>
      )}
      <Button type="submit" variant="contained" fullWidth loading={isSubmitting}>
        {intl.formatMessage(messages.submit)}
      </Button>
    </Box>
  );
}
