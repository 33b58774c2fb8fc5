/** The profile's package and membership cards: a title over rows of a label and a value. */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import dayjs from '../core/dayjs';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { LOCALES, useLanguage, type Language } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import type { ProfileVoucher } from './profileService';

interface Row {
  label: string;
  value: string;
  /** A code or an amount: read left to right inside Arabic. */
  ltr?: boolean;
}

const labels = defineMessages({
  remaining: { id: 'profile.remainingValue', defaultMessage: 'Remaining Value' },
  packageCode: { id: 'profile.packageCode', defaultMessage: 'Package Code' },
  cancelledOn: { id: 'profile.cancelledOn', defaultMessage: 'Cancelled On' },
  refundDue: { id: 'profile.refundDue', defaultMessage: 'Refund Due' },
  packageValue: { id: 'profile.packageValue', defaultMessage: 'Package Value' },
  redeemed: { id: 'profile.redeemedValue', defaultMessage: 'Redeemed Value' },
  packagePrice: { id: 'profile.packagePrice', defaultMessage: 'Price of Package' },
  purchaseDate: { id: 'profile.purchaseDate', defaultMessage: 'Purchase Date' },
  membershipCode: { id: 'profile.membershipCode', defaultMessage: 'Membership  Code' },
  membershipPrice: { id: 'profile.membershipPrice', defaultMessage: 'Membership Price' },
  startDate: { id: 'profile.startDate', defaultMessage: 'Start Date' },
  validUntil: { id: 'profile.validUntil', defaultMessage: 'Valid Until' },
  cancelledPackage: {
    id: 'profile.cancelledBookingPackage',
    defaultMessage: 'Package for cancelled Booking',
  },
});

/**
 * "MMM DD, YYYY" in the device's zone (in Arabic the locale's own short date); empty when there is no readable
 * date.
 */
function dateText(value: string | undefined, language: Language): string {
  if (!value) return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  if (language === 'en') return date.format('MMM DD, YYYY');
  return new Intl.DateTimeFormat(LOCALES[language], {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
  }).format(date.valueOf());
}

const aed = (amount: number, language: Language) =>
  language === 'en' ? `${amount} AED` : formatMoney(amount, 'AED', language);

/** The mark on a cancelled package: it can no longer be spent, and its refund is not paid in the app. */
export const CANCELLED_PACKAGE_NOTE = defineMessages({
  note: {
    id: 'profile.cancelledPackageNote',
    defaultMessage:
      'Cancelled: this package can no longer be used. Corvena pays any refund due outside the app.',
  },
}).note;

/**
 * Six rows for a bought package; two for one without a price (made by a booking cancellation). A cancelled
 * package has nothing left to spend, and adds when it was cancelled and the refund the venue owes for it.
 */
export function packageRows(voucher: ProfileVoucher, language: Language = 'en'): Row[] {
  const label = (message: (typeof labels)[keyof typeof labels]) => text(message, {}, language);
  const money = (amount: number) => aed(amount, language);
  const cancelled = voucher.cancelledAt !== undefined;
  const left = cancelled ? 0 : voucher.totalCredit - voucher.usedCredit;
  const remaining = { label: label(labels.remaining), value: money(left), ltr: true };
  const code = { label: label(labels.packageCode), value: voucher.code, ltr: true };
  const cancellation = cancelled
    ? [
        { label: label(labels.cancelledOn), value: dateText(voucher.cancelledAt, language) },
        ...(voucher.refund
          ? [{ label: label(labels.refundDue), value: money(voucher.refund), ltr: true }]
          : []),
      ]
    : [];
  if (!voucher.price) return [code, remaining, ...cancellation];
  return [
    code,
    { label: label(labels.packageValue), value: money(voucher.totalCredit), ltr: true },
    { label: label(labels.redeemed), value: money(voucher.usedCredit), ltr: true },
    remaining,
    { label: label(labels.packagePrice), value: money(voucher.price), ltr: true },
    { label: label(labels.purchaseDate), value: dateText(voucher.createdAt, language) },
    ...cancellation,
  ];
}

export function membershipRows(voucher: ProfileVoucher, language: Language = 'en'): Row[] {
  return [
    // English keeps the label's double space, which the catalogue's extraction collapses.
    {
      label: language === 'en' ? 'Membership  Code' : text(labels.membershipCode, {}, language),
      value: voucher.code,
      ltr: true,
    },
    {
      label: text(labels.membershipPrice, {}, language),
      value: formatMoney(voucher.price ?? 0, 'AED', language),
      ltr: true,
    },
    { label: text(labels.startDate, {}, language), value: dateText(voucher.startDate, language) },
    { label: text(labels.validUntil, {}, language), value: dateText(voucher.endDate, language) },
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
        <bdi>{title}</bdi>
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
          <Typography
            sx={{ fontWeight: 600, textAlign: 'end', marginInlineStart: 'auto', overflowWrap: 'anywhere' }}
          >
            {row.ltr ? <bdi dir="ltr">{row.value}</bdi> : row.value}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

export function PackageCard({ voucher }: { voucher: ProfileVoucher }) {
  const language = useLanguage();
  return (
    <VoucherCard
      title={voucher.name || text(labels.cancelledPackage, {}, language)}
      rows={packageRows(voucher, language)}
      {...(voucher.cancelledAt !== undefined && { note: text(CANCELLED_PACKAGE_NOTE, {}, language) })}
    />
  );
}

export function MembershipCard({ voucher }: { voucher: ProfileVoucher }) {
  const language = useLanguage();
  return <VoucherCard title={voucher.name ?? ''} rows={membershipRows(voucher, language)} />;
}
