/** One fitness class: its name, start, length and price; choosing it leads to the add-on step. */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ClassSession } from '../../../contract/availability';
import { timeOfDayLabel } from '../core/time';

/**
 * Shows no count of free places and has no disabled state, so the caller has to leave out classes
 * that cannot be booked.
 */
export function ClassCard({
  session,
  onChoose,
}: {
  session: ClassSession;
  onChoose: (session: ClassSession) => void;
}) {
  // The texts render as spans because a button may hold only inline content, and the column
  // direction stacks them. A start of "1230" with 45 minutes and a price of 60 reads "12:30 PM ·
  // 45 Min · 60 AED".
  return (
    <ButtonBase
      onClick={() => onChoose(session)}
      sx={{
        width: '100%',
        minHeight: 64,
        p: 2,
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        '&:hover': { borderColor: 'primary.main' },
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'secondary.main' },
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: '1.05rem' }}>
        {session.name}
      </Typography>
      <Typography component="span" sx={{ color: 'text.secondary' }}>
        {`${timeOfDayLabel(session.startTime)} · ${session.duration} Min · `}
        <Typography component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
          {`${session.price} AED`}
        </Typography>
      </Typography>
    </ButtonBase>
  );
}
