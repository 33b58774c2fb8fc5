/*
 * Collects the details a booking needs and hands them over in a single `onAction` call when the
 * button is pressed. What the customer types lives in this component's state alone, so it lasts as
 * long as the form stays mounted, also through a failed attempt. The form sends nothing itself:
 * the caller makes the booking and reports back through `busy` and `errorText`. The button stays
 * disabled until every check on the fields passes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CompanyRecord } from '../../../contract/company';
import { CountryPhoneField } from './CountryPhoneField';
import { isEmailAddress } from './emailAddress';
import { LabelledTextField } from './LabelledTextField';

/**
 * What `onAction` receives: the text exactly as typed, untrimmed and in its original case. `phone`
 * does not include the calling code, so the receiver has to combine it with `country`.
 */
export interface CustomerValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Two-letter code, or "" for none. */
  country: string;
}

/**
 * `busy` disables the button, which prevents a second booking while one is under way, and puts a
 * spinner in it; the fields stay editable meanwhile.
 */
export interface CustomerInformationFormProps {
  errorText?: string;
  busy: boolean;
  /** Heads the form: "<userType> Information". */
  userType: string;
  /**
   * Chosen by the caller, since the wording depends on how the booking is paid, for example
   * "Proceed to Payment" or "Book With Credits".
   */
  buttonLabel: string;
  /**
   * May be undefined: the form still renders, with policy links that lead nowhere and a blank
   * where the refund hours belong.
   */
  company: Pick<CompanyRecord, 'cancellation_policy' | 'footerPagesLinks'> | undefined;
  onAction: (values: CustomerValues) => void;
}

/**
 * `noopener` denies the opened page a handle on this window, and `noreferrer` withholds the
 * address it was opened from.
 */
function PolicyLink({ href, children }: { href: string | undefined; children: string }) {
  // Outside the app, in a new window, so the form keeps what was typed.
  return (
    <Link href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </Link>
  );
}

/** Name, e-mail, phone and the terms, and the button that books. */
export function CustomerInformationForm({
  errorText,
  busy,
  userType,
  buttonLabel,
  company,
  onAction,
}: CustomerInformationFormProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Preselects the United Arab Emirates; the customer can still change it or pick the empty
  // choice.
  const [country, setCountry] = useState('AE');
  const [agreed, setAgreed] = useState(false);
  const links = company?.footerPagesLinks;
  // Recomputed on every render, so the button follows each keystroke. The phone number only has to
  // be non-empty, and the country is not checked at all: "" is an accepted choice. Only the e-mail
  // address has its form tested.
  const complete =
    firstName !== '' && lastName !== '' && email !== '' && phone !== '' && agreed && isEmailAddress(email);

  return (
    <Box component="section" aria-labelledby="customer-information-heading" sx={{ width: '100%', my: 2 }}>
      <Typography
        id="customer-information-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}
      >
        {userType} Information
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2, mb: 2 }}>
        <LabelledTextField
          id="first_name"
          label="First Name"
          value={firstName}
          onChange={setFirstName}
          required
          placeholder="First Name"
          autoComplete="given-name"
        />
        <LabelledTextField
          id="last_name"
          label="Last Name"
          value={lastName}
          onChange={setLastName}
          required
          placeholder="Last Name"
          autoComplete="family-name"
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2, mb: 2 }}>
        <LabelledTextField
          id="email"
          label="Email"
          type="email"
          value={email}
          onChange={setEmail}
          required
          placeholder="Email"
          autoComplete="email"
        />
        <CountryPhoneField
          number={phone}
          country={country}
          onNumberChange={setPhone}
          onCountryChange={setCountry}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <Checkbox
          id="terms_and_condition_checkbox"
          checked={agreed}
          onChange={(event) => setAgreed(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': 'terms-line' } }}
          sx={{ p: 0.5 }}
        />
        <Typography id="terms-line" sx={{ pt: 0.5 }}>
          I agree to the <PolicyLink href={links?.privacy}>Privacy Policy</PolicyLink> ,{' '}
          <PolicyLink href={links?.terms}>Terms & Conditions</PolicyLink> , and{' '}
          <PolicyLink href={links?.refund}>Refund Policy</PolicyLink> (Bookings can only be refunded{' '}
          {company?.cancellation_policy ?? ''} hours before the booking time) .
        </Typography>
      </Box>
      <Button
        id="checkout-button"
        variant="contained"
        size="large"
        fullWidth
        disabled={!complete || busy}
        onClick={() => onAction({ firstName, lastName, email, phone, country })}
        sx={{ mt: 3, minHeight: 44 }}
        startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label="Booking" /> : undefined}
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
