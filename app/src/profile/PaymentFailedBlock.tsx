import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { defineMessages, useIntl } from 'react-intl';

const messages = defineMessages({
  heading: { id: 'status.paymentFailedHeading', defaultMessage: 'Oops...Payment not processed' },
});

/** A sheet of paper with lines of writing, a tilted cross beside it and two small sparkles. */
function FailedPaymentDrawing() {
  return (
    <svg
      width="125"
      height="131"
      viewBox="0 0 125 131"
      fill="none"
      stroke="#000"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M14 20h46l16 16v80H14z" />
      <path d="M60 20v16h16" />
      <path d="M26 50h38M26 62h38M26 74h30M26 86h34M26 98h22" />
      <g transform="rotate(-15 98 86)">
        <circle cx="98" cy="86" r="17" />
        <path d="M91 79l14 14M105 79l-14 14" />
      </g>
      <path d="M100 14v12M94 20h12" />
      <path d="M8 120v6M5 123h6" strokeWidth="2.5" />
    </svg>
  );
}

/** The failed-payment form of the status screen: the drawing, the header and the message under it. */
export function PaymentFailedBlock({ message }: { message: string }) {
  const intl = useIntl();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}
    >
      <FailedPaymentDrawing />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.5rem' }}>
        {intl.formatMessage(messages.heading)}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontWeight: 300 }}>{message}</Typography>
    </Box>
  );
}
