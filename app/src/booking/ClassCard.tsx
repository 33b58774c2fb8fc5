/** One fitness class: its name, start, length and price; choosing it leads to the add-on step. */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { defineMessage, useIntl } from 'react-intl';
import type { ClassSession } from '../../../contract/availability';
import { useLanguage } from '../core/i18n/language';
import { timeOfDayLabel } from '../core/time';
import { amountText } from './bookingText';

/**
 * Ends in a separator because the price follows as its own coloured element. A class at 1230 of 45
 * minutes for 60 reads "12:30 PM · 45 Min · 60 AED".
 */
const startAndLength = defineMessage<{ start: string; minutes: string }>({
  id: 'classes.startAndLength',
  defaultMessage: '{start} · {minutes} Min ·',
});

/**
 * The whole card is one button, so its accessible name holds the class name, start, length and
 * price together. The inner texts are spans because a button may not contain block elements. The
 * card does not look at the places left or at the time; the list has to leave out full and past
 * classes beforehand.
 */
export function ClassCard({
  session,
  onChoose,
}: {
  session: ClassSession;
  /**
   * Gets the whole session, not just its id, because the caller stores it for the add-on step.
   */
  onChoose: (session: ClassSession) => void;
}) {
  const intl = useIntl();
  const language = useLanguage();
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
        textAlign: 'start',
        '&:hover': { borderColor: 'primary.main' },
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'secondary.main' },
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: '1.05rem' }}>
        {session.name}
      </Typography>
      <Typography component="span" sx={{ color: 'text.secondary' }}>
        {intl.formatMessage(startAndLength, {
          start: timeOfDayLabel(session.startTime, language),
          minutes: String(session.duration),
        })}{' '}
        <Typography component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
          {amountText(session.price, language)}
        </Typography>
      </Typography>
    </ButtonBase>
  );
}
