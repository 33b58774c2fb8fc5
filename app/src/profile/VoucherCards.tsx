/** The profile's package and membership cards: a title over rows of a label and a value. */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import dayjs from '../core/dayjs';
import { formatMoney } from '../core/money';
import type { ProfileVoucher } from './profileService';

interface Row {
  label: string;
  value: string;
}

/** "MMM DD, YYYY" in the device's zone; empty when there is no readable date. */
function dateText(value: string | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('MMM DD, YYYY') : '';
}

const aed = (amount: number) => `${amount} AED`;

/** The mark on a cancelled package: it can no longer be spent, and its refund is not paid in the app. */
export const CANCELLED_PACKAGE_NOTE =
  'Cancelled: this package can no longer be used. Corvena pays any refund due outside the app.';

/**
 * Six rows for a bought package; two for one without a price (made by a booking cancellation). A cancelled
 * package has nothing left to spend, and adds when it was cancelled and the refund the venue owes for it.
 */
export function packageRows(voucher: ProfileVoucher): Row[] {
  const cancelled = voucher.cancelledAt !== undefined;
  const left = cancelled ? 0 : voucher.totalCredit - voucher.usedCredit;
  const remaining = { label: 'Remaining Value', value: aed(left) };
  const code = { label: 'Package Code', value: voucher.code };
  const cancellation = cancelled
    ? [
        { label: 'Cancelled On', value: dateText(voucher.cancelledAt) },
        ...(voucher.refund ? [{ label: 'Refund Due', value: aed(voucher.refund) }] : []),
      ]
    : [];
  if (!voucher.price) return [code, remaining, ...cancellation];
  return [
    code,
    { label: 'Package Value', value: aed(voucher.totalCredit) },
    { label: 'Redeemed Value', value: aed(voucher.usedCredit) },
    remaining,
    { label: 'Price of Package', value: aed(voucher.price) },
    { label: 'Purchase Date', value: dateText(voucher.createdAt) },
    ...cancellation,
  ];
}

export function membershipRows(voucher: ProfileVoucher): Row[] {
  return [
    { label: 'Membership  Code', value: voucher.code },
    { label: 'Membership Price', value: formatMoney(voucher.price ?? 0) },
    { label: 'Start Date', value: dateText(voucher.startDate) },
    { label: 'Valid Until', value: dateText(voucher.endDate) },
  ];
}

function VoucherCard({ title, rows, note }: { title: string; rows: Row[]; note?: string }) {
  return (
    <Paper
      variant="outlined"
      component="article"
      aria-label={title || undefined}
      sx={{ p: 2, width: '100%' }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1, minHeight: '1.5em' }}>
        {title}
      </Typography>
      {note && <Typography sx={{ color: 'error.main', fontWeight: 600, mb: 1 }}>{note}</Typography>}
      {rows.map((row) => (
        <Box
          key={row.label}
          role="group"
          aria-label={row.label}
          // A value too long for the line (a package code on a phone) moves under its label, whole.
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 2, py: 0.25 }}
        >
          {/* The labels are shown as written, their double space included. */}
          <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre' }}>{row.label}</Typography>
          <Typography sx={{ fontWeight: 600, textAlign: 'right', ml: 'auto', overflowWrap: 'anywhere' }}>
            {row.value}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

export function PackageCard({ voucher }: { voucher: ProfileVoucher }) {
  return (
    <VoucherCard
      title={voucher.name || 'Package for cancelled Booking'}
      rows={packageRows(voucher)}
      {...(voucher.cancelledAt !== undefined && { note: CANCELLED_PACKAGE_NOTE })}
    />
  );
}

export function MembershipCard({ voucher }: { voucher: ProfileVoucher }) {
  return <VoucherCard title={voucher.name ?? ''} rows={membershipRows(voucher)} />;
}
