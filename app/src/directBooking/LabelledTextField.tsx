import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

/** The height of one line of a field's message (the kit's helper text: 12 px at 1.66), and its 3 px above. */
export const MESSAGE_LINE = '20px';
export const MESSAGE_SPACE = '23px';

export interface LabelledTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  id: string;
  label: string;
  required?: boolean;
  placeholder?: string;
  type?: 'text' | 'email';
  autoComplete?: string;
}

/** A label (with a red star when required) above a single-line input bound to one form field, its error under it. */
export function LabelledTextField<T extends FieldValues>({
  control,
  name,
  id,
  label,
  required = false,
  placeholder,
  type = 'text',
  autoComplete,
}: LabelledTextFieldProps<T>) {
  const { field, fieldState } = useController({ control, name });
  const message = fieldState.error?.message;
  const helperId = `${id}-helper-text`;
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
        name={field.name}
        value={(field.value as string | undefined) ?? ''}
        onChange={field.onChange}
        onBlur={field.onBlur}
        inputRef={field.ref}
        placeholder={placeholder}
        required={required}
        error={message !== undefined}
        autoComplete={autoComplete}
        inputProps={{ 'aria-describedby': message ? helperId : undefined }}
      />
      {/* The message's line is kept free while there is none, so a message appearing (as a field is left)
          moves nothing under it from under a finger on its way to the next control. */}
      <FormHelperText id={helperId} error sx={{ minHeight: MESSAGE_LINE }}>
        {message}
      </FormHelperText>
    </Box>
  );
}
