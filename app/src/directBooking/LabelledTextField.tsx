/*
 * Draws one controlled text input under its own label, keeping no state: the text comes in through
 * the value and each edit goes out through the callback. The caller must store what it receives,
 * or the input keeps showing the old text.
 */
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';

export interface LabelledTextFieldProps {
  /**
   * Ties the label to the input through htmlFor, so it must be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  /**
   * Receives the new text itself, not the change event.
   */
  onChange: (value: string) => void;
  required?: boolean;
  placeholder?: string;
  type?: 'text' | 'email' | 'tel';
  autoComplete?: string;
}

/** A label (with a red star when required) above a single-line input. */
export function LabelledTextField({
  id,
  label,
  value,
  onChange,
  required = false,
  placeholder,
  type = 'text',
  autoComplete,
}: LabelledTextFieldProps) {
  // The star is hidden from assistive technology, which learns the same from the input's required
  // attribute.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
        {label}
        {required && (
          <Box component="span" aria-hidden sx={{ color: 'error.main', ml: 0.25 }}>
            *
          </Box>
        )}
      </Typography>
      <OutlinedInput
        id={id}
        type={type}
        size="small"
        fullWidth
        value={value}
        placeholder={placeholder}
        required={required}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
      />
    </Box>
  );
}
