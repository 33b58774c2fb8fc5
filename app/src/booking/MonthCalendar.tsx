/**
 * The day selector's month calendar. A chunk of its own: the date-picker library loads only when the
 * customer opens the calendar, so it stays off the booking screens' first load.
 */
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
// Arabic month and day names for the calendar (dayjs keeps Latin digits: its Arabic digits need a plugin).
import 'dayjs/locale/ar';
import { useMemo } from 'react';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import dayjs, { type Dayjs } from '../core/dayjs';
import { useLanguage } from '../core/i18n/language';
import { isDayDisabled } from './dayWindow';

export interface MonthCalendarProps {
  value: Dayjs;
  now: number;
  advancedBookingDays: number | undefined;
  onPick: (day: Dayjs) => void;
}

const messages = defineMessages({
  previousMonth: { id: 'booking.previousMonth', defaultMessage: 'Previous month' },
  nextMonth: { id: 'booking.nextMonth', defaultMessage: 'Next month' },
  switchView: defineMessage<{ view: string }>({
    id: 'booking.calendarSwitchView',
    defaultMessage:
      '{view, select, year {year view is open, switch to calendar view} other {calendar view is open, switch to year view}}',
  }),
});

export default function MonthCalendar({ value, now, advancedBookingDays, onPick }: MonthCalendarProps) {
  const intl = useIntl();
  const language = useLanguage();
  const localeText = useMemo(
    () => ({
      previousMonth: intl.formatMessage(messages.previousMonth),
      nextMonth: intl.formatMessage(messages.nextMonth),
      calendarViewSwitchingButtonAriaLabel: (view: string) =>
        intl.formatMessage(messages.switchView, { view }),
    }),
    [intl],
  );
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      dateLibInstance={dayjs}
      localeText={localeText}
    >
      <DateCalendar
        value={value}
        views={['day']}
        onChange={(picked: Dayjs | null) => {
          if (picked) onPick(picked.startOf('day'));
        }}
        shouldDisableDate={(day) => isDayDisabled(day, now, advancedBookingDays)}
        minDate={dayjs(now).startOf('day')}
        maxDate={advancedBookingDays == null ? undefined : dayjs(now).add(advancedBookingDays, 'day')}
      />
    </LocalizationProvider>
  );
}
