/**
 * Week arrows, the "Choose a Date" label with its month calendar, and seven day buttons from the
 * picker date. Reads and writes the session's `selectedDay`; the picker date is the selector's own.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { lazy, memo, Suspense, useState } from 'react';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import dayjs, { type Dayjs } from '../core/dayjs';
import { useLanguage, type Language } from '../core/i18n/language';
import { useBookingSession } from '../core/useBookingSession';
import { dayText } from './bookingText';
import { ChoiceGroup } from './ChoiceGroup';
import {
  DAY_PATTERN,
  isDayDisabled,
  isNextWeekDisabled,
  isPreviousWeekDisabled,
  opensOn,
  pickerDateOf,
  weekFrom,
  weekMonthLabel,
} from './dayWindow';
import { useNow } from './useNow';

import { useHydrated } from '../core/useHydrated';
import { useMountedFromFirstOpening } from '../core/whenIdle';
import { DaySelectorPlaceholder } from './BookingPlaceholder';

/**
 * Messages with placeholders carry the type of their values, so a name in braces and its type have
 * to change together.
 */
const messages = defineMessages({
  heading: { id: 'booking.chooseDate', defaultMessage: 'Choose a Date' },
  previousWeek: { id: 'booking.previousWeek', defaultMessage: 'Previous week' },
  nextWeek: { id: 'booking.nextWeek', defaultMessage: 'Next week' },
  openCalendar: { id: 'booking.openCalendar', defaultMessage: 'Open calendar' },
  today: { id: 'booking.today', defaultMessage: 'Today' },
  days: { id: 'booking.days', defaultMessage: 'Days' },
  dayName: defineMessage<{ chip: string; day: string }>({
    id: 'booking.dayName',
    defaultMessage: '{chip}, {day}',
  }),
  dayOpensOn: defineMessage<{ chip: string; day: string; opens: string }>({
    id: 'booking.dayOpensOn',
    defaultMessage: '{chip}, {day}, opens for booking on {opens}',
  }),
  notOpenYet: defineMessage<{ day: string; opens: string }>({
    id: 'booking.notOpenYet',
    defaultMessage: 'Not open yet: {day} opens for booking on {opens}.',
  }),
});

/** The day texts of the chips, the names and the horizon line: dayjs patterns in English, Intl otherwise. */
const chipText = (day: Dayjs, language: Language) =>
  dayText(day, language, 'ddd D', { weekday: 'short', day: 'numeric' });
/**
 * A chip shows its weekday and its number in two separate spans, "Sat" and "9". Read together they
 * have to match `chipText`, because the button's accessible name starts with that text.
 */
const chipWeekday = (day: Dayjs, language: Language) => dayText(day, language, 'ddd', { weekday: 'short' });
const chipDay = (day: Dayjs, language: Language) => dayText(day, language, 'D', { day: 'numeric' });
/**
 * For the accessible name, where there is room for the whole day: "Saturday 9 January".
 */
const fullDay = (day: Dayjs, language: Language) =>
  dayText(day, language, 'dddd D MMMM', { weekday: 'long', day: 'numeric', month: 'long' });
/**
 * The opening date inside a closed chip's name, such as "6 January".
 */
const longDate = (day: Dayjs, language: Language) =>
  dayText(day, language, 'D MMMM', { day: 'numeric', month: 'long' });
/**
 * The shorter forms, "Sat 9 Jan" here and "6 Jan" below, are for the visible line under the chips.
 * In each of these helpers the pattern and the options describe the same fields, so change both or
 * the languages drift apart.
 */
const shortDay = (day: Dayjs, language: Language) =>
  dayText(day, language, 'ddd D MMM', { weekday: 'short', day: 'numeric', month: 'short' });
const shortDate = (day: Dayjs, language: Language) =>
  dayText(day, language, 'D MMM', { day: 'numeric', month: 'short' });

// The calendar dialog's code (the UI kit's dialog and modal) loads once the week has painted.
const loadCalendarDialog = () => import('./CalendarDialog');
/**
 * Shares its loader with `useMountedFromFirstOpening` below: a module is loaded once, so a fetch
 * started there also serves this component. `lazy` needs the dialog to be that module's default
 * export.
 */
const CalendarDialog = lazy(loadCalendarDialog);

/** The days depend on the visit's date and the screen's width: until hydrated it shows its frame only. */
export const DaySelector = memo(function DaySelector(props: { advancedBookingDays: number | undefined }) {
  // The week is a component of its own so that its hooks, which read the date and the screen's
  // width, do not run before hydration is done.
  return useHydrated() ? <DayWeek {...props} /> : <DaySelectorPlaceholder />;
});

/**
 * Two dates live side by side: `selectedDay` in the session is the day being booked, `picker` is
 * the first day of the week shown. A chip changes the first alone; the arrows, "Today" and the
 * calendar change both through `movePicker`.
 */
function DayWeek({ advancedBookingDays }: { advancedBookingDays: number | undefined }) {
  const selectedDay = useBookingSession((s) => s.selectedDay);
  const setSelectedDay = useBookingSession((s) => s.setSelectedDay);
  // One `now` serves the whole render and is handed to the dialog as well, so the arrows, the
  // chips and the calendar agree on which day is today.
  const now = useNow();
  // Worked out once, on mounting. A later change of `selectedDay` does not move the week, which is
  // what keeps the chips in place when one of them is tapped.
  const [picker, setPicker] = useState(() => pickerDateOf(selectedDay, now));
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Mounting is kept apart from `calendarOpen`, which goes to the dialog as its `open` prop.
  const calendarMounted = useMountedFromFirstOpening(calendarOpen, loadCalendarDialog);
  // `noSsr` gives the real width on the first render, so a phone does not show the arrows for a
  // moment. That is fine here because this component is not rendered until after hydration.
  const narrow = useMediaQuery('(max-width:599.95px)', { noSsr: true });
  const intl = useIntl();
  const language = useLanguage();

  // Shows the week from `next` and selects that same day, so the first chip is the pressed one
  // after a move. The session holds the day as text in `DAY_PATTERN`, such as "12/01/2027", and
  // the chips compare against that text.
  const movePicker = (next: Dayjs) => {
    setPicker(next);
    setSelectedDay(next.format(DAY_PATTERN));
  };
  // Cut to the start of the day, so "Today" sets the picker to midnight and not to the present
  // hour.
  const today = dayjs(now).startOf('day');
  const week = weekFrom(picker);
  // Days past the booking horizon are shown but not yet open (days before today never are in a week).
  const locked = (day: Dayjs) => advancedBookingDays != null && isDayDisabled(day, now, advancedBookingDays);
  // The week runs forward, so the first closed day is also the next to open, and the line under
  // the chips names just that one. With a horizon of 3 days on 5 January, the 5th to the 8th are
  // open and this is the 9th. It is undefined, and the line is left out, when the whole week is
  // open or there is no horizon; a horizon of 0 still counts as one.
  const firstLocked = week.find(locked);

  // On a narrow screen both arrows are left out to give the row its space, and the calendar is
  // then the way to a later week. In Arabic the row runs from right to left, so the chevrons are
  // mirrored to keep pointing outwards.
  return (
    <Box component="section" aria-label={intl.formatMessage(messages.heading)} sx={{ width: '100%', my: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        {!narrow && (
          <IconButton
            aria-label={intl.formatMessage(messages.previousWeek)}
            disabled={isPreviousWeekDisabled(picker, now)}
            onClick={() => movePicker(picker.subtract(7, 'day'))}
            sx={{ width: 44, height: 44 }}
          >
            <ChevronLeftIcon sx={{ transform: language === 'ar' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', mx: 'auto', gap: 0.5 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
            {intl.formatMessage(messages.heading)}
          </Typography>
          <IconButton
            aria-label={intl.formatMessage(messages.openCalendar)}
            aria-haspopup="dialog"
            color="primary"
            onClick={() => setCalendarOpen(true)}
            sx={{ width: 44, height: 44 }}
          >
            <CalendarMonthIcon />
          </IconButton>
          {/* Back to this week in one tap, also on a phone, where the week arrows are hidden. */}
          {!picker.isSame(today, 'day') && (
            <Button size="small" onClick={() => movePicker(today)} sx={{ minWidth: 44, minHeight: 44 }}>
              {intl.formatMessage(messages.today)}
            </Button>
          )}
        </Box>
        {!narrow && (
          <IconButton
            aria-label={intl.formatMessage(messages.nextWeek)}
            disabled={isNextWeekDisabled(picker, now, advancedBookingDays)}
            onClick={() => movePicker(picker.add(7, 'day'))}
            sx={{ width: 44, height: 44 }}
          >
            <ChevronRightIcon sx={{ transform: language === 'ar' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: '0.875rem', color: 'text.secondary', mb: 0.5 }}>
        {weekMonthLabel(week, language)}
      </Typography>
      <ChoiceGroup
        role="group"
        aria-label={intl.formatMessage(messages.days)}
        sx={{
          display: 'flex',
          gap: '2px',
          justifyContent: 'space-between',
          '& .choice': { flex: '1 1 0', minWidth: 0, maxWidth: 72, minHeight: 56, px: 0 },
          '& .choice-label': { fontSize: '0.75rem', fontWeight: 400 },
          '& .choice-day': { fontWeight: 700, fontSize: '1.1rem' },
        }}
      >
        {week.map((day) => {
          // The same text is the React key, the value compared with `selectedDay` and the value
          // stored on a tap, so all three have to keep one pattern.
          const text = day.format(DAY_PATTERN);
          const closed = locked(day);
          // The name starts with what the chip shows ("Sat 2"), so voice control by the visible label works.
          const named = { chip: chipText(day, language), day: fullDay(day, language) };
          // A closed chip also says when it opens: the 9th with a horizon of 3 days gives "opens
          // for booking on 6 January". The `?? 0` just satisfies the type, since a day can be
          // closed only when there is a horizon.
          const name = closed
            ? intl.formatMessage(messages.dayOpensOn, {
                ...named,
                opens: longDate(opensOn(day, advancedBookingDays ?? 0), language),
              })
            : intl.formatMessage(messages.dayName, named);
          // The label replaces the button's content as its accessible name, and a closed chip
          // repeats it as a tooltip. No chip is pressed if the session's day lies outside the week
          // shown. The literal space between the spans keeps the text as "Sat 9" and not "Sat9".
          return (
            <button
              key={text}
              type="button"
              className="choice"
              aria-pressed={text === selectedDay}
              aria-label={name}
              title={closed ? name : undefined}
              disabled={closed}
              onClick={() => setSelectedDay(text)}
            >
              <span className="choice-label">{chipWeekday(day, language)}</span>{' '}
              <span className="choice-day">{chipDay(day, language)}</span>
            </button>
          );
        })}
      </ChoiceGroup>
      {firstLocked && (
        <Typography sx={{ textAlign: 'center', fontSize: '0.8rem', color: 'text.secondary', mt: 0.5 }}>
          {intl.formatMessage(messages.notOpenYet, {
            day: shortDay(firstLocked, language),
            opens: shortDate(opensOn(firstLocked, advancedBookingDays ?? 0), language),
          })}
        </Typography>
      )}
      {calendarMounted && (
        <Suspense fallback={null}>
          <CalendarDialog
            open={calendarOpen}
            onClose={() => setCalendarOpen(false)}
            picker={picker}
            now={now}
            advancedBookingDays={advancedBookingDays}
            onPick={(day) => {
              // The picked day becomes the first chip, even if it was already in the week shown.
              // The dialog does not own its open state, so it has to be closed here too.
              movePicker(day);
              setCalendarOpen(false);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}
