/*
 * Turns a package's minutes into labelled session counts, using the text helpers for the
 * arithmetic. A code that does not cover the booking gets the current credit alone; a valid one
 * also gets the redeemed sessions, the new balance and a total of zero.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { redeemedSessionsText, sessionsText } from './packageSessions';

export interface PackageSessionsBlockProps {
  beforeMinutes: number;
  /**
   * Read only when all rows are shown.
   */
  afterMinutes: number;
  /** All rows for a valid code; only the current credit otherwise. */
  full: boolean;
}

/**
 * The group role with the label as its name keeps each label and its value together for assistive
 * technology.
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
  // With 120 minutes before and 60 after, the rows read 8 sessions of credit, 4 to be redeemed and
  // a new balance of 4.
  return (
    <Box component="section" aria-labelledby="package-details-heading" sx={{ width: '100%', my: 2 }}>
      <Typography
        id="package-details-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.125rem', mb: 1 }}
      >
        Package Details
      </Typography>
      <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Row label="Current Package Credits" value={sessionsText(beforeMinutes)} color="info.dark" />
        {full && (
          <>
            <Row
              label="Credits to be Redeemed"
              value={redeemedSessionsText(beforeMinutes, afterMinutes)}
              color="error.main"
            />
            <Row label="New Balance" value={sessionsText(afterMinutes)} color="info.dark" />
            <Row label="Total to be Paid" value="0 AED" color="text.secondary" />
          </>
        )}
      </Paper>
    </Box>
  );
}
