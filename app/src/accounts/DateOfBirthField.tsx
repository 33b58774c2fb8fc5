/*
 * Binds a date picker to one field of a react-hook-form form. The form's value goes into the
 * picker and the picker's changes go back through the same controller, so the form alone holds the
 * date. Blur and the input's ref are handed over too, which lets the form notice a visit and focus
 * the input on an error. The language decides only the button texts and the title; the calendar
 * keeps its English locale.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { defineMessages, useIntl } from 'react-intl';
import dayjs from '../core/dayjs';
import { useLanguage } from '../core/i18n/language';

/**
 * With `disableFuture` this limits the calendar to the days from here to today. A typed date
 * outside the range is marked but still reaches `onChange`, so the form's own rules have to judge
 * it.
 */
const EARLIEST = dayjs('1900-01-01');

const messages = defineMessages({
  label: { id: 'account.dateOfBirth', defaultMessage: 'Date of Birth' },
  cancel: { id: 'account.pickerCancel', defaultMessage: 'Cancel' },
  ok: { id: 'account.pickerOk', defaultMessage: 'OK' },
  clear: { id: 'account.pickerClear', defaultMessage: 'Clear' },
  today: { id: 'account.pickerToday', defaultMessage: 'Today' },
  title: { id: 'account.pickerTitle', defaultMessage: 'Select date' },
  choose: { id: 'account.pickerChoose', defaultMessage: 'Choose date' },
});

/** The date of birth, picked year first, then month, then day. */
export function DateOfBirthField<T extends FieldValues>({
  control,
  name,
}: {
  control: Control<T>;
  name: Path<T>;
}) {
  const intl = useIntl();
  const language = useLanguage();
  // After a change the field holds a dayjs object, or null once emptied. An unset field is passed
  // on as null because undefined would leave the picker uncontrolled.
  const { field, fieldState } = useController({ control, name });
  // The picker's own English stays as it ships; in Arabic its buttons and title are ours.
  const localeText =
    language === 'en'
      ? undefined
      : {
          cancelButtonLabel: intl.formatMessage(messages.cancel),
          okButtonLabel: intl.formatMessage(messages.ok),
          clearButtonLabel: intl.formatMessage(messages.clear),
          todayButtonLabel: intl.formatMessage(messages.today),
          datePickerToolbarTitle: intl.formatMessage(messages.title),
          // The picker calls this for the label of its calendar button; the arguments it passes
          // are ignored, so the text stays the same whatever date is chosen.
          openDatePickerDialogue: () => intl.formatMessage(messages.choose),
        };
  return (
    <Box sx={{ width: '100%', mb: 1.5 }}>
      <Typography sx={{ fontWeight: 600, mb: 0.5 }}>{intl.formatMessage(messages.label)}</Typography>
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale="en"
        dateLibInstance={dayjs}
        {...(localeText && { localeText })}
      >
        <DatePicker
          value={field.value ?? null}
          onChange={(value) => field.onChange(value)}
          openTo="year"
          views={['year', 'month', 'day']}
          format="DD/MM/YYYY"
          disableFuture
          minDate={EARLIEST}
          inputRef={field.ref}
          slotProps={{
            textField: {
              fullWidth: true,
              size: 'small',
              onBlur: field.onBlur,
              error: !!fieldState.error,
              helperText: fieldState.error?.message,
            },
          }}
        />
      </LocalizationProvider>
    </Box>
  );
}
