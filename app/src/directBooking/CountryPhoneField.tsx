/*
 * Shows a phone number input beside a country picker and keeps no state of its own: both values
 * come in as props and each edit goes straight back through its callback. The country code decides
 * which flag and calling code appear. The real drop-down lies over them with zero opacity, so a
 * tap on the flag opens the browser's own list. The number is passed on exactly as typed; the
 * calling code is only displayed beside it, never joined to it here.
 */
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { getCountryCallingCode, isSupportedCountry } from 'react-phone-number-input';
import flags from 'react-phone-number-input/flags';
import labels from 'react-phone-number-input/locale/en.json';
import { CountrySelect } from './CountrySelect';

/**
 * The parent owns both values and must feed each change back in, or the inputs will not move.
 * `country` is a two-letter code, or "" when none is chosen.
 */
export interface CountryPhoneFieldProps {
  number: string;
  country: string;
  onNumberChange: (number: string) => void;
  onCountryChange: (country: string) => void;
}

/**
 * The phone number with its country: the chosen country's flag (bundled with the app, so it shows offline) and
 * calling code, with the country list laid over them; the empty first country shows neither.
 */
export function CountryPhoneField({
  number,
  country,
  onNumberChange,
  onCountryChange,
}: CountryPhoneFieldProps) {
  // `isSupportedCountry` also narrows the plain string to the library's country type. The guard
  // matters because `getCountryCallingCode` throws for a code it does not know.
  const known = country !== '' && isSupportedCountry(country);
  // Without a flag, a grey box of the same width takes its place, so the row keeps its layout.
  const Flag = known ? flags[country] : undefined;
  // The bare digits, with no plus sign: "AE" gives "971".
  const callingCode = known ? getCountryCallingCode(country) : '';
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="label"
        htmlFor="phone_number"
        sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}
      >
        Phone Number{' '}
        <Box component="span" aria-hidden sx={{ color: 'error.main' }}>
          *
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1,
            minWidth: 88,
            minHeight: 40,
            border: 1,
            borderColor: 'grey.400',
            borderRadius: 1,
            '&:focus-within': { outline: 2, outlineColor: 'primary.main', outlineStyle: 'solid' },
          }}
        >
          {Flag ? (
            <Box sx={{ width: 24, display: 'flex', '& svg': { width: 24, height: 16 } }}>
              <Flag title={labels[country as keyof typeof labels] ?? country} />
            </Box>
          ) : (
            <Box sx={{ width: 24, height: 16, bgcolor: 'grey.200', borderRadius: 0.5 }} />
          )}
          <Typography component="span" sx={{ fontSize: 14 }}>
            {callingCode}
          </Typography>
          <Box component="span" aria-hidden sx={{ ml: 'auto', fontSize: 10, color: 'text.secondary' }}>
            ▼
          </Box>
          <CountrySelect
            value={country}
            onChange={onCountryChange}
            labels={labels}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              cursor: 'pointer',
            }}
          />
        </Box>
        <OutlinedInput
          id="phone_number"
          type="tel"
          size="small"
          fullWidth
          autoComplete="tel-national"
          value={number}
          onChange={(event) => onNumberChange(event.target.value)}
        />
      </Box>
    </Box>
  );
}
