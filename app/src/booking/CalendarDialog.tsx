/** The day selector's month calendar in a dialog; choosing a day closes it. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { lazy, Suspense } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import type { Dayjs } from '../core/dayjs';

/**
 * Split off so that the calendar's code is fetched when the dialog first opens, not with the
 * booking screen. The loaded module is kept for later openings.
 */
const MonthCalendar = lazy(() => import('./MonthCalendar'));

const messages = defineMessages({
  calendar: { id: 'booking.calendar', defaultMessage: 'Calendar' },
  loading: { id: 'booking.calendarLoading', defaultMessage: 'Loading the calendar' },
});

/**
 * The calendar is mounted only while the dialog is open, so each opening starts from the current
 * picker day. Picking a day goes straight to onPick and does not call onClose, so the owner has to
 * set open to false there.
 */
export default function CalendarDialog({
  open,
  onClose,
  picker,
  now,
  advancedBookingDays,
  onPick,
}: {
  /**
   * Controls both the dialog and whether the lazy calendar is rendered, and so loaded, at all.
   */
  open: boolean;
  onClose: () => void;
  picker: Dayjs;
  now: number;
  advancedBookingDays: number | undefined;
  onPick: (day: Dayjs) => void;
}) {
  const intl = useIntl();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': intl.formatMessage(messages.calendar) } }}
    >
      {open && (
        <Suspense
          fallback={
            <Box sx={{ display: 'grid', placeItems: 'center', width: 320, height: 334 }}>
              <CircularProgress aria-label={intl.formatMessage(messages.loading)} />
            </Box>
          }
        >
          <MonthCalendar value={picker} now={now} advancedBookingDays={advancedBookingDays} onPick={onPick} />
        </Suspense>
      )}
    </Dialog>
  );
}
