import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label?: string;
  type?: 'text' | 'email' | 'password';
  placeholder?: string;
  id?: string;
  /** The browser's autofill hint; a password field defaults to the current password. */
  autoComplete?: string;
}

/** A label above a single-line input bound to one form field; the field's error stands under it in red. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  type = 'text',
  placeholder,
  id = name,
  autoComplete = type === 'password' ? 'current-password' : type === 'email' ? 'email' : undefined,
}: FormTextFieldProps<T>) {
  const { field, fieldState } = useController({ control, name });
  const error = fieldState.error;
  const helperId = `${id}-helper-text`;
  return (
    <Box sx={{ width: '100%', mb: 1.5 }}>
      {label && (
        <Typography component="label" htmlFor={id} sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
          {label}
        </Typography>
      )}
      {/* The outlined input alone, not TextField: the label stands above it, and TextField would bring its
          select variant's menu code into every form. */}
      <OutlinedInput
        id={id}
        type={type}
        placeholder={placeholder}
        fullWidth
        size="small"
        name={field.name}
        value={(field.value as string | undefined) ?? ''}
        onChange={field.onChange}
        onBlur={field.onBlur}
        inputRef={field.ref}
        error={!!error}
        autoComplete={autoComplete}
        // An address reads left to right in Arabic too, from the field's right edge there.
        inputProps={{
          'aria-describedby': error?.message ? helperId : undefined,
          dir: type === 'email' ? 'ltr' : undefined,
        }}
        sx={type === 'email' ? { '[dir="rtl"] & input': { textAlign: 'end' } } : undefined}
      />
      {error?.message && (
        <FormHelperText id={helperId} error>
          {error.message}
        </FormHelperText>
      )}
    </Box>
  );
}
