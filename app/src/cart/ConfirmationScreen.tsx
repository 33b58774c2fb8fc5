/**
 * "/confirmation": the end of a paid (or fully discounted) checkout. With `cartId` it lists the paid cart;
 * without, it shows the booking summary its address carries.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Link as RouterLink, useSearchParams } from 'react-router';
import { readBookingSummary, type BookingSummary } from '../core/bookingSummary';
import { SectionHeading } from '../core/SectionHeading';
import { usePageTitle } from '../core/usePageTitle';
import { BookingDetailsBlock, type DetailItem } from '../bookingCards/BookingDetailsBlock';
import { PaidCartList } from './PaidCartList';

function summaryRows(summary: BookingSummary): DetailItem[][] {
  return [
    [
      { label: 'Company', value: summary.companyName },
      { label: 'Location', value: summary.locationName },
    ],
    [
      { label: 'Date', value: summary.date },
      { label: 'Service', value: summary.serviceName },
    ],
    [
      { label: 'Start Time', value: summary.startTime },
      { label: 'Duration', value: summary.duration },
    ],
    [
      { label: 'BookingId', value: summary.bookingId },
      ...(summary.quantity !== undefined ? [{ label: 'quantity', value: summary.quantity }] : []),
    ],
  ];
}

export default function ConfirmationScreen() {
  usePageTitle('Confirmation');
  const [params] = useSearchParams();
  const cartId = params.get('cartId') ?? '';
  const customerEmail = params.get('customerEmail');

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
      <SectionHeading>Booking Confirmation</SectionHeading>
      <Typography>Payment received and your booking is confirmed.</Typography>
      <Typography>We&apos;ve sent all the details to your email at :</Typography>
      {customerEmail !== null && <Typography sx={{ fontWeight: 700, mt: 0.5 }}>{customerEmail}</Typography>}
      <Box sx={{ textAlign: 'left' }}>
        {cartId ? (
          <PaidCartList cartId={cartId} />
        ) : (
          <BookingDetailsBlock rows={summaryRows(readBookingSummary(params))} />
        )}
      </Box>
      <Typography sx={{ my: 2 }}>
        Please note that all players entering Corvena must have a Corvena Profile.
      </Typography>
      <Button component={RouterLink} to="/" variant="contained">
        Back To Home
      </Button>
    </Box>
  );
}
