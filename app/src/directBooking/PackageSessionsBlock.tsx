/*
 * Shows a package's credit as sessions, though its props are in minutes. The helpers in
 * `packageSessions` turn the minutes into sessions, and one local formatter words each count in
 * the current language. The current credit is shown in both modes, and the rows about this booking
 * join it only when `full` is set. It keeps no state and calls nothing back, so what it shows
 * follows from its props and the language.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { amountText } from '../core/money';
import { useLanguage } from '../core/i18n/language';
import { redeemedSessions, sessionsOf } from './packageSessions';

/**
 * `count` only selects the plural form and `value` is the text printed, so a translation can have
 * several forms without changing how the number looks. A count of 3.33 prints as "3.33 Sessions".
 */
const messages = defineMessages({
  heading: { id: 'direct.packageDetails', defaultMessage: 'Package Details' },
  current: { id: 'direct.currentCredits', defaultMessage: 'Current Package Credits' },
  redeemed: { id: 'direct.redeemedCredits', defaultMessage: 'Credits to be Redeemed' },
  balance: { id: 'direct.newBalance', defaultMessage: 'New Balance' },
  total: { id: 'direct.totalToPay', defaultMessage: 'Total to be Paid' },
  sessions: defineMessage<{ count: number; value: string }>({
    id: 'direct.sessions',
    defaultMessage: '{count, plural, other {{value} Sessions}}',
  }),
});

/**
 * Both figures are minutes of credit, not sessions. `PackageCodeSection` passes the same number
 * twice when it has no figure for after the booking.
 */
export interface PackageSessionsBlockProps {
  beforeMinutes: number;
  afterMinutes: number;
  /** All rows for a valid code; only the current credit otherwise. */
  full: boolean;
}

/**
 * The group role with the label as its name ties the two texts together for screen readers, which
 * would otherwise meet them as separate paragraphs. `color` is a theme palette path such as
 * "info.dark", resolved by `sx`.
 */
function Row({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/** "Package Details": the package's credit in sessions before and after this booking. */
export function PackageSessionsBlock({ beforeMinutes, afterMinutes, full }: PackageSessionsBlockProps) {
  // `language` is needed only for the money amount, as the session counts are worded through
  // `intl`.
  const intl = useIntl();
  const language = useLanguage();
  // Sessions as the plain number they are ("3.33"), counted by the language's plural.
  const sessions = (count: number) => intl.formatMessage(messages.sessions, { count, value: String(count) });
  return (
    <Box component="section" aria-labelledby="package-details-heading" sx={{ width: '100%', my: 2 }}>
      <Typography
        id="package-details-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}
      >
        {intl.formatMessage(messages.heading)}
      </Typography>
      <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Row
          label={intl.formatMessage(messages.current)}
          value={sessions(sessionsOf(beforeMinutes))}
          color="info.dark"
        />
        {full && (
          <>
            <Row
              label={intl.formatMessage(messages.redeemed)}
              value={sessions(redeemedSessions(beforeMinutes, afterMinutes))}
              color="error.main"
            />
            <Row
              label={intl.formatMessage(messages.balance)}
              value={sessions(sessionsOf(afterMinutes))}
              color="info.dark"
            />
            <Row
              label={intl.formatMessage(messages.total)}
              value={amountText(0, language)}
              color="text.secondary"
            />
          </>
        )}
      </Paper>
    </Box>
  );
}
