/*
 * Shows the customer's details above a QR code that encodes a check-in address built from the
 * customer's id. The address is built by a separate exported function, so it can be computed
 * without rendering the card.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';

export interface CheckInCardProps {
  firstName?: string;
  lastName?: string;
  email?: string;
  id?: string;
}

/** What the venue's desk scans: the app's own origin, "/CheckIn/" and the customer's id. */
export function checkInText(id: string | undefined, origin: string = window.location.origin): string {
  // With id "uid-1" the text ends in "/CheckIn/uid-1"; without an id it ends in "/CheckIn/", never
  // in the word "undefined".
  return `${origin}/CheckIn/${id ?? ''}`;
}

/**
 * `minWidth: 0` lets the value shrink inside the flex row, so a long e-mail wraps instead of
 * overflowing.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

/** The customer's name and e-mail over the check-in QR code. */
export function CheckInCard({ firstName, lastName, email, id }: CheckInCardProps) {
  // Used for both the code and `data-content`, which keeps the encoded text readable from the DOM.
  const text = checkInText(id);
  return (
    <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Line label="First Name" value={firstName} />
      <Line label="Last Name" value={lastName} />
      <Line label="Email" value={email} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <QRCodeSVG value={text} size={180} role="img" aria-label="Check-in code" data-content={text} />
      </Box>
    </Paper>
  );
}
