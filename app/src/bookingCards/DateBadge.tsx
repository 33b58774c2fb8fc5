import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LOCALES, useLanguage, type Language } from '../core/i18n/language';
import { VENUE_RED } from '../core/theme';

/**
 * Indexed from zero, so "01" reads entry 0, "Jan". A month outside 1 to 12 or not numeric finds no
 * entry, and the badge shows the raw text instead.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month's short name in `language` ("Mar"; Arabic "مارس"), or the digits as given when they name none. */
function monthName(month: string, language: Language): string {
  const index = Number(month) - 1;
  if (language === 'en' || !Number.isInteger(index) || index < 0 || index > 11) return MONTHS[index] ?? month;
  return new Intl.DateTimeFormat(LOCALES[language], { month: 'short', timeZone: 'UTC' }).format(
    Date.UTC(2000, index, 1),
  );
}

/** The booking's month abbreviation over its day digits, exactly as stored ("05"). */
export function DateBadge({ month, day }: { month: string; day: string }) {
  const language = useLanguage();
  return (
    <Box
      sx={{
        bgcolor: VENUE_RED,
        color: '#fff',
        borderRadius: 1,
        px: 1,
        py: 0.5,
        minWidth: 48,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: '0.875rem', lineHeight: 1.2 }}>
        {monthName(month, language)}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.2 }}>{day}</Typography>
    </Box>
  );
}
