/*
 * Connects the country-aware phone input to one form field and translates between their two
 * spellings of a number. The "+" is added on the way in and taken off on the way out, so the two
 * conversions have to change together. With the UAE as the starting country, "50 123 4567" typed
 * in reaches the form as "971501234567".
 */
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import PhoneInput from 'react-phone-number-input';
import flags from 'react-phone-number-input/flags';
import 'react-phone-number-input/style.css';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import { LOCALES, useLanguage } from '../core/i18n/language';
import { phoneCountryLabels } from './countries';

const messages = defineMessages({
  label: { id: 'account.phoneNumber', defaultMessage: 'Phone Number' },
  international: { id: 'country.international', defaultMessage: 'International' },
  country: { id: 'country.country', defaultMessage: 'Country' },
  phone: { id: 'country.phone', defaultMessage: 'Phone' },
  ext: { id: 'country.ext', defaultMessage: 'ext.' },
});

/**
 * The phone number with a country selector (bundled flags, so they work offline; the UAE first). The field
 * holds the digits of the full international number, calling code first, without "+". The countries are named
 * in the customer's language; the number reads left to right in either.
 */
export function PhoneNumberField<T extends FieldValues>({
  control,
  name,
}: {
  control: Control<T>;
  name: Path<T>;
}) {
  const intl = useIntl();
  const language = useLanguage();
  // When this gives nothing, neither `labels` nor `locales` is passed and the library's own texts
  // stay.
  const labels = phoneCountryLabels(language, {
    international: intl.formatMessage(messages.international),
    country: intl.formatMessage(messages.country),
    phone: intl.formatMessage(messages.phone),
    ext: intl.formatMessage(messages.ext),
  });
  const { field, fieldState } = useController({ control, name });
  // The form knows "no number" as an empty string, the input as undefined. So "971501234567" goes
  // in as "+971501234567" and an empty string as undefined; a cleared input comes back as
  // undefined and is stored as an empty string.
  const digits = (field.value as string | undefined) ?? '';
  // The id `phoneNumber` is fixed and not taken from `name`, so a page has room for one such
  // field. The calling code cannot be typed over; it follows the country selector.
  return (
    <Box sx={{ width: '100%', mb: 1.5 }}>
      <Typography component="label" htmlFor="phoneNumber" sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
        {intl.formatMessage(messages.label)}
      </Typography>
      <Box
        dir="ltr"
        sx={{
          border: 1,
          borderColor: fieldState.error ? 'error.main' : 'grey.400',
          borderRadius: 1,
          px: 1.5,
          py: 1,
          '& input': { border: 0, outline: 0, font: 'inherit', fontSize: 16, width: '100%' },
        }}
      >
        <PhoneInput
          id="phoneNumber"
          flags={flags}
          {...(labels && { labels, locales: LOCALES[language] })}
          defaultCountry="AE"
          countryCallingCodeEditable={false}
          value={digits ? `+${digits}` : undefined}
          onChange={(value) => field.onChange(value ? value.replace(/^\+/, '') : '')}
          onBlur={field.onBlur}
        />
      </Box>
      {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
    </Box>
  );
}
