/**
 * The day selector's month calendar. A chunk of its own: the date-picker library loads only when the
 * customer opens the calendar, so it stays off the booking screens' first load.
 */
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from '../core/dayjs';
import { isDayDisabled } from './dayWindow';

export interface MonthCalendarProps {
  value: Dayjs;
  now: number;
  advancedBookingDays: number | undefined;
  onPick: (day: Dayjs) => void;
}

export default function MonthCalendar({ value, now, advancedBookingDays, onPick }: MonthCalendarProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en" dateLibInstance={dayjs}>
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
