/**
 * The direct checkout's customer form: name, e-mail, the app's one phone field, the policies and the button that
 * books. A lazy chunk of its own (it brings the phone-number library), loaded where the form is shown.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import type { CompanyRecord } from '../../../contract/company';
import { PhoneNumberField } from '../accounts/PhoneNumberField';
import type { CustomerInformation } from './directBookingService';
import { customerInformation, customerSchema, EMPTY_CUSTOMER, type CustomerValues } from './customerRules';
import { LabelledTextField, MESSAGE_LINE, MESSAGE_SPACE } from './LabelledTextField';

/**
 * The three field texts serve twice, as label and as placeholder; `booking` is what a screen
 * reader hears for the spinner in the button.
 */
const messages = defineMessages({
  firstName: { id: 'direct.firstName', defaultMessage: 'First Name' },
  lastName: { id: 'direct.lastName', defaultMessage: 'Last Name' },
  email: { id: 'direct.email', defaultMessage: 'Email' },
  booking: { id: 'direct.booking', defaultMessage: 'Booking' },
});

/**
 * The form holds only what is typed. Sending the booking, its progress and its failure belong to
 * the caller, which passes them back in through `busy` and `errorText`.
 */
export interface CustomerInformationFormProps {
  /**
   * Shown as an alert under the button; undefined or an empty string renders nothing there.
   */
  errorText?: string;
  /**
   * Disables the button and puts the spinner in it, which keeps a second click from booking twice.
   * The fields stay editable meanwhile.
   */
  busy: boolean;
  /** Heads the form ("Rider Information"). */
  heading: string;
  /**
   * Chosen by the caller, since the form does not know whether a payment follows: "Book With
   * Credits" or "Proceed to Payment", for example.
   */
  buttonLabel: string;
  /**
   * While undefined the form still renders and can be filled, but the policy links have no address
   * and the hours in the policy sentence are blank.
   */
  company: Pick<CompanyRecord, 'cancellation_policy' | 'footerPagesLinks'> | undefined;
  /** Called with the checked values: names and e-mail trimmed, the phone in international form. */
  onAction: (customer: CustomerInformation) => void;
}

/**
 * With `href` undefined the text still shows in its place in the sentence, but it leads nowhere.
 */
function PolicyLink({ href, children }: { href: string | undefined; children: ReactNode }) {
  // Outside the app, in a new window, so the form keeps what was typed.
  return (
    <Link href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </Link>
  );
}

/** Name, e-mail, phone and the policies; the button is usable once they all pass. */
export default function CustomerInformationForm({
  errorText,
  busy,
  heading,
  buttonLabel,
  company,
  onAction,
}: CustomerInformationFormProps) {
  // The inputs are controlled, so they need a defined value from the first render;
  // `EMPTY_CUSTOMER` supplies it, including the boolean that the checkbox reads as `checked`.
  const { control, handleSubmit } = useForm<CustomerValues>({
    defaultValues: EMPTY_CUSTOMER,
    // Each field says what is wrong once it is left, and again as it changes; the button waits for all of them.
    mode: 'onTouched',
    reValidateMode: 'onChange',
    resolver: zodResolver(customerSchema),
  });
  // Subscribes to all fields, so this component renders again on every change and `complete` below
  // is never a keystroke behind.
  const values = useWatch({ control });
  // Uses the same schema as the resolver, so the button and the field messages follow the same
  // rules. The button reacts at once, while a message waits until its field is left: a phone of
  // two digits disables the button before any text explains why.
  const complete = customerSchema.safeParse(values).success;
  const links = company?.footerPagesLinks;
  // `handleSubmit` validates again and calls back only with values that passed, so `onAction`
  // never receives an incomplete customer. `customerInformation` then turns the form's values into
  // the shape the booking takes, which leaves out form-only details.
  const submit = handleSubmit((checked) => onAction(customerInformation(checked)));
  const intl = useIntl();

  // `noValidate` turns off the browser's own validation bubbles, leaving the schema's translated
  // messages beside the fields as the only ones. `submit` also prevents the browser's default form
  // submission, which would reload the page and lose what was typed.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      aria-labelledby="customer-information-heading"
      sx={{ width: '100%', my: 2 }}
    >
      <Typography
        id="customer-information-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}
      >
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2, mb: 2 }}>
        <LabelledTextField
          control={control}
          name="firstName"
          id="first_name"
          label={intl.formatMessage(messages.firstName)}
          required
          placeholder={intl.formatMessage(messages.firstName)}
          autoComplete="given-name"
        />
        <LabelledTextField
          control={control}
          name="lastName"
          id="last_name"
          label={intl.formatMessage(messages.lastName)}
          required
          placeholder={intl.formatMessage(messages.lastName)}
          autoComplete="family-name"
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2, mb: 1 }}>
        <LabelledTextField
          control={control}
          name="email"
          id="email"
          label={intl.formatMessage(messages.email)}
          type="email"
          required
          placeholder={intl.formatMessage(messages.email)}
          autoComplete="email"
        />
        {/* The phone field shows its message only when there is one: its line is kept free meanwhile. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            '&:not(:has(.MuiFormHelperText-root))': { pb: MESSAGE_SPACE },
            '& .MuiFormHelperText-root': { minHeight: MESSAGE_LINE },
          }}
        >
          <PhoneNumberField control={control} name="phone" />
        </Box>
      </Box>
      <Controller
        control={control}
        name="agreed"
        render={({ field, fieldState }) => (
          <>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
              <Checkbox
                id="terms_and_condition_checkbox"
                checked={field.value}
                onChange={(event) => field.onChange(event.target.checked)}
                onBlur={field.onBlur}
                slotProps={{ input: { 'aria-labelledby': 'terms-line', ref: field.ref } }}
                sx={{ p: 0.5 }}
              />
              <Typography id="terms-line" sx={{ pt: 0.5 }}>
                {intl.formatMessage(
                  {
                    id: 'direct.policies',
                    defaultMessage:
                      'I agree to the <privacy>Privacy Policy</privacy> , <terms>Terms & Conditions</terms> , and <refund>Refund Policy</refund> (Bookings can only be refunded {hours} hours before the booking time) .',
                  },
                  {
                    hours: String(company?.cancellation_policy ?? ''),
                    // The keys `privacy`, `terms` and `refund` must match the tags in the message
                    // and in each translation of it. The tags let a translation place the links
                    // wherever its word order needs them, and `chunks` is the translated link
                    // text.
                    privacy: (chunks) => <PolicyLink href={links?.privacy}>{chunks}</PolicyLink>,
                    terms: (chunks) => <PolicyLink href={links?.terms}>{chunks}</PolicyLink>,
                    refund: (chunks) => <PolicyLink href={links?.refund}>{chunks}</PolicyLink>,
                  },
                )}
              </Typography>
            </Box>
            <FormHelperText error sx={{ minHeight: MESSAGE_LINE }}>
              {fieldState.error?.message}
            </FormHelperText>
          </>
        )}
      />
      <Button
        id="checkout-button"
        type="submit"
        variant="contained"
        size="large"
        fullWidth
        disabled={!complete || busy}
        sx={{ mt: 3, minHeight: 44 }}
        startIcon={
          busy ? (
            <CircularProgress size={18} color="inherit" aria-label={intl.formatMessage(messages.booking)} />
          ) : undefined
        }
      >
        {buttonLabel}
      </Button>
      {errorText && (
        <Typography role="alert" sx={{ color: 'error.main', mt: 1 }}>
          {errorText}
        </Typography>
      )}
    </Box>
  );
}
