/** "Select Duration": one button per length of play on offer, shortest first; the chosen one is highlighted. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';
import type { DurationRecord } from '../../../contract/availability';
import { useBookingSession } from '../core/useBookingSession';
import { useBookingSelection } from './bookingSelection';
import { ChoiceGroup } from './ChoiceGroup';
import { durationText, minutesText } from './durationText';

const messages = defineMessages({
  heading: { id: 'booking.selectDuration', defaultMessage: 'Select Duration' },
});

/**
 * Holds no state of its own: a press stores the record in the booking session, SlotArea works out
 * the shown duration from that, and the new `selectedId` comes back as a prop to move the
 * highlight.
 */
export function DurationChooser({
  durations,
  selectedId,
}: {
  /**
   * Rendered in the order given, with no sorting here; SlotArea falls back to the first entry when
   * the stored choice is not on offer.
   */
  durations: readonly DurationRecord[];
  /**
   * The id of the duration shown, which can differ from the stored choice; undefined leaves all
   * buttons unpressed.
   */
  selectedId: string | undefined;
}) {
  const setSelectedDuration = useBookingSession((s) => s.setSelectedDuration);
  // Both go to `durationText`; when that gives null or undefined, the label comes from the minutes
  // alone.
  const { company, resourceId } = useBookingSelection();
  const intl = useIntl();

  return (
    <Box component="section" aria-labelledby="duration-label" sx={{ width: '100%', my: 1 }}>
      <Typography id="duration-label" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {intl.formatMessage(messages.heading)}
      </Typography>
      <ChoiceGroup
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          '& .choice': { borderRadius: '22px', px: 2.5, fontSize: '0.95rem' },
        }}
      >
        {durations.map((duration) => (
          <button
            key={duration.id}
            type="button"
            className="choice"
            aria-pressed={duration.id === selectedId}
            onClick={() => setSelectedDuration(duration)}
          >
            {durationText(intl, duration.durationTime, company, resourceId) ??
              minutesText(intl, duration.durationTime)}
          </button>
        ))}
      </ChoiceGroup>
    </Box>
  );
}
