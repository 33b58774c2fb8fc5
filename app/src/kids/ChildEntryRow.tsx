/*
 * Draws one entry of the form's `children` array as a text input beside a native select. Both are
 * controlled through react-hook-form, which holds the values and errors, so the row keeps no state
 * of its own. The age is a number in the form and a string in the select, converted on the way in
 * and on the way out.
 */
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useController, type Control } from 'react-hook-form';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { CHILD_AGES, type KidsFormValues } from './kidsRules';

const messages = defineMessages({
  name: { id: 'kids.childName', defaultMessage: 'Name of Child' },
  namePlaceholder: { id: 'kids.childNamePlaceholder', defaultMessage: 'Please enter name' },
  ageOf: defineMessage<{ number: string }>({ id: 'kids.childAge', defaultMessage: 'Age of child {number}' }),
  age: { id: 'kids.age', defaultMessage: 'Age' },
});

/** One child's name and age; both messages stand under the row once either member has an error. */
export function ChildEntryRow({ control, index }: { control: Control<KidsFormValues>; index: number }) {
  // The index must be the child's position in the form's array: index 0 binds `children.0.name`
  // and `children.0.age`.
  const name = useController({ control, name: `children.${index}.name` });
  const age = useController({ control, name: `children.${index}.age` });
  const nameError = name.fieldState.error?.message;
  const ageError = age.fieldState.error?.message;
  // Ids count from 0 while the spoken age label counts from 1, so index 2 gives `child-2-name` and
  // "Age of child 3".
  const nameId = `child-${index}-name`;
  const ageId = `child-${index}-age`;
  const helperId = `child-${index}-errors`;
  // The error block is drawn only when this is set, so `aria-describedby` never names a missing
  // element. Both inputs point to the same block, even when just one of them has an error.
  const describedBy = nameError || ageError ? helperId : undefined;
  // 0 means that no age is chosen yet. It selects the disabled "0" option, which shows the word
  // for age in grey and cannot be picked again once a real age is set.
  const noAge = Number(age.field.value) === 0;
  const intl = useIntl();

  return (
    <Box component="fieldset" sx={{ border: 0, p: 0, m: 0, mb: 2, minWidth: 0 }}>
      <Typography component="label" htmlFor={nameId} sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
        {intl.formatMessage(messages.name)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <OutlinedInput
          id={nameId}
          size="small"
          fullWidth
          placeholder={intl.formatMessage(messages.namePlaceholder)}
          autoComplete="off"
          name={name.field.name}
          value={name.field.value}
          onChange={name.field.onChange}
          onBlur={name.field.onBlur}
          inputRef={name.field.ref}
          error={!!nameError}
          inputProps={{ 'aria-describedby': describedBy }}
        />
        <NativeSelect
          id={ageId}
          variant="outlined"
          input={<OutlinedInput size="small" />}
          value={String(age.field.value)}
          onChange={(event) => age.field.onChange(Number(event.target.value))}
          onBlur={age.field.onBlur}
          inputRef={age.field.ref}
          error={!!ageError}
          inputProps={{
            'aria-label': intl.formatMessage(messages.ageOf, { number: String(index + 1) }),
            'aria-describedby': describedBy,
          }}
          sx={{ minWidth: 96, color: noAge ? 'text.disabled' : undefined }}
        >
          <option value="0" disabled>
            {intl.formatMessage(messages.age)}
          </option>
          {CHILD_AGES.map((value) => (
            <option key={value} value={String(value)}>
              {value}
            </option>
          ))}
        </NativeSelect>
      </Box>
      {describedBy && (
        <Box id={helperId}>
          <FormHelperText error>{nameError ?? ''}</FormHelperText>
          <FormHelperText error>{ageError ?? ''}</FormHelperText>
        </Box>
      )}
    </Box>
  );
}
