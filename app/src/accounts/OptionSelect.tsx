/*
 * Draws a drop-down over a list of options and keeps the choice in a react-hook-form field. The
 * form stores option values, a string for one choice or an array for several, and the labels are
 * looked up just for display. The field's error marks the control and is tied to it by id, so the
 * two are read together.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormHelperText from '@mui/material/FormHelperText';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';

export interface Option {
  /**
   * What the form stores. It is also the React key, so it has to be unique within one list.
   */
  value: string;
  label: string;
}

const messages = defineMessages({
  placeholder: { id: 'account.selectOption', defaultMessage: 'Select your option' },
});

/** A label above a drop-down bound to one form field; one choice, or several in the order they were ticked. */
export function OptionSelect<T extends FieldValues>({
  control,
  name,
  label,
  hint,
  placeholder,
  options,
  multiple = false,
  errorText,
}: {
  control: Control<T>;
  name: Path<T>;
  label: string;
  hint?: string;
  /**
   * Goes to the input's attribute only; the text seen in an empty drop-down comes from `messages`.
   */
  placeholder: string;
  options: Option[];
  multiple?: boolean;
  /** Shown instead of the rule's own message. */
  errorText?: string;
}) {
  const intl = useIntl();
  const placeholderText = intl.formatMessage(messages.placeholder);
  const { field, fieldState } = useController({ control, name });
  // Base of the label, control and error ids: the field `nationality` gives
  // `nationality-select-error`. Two drop-downs for the same field name on one page would share
  // ids.
  const id = `${name}-select`;
  // A stored value that is no longer among the options is shown as it stands instead of vanishing.
  const labelOf = (value: string) => options.find((option) => option.value === value)?.label ?? value;
  // MUI's Select throws if `multiple` is set and its value is not an array, so an unset field
  // becomes an empty list.
  const chosen: string[] = multiple ? ((field.value as string[] | undefined) ?? []) : [];
  return (
    <Box sx={{ width: '100%', mb: 1.5 }}>
      <Typography id={`${id}-label`} sx={{ fontWeight: 600, mb: 0.5 }}>
        {label}
        {hint && (
          <Typography component="span" sx={{ color: 'text.secondary', fontSize: 12, ml: 0.5 }}>
            {hint}
          </Typography>
        )}
      </Typography>
      <Select
        labelId={`${id}-label`}
        id={id}
        name={field.name}
        inputRef={field.ref}
        fullWidth
        size="small"
        displayEmpty
        multiple={multiple}
        value={multiple ? chosen : ((field.value as string | undefined) ?? '')}
        onChange={(event) => field.onChange(event.target.value)}
        onBlur={field.onBlur}
        error={!!fieldState.error}
        inputProps={{
          'aria-label': label.replace('*', ''),
          // The drop-down's own element (the combobox) takes these, so its error text is read with it.
          'aria-describedby': fieldState.error ? `${id}-error` : undefined,
          placeholder,
        }}
        renderValue={(value: string | string[]) => {
          // One list for both modes: `['Gym', 'Football']` ends as "Gym, Football", and an empty
          // string becomes an empty list.
          const values = Array.isArray(value) ? value : value ? [value] : [];
          // An empty value gets this far only because `displayEmpty` is set.
          if (values.length === 0) return <Box sx={{ color: 'text.disabled' }}>{placeholderText}</Box>;
          return values.map(labelOf).join(', ');
        }}
      >
        <MenuItem value="" disabled>
          {placeholderText}
        </MenuItem>
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {multiple && <Checkbox size="small" checked={chosen.includes(option.value)} />}
            <ListItemText primary={option.label} />
          </MenuItem>
        ))}
      </Select>
      {fieldState.error && (
        <FormHelperText id={`${id}-error`} error>
          {errorText ?? fieldState.error.message}
        </FormHelperText>
      )}
    </Box>
  );
}
