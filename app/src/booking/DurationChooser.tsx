/** "Select Duration": one chip per length of play on offer, shortest first; the chosen one is highlighted. */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { durationLabel } from '../core/timeUnits';
import { useBookingSession } from '../core/useBookingSession';

export function DurationChooser() {
  const durations = useBookingSession((s) => s.availableStartingTimesResource?.duration);
  const selectedId = useBookingSession((s) => s.selectedDuration?.id);
  const setSelectedDuration = useBookingSession((s) => s.setSelectedDuration);
  const company = useBookingSession((s) => s.company);
  const resourceId = useBookingSession((s) => s.selectedResource);

  return (
    <Box component="section" aria-labelledby="duration-label" sx={{ width: '100%', my: 1 }}>
      <Typography id="duration-label" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        Select Duration
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {(durations ?? []).map((duration) => {
          const selected = duration.id === selectedId;
          return (
            <Chip
              key={duration.id}
              component="button"
              aria-pressed={selected}
              label={
                durationLabel(duration.durationTime, company, resourceId) ?? `${duration.durationTime} Min`
              }
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => setSelectedDuration(duration)}
              sx={{ minHeight: 44, px: 1, fontSize: '0.95rem' }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
