/*
 * Shows a customer's name and e-mail as labelled lines above a QR code that is built from the
 * customer's id. The encoded text comes from one exported function, so other code can build
 * exactly what the card draws.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import { defineMessages, useIntl } from 'react-intl';

const messages = defineMessages({
  firstName: { id: 'profile.firstName', defaultMessage: 'First Name' },
  lastName: { id: 'profile.lastName', defaultMessage: 'Last Name' },
  email: { id: 'profile.email', defaultMessage: 'Email' },
  code: { id: 'profile.checkInCode', defaultMessage: 'Check-in code' },
});

export interface CheckInCardProps {
  firstName?: string;
  lastName?: string;
  email?: string;
  id?: string;
}

/** What the venue's desk scans: the app's own origin, "/CheckIn/" and the customer's id. */
export function checkInText(id: string | undefined, origin: string = window.location.origin): string {
  // An id of "uid-1" gives the origin followed by "/CheckIn/uid-1". With no id the text ends after
  // the slash, so a code is still drawn but names no customer.
  return `${origin}/CheckIn/${id ?? ''}`;
}

/**
 * bdi isolates the value, so a name in another writing direction does not reorder the text around
 * it; ltr pins the direction for e-mail addresses. The zero minimum width lets a long value wrap
 * inside the flex row.
 */
function Line({ label, value, ltr }: { label: string; value: string | undefined; ltr?: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere', minWidth: 0 }}>
        {ltr ? <bdi dir="ltr">{value}</bdi> : <bdi>{value}</bdi>}
      </Typography>
    </Box>
  );
}

/** The customer's name and e-mail over the check-in QR code. */
export function CheckInCard({ firstName, lastName, email, id }: CheckInCardProps) {
  const intl = useIntl();
  // Used twice below: as the QR content and as a data attribute, where a test can read it without
  // decoding the drawing.
  const text = checkInText(id);
  return (
    <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Line label={intl.formatMessage(messages.firstName)} value={firstName} />
      <Line label={intl.formatMessage(messages.lastName)} value={lastName} />
      <Line label={intl.formatMessage(messages.email)} value={email} ltr />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <QRCodeSVG
          value={text}
          size={180}
          role="img"
          aria-label={intl.formatMessage(messages.code)}
          data-content={text}
        />
      </Box>
    </Paper>
  );
}
