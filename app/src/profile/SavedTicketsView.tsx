/**
 * My Profile when the customer's record cannot be read (offline, or the venue out of reach): the tickets saved
 * the last time the profile was read, marked with when (under the failure itself when the device is online), or
 * the plain failure when there is no copy. Back online it reads the record again by itself, and the full profile
 * takes over.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { BookingCard } from '../bookingCards/BookingCard';
import dayjs from '../core/dayjs';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { currentLanguage, LOCALES, useLanguage, type Language } from '../core/i18n/language';
import { LoadFailed } from '../core/LoadFailed';
import { useOnline, whenBackOnline } from '../core/onlineState';
import { SectionHeading } from '../core/SectionHeading';
import { SectionTitle } from '../core/SectionTitle';
import { CheckInCard } from './CheckInCard';
import { profileMessages } from './profileMessages';
import { readSavedTickets } from './savedTickets';
import { MembershipCard, PackageCard } from './VoucherCards';

const marks = defineMessages({
  unreachable: {
    id: 'tickets.savedUnreachable',
    defaultMessage: 'Saved {when} — the venue could not be reached',
  },
  offline: { id: 'tickets.savedOffline', defaultMessage: 'Saved {when} — you are offline' },
});

/** When the copy was taken, on the device's clock: "Jan 2, 12:40"; in Arabic the locale's own short form. */
function savedWhen(savedAt: number, language: Language): string {
  if (language === 'en') return dayjs(savedAt).format('MMM D, HH:mm');
  return new Intl.DateTimeFormat(LOCALES[language], {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(savedAt);
}

/** "Saved Jan 2, 12:40 — you are offline": when the copy was taken (device time), and why it is shown. */
export function savedMark(savedAt: number, online: boolean, language: Language = currentLanguage()): string {
  return text(online ? marks.unreachable : marks.offline, { when: savedWhen(savedAt, language) }, language);
}

export function SavedTicketsView({
  uid,
  onRetry,
  now,
}: {
  /** The identity's signed-in customer: only their own copy is shown. */
  uid: string | undefined;
  onRetry: () => void;
  now: () => number;
}) {
  const intl = useIntl();
  const language = useLanguage();
  const online = useOnline();
  const [tickets] = useState(() => readSavedTickets(uid, now()));
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);
  // Without a copy, the failure shown asks again by itself (and with one, the failure mounts only once online).
  const shown = tickets !== undefined;
  useEffect(() => (shown ? whenBackOnline(() => retry.current()) : undefined), [shown]);

  if (!tickets) {
    return (
      <Box sx={{ width: '100%', maxWidth: 400, mx: 'auto', px: 2, pb: 4 }}>
        <SectionHeading main>{intl.formatMessage(profileMessages.heading)}</SectionHeading>
        <LoadFailed onRetry={onRetry} />
      </Box>
    );
  }
  const { customer, bookings, vouchers } = tickets;
  const packages = vouchers.filter((voucher) => voucher.type === 'credit');
  const memberships = vouchers.filter((voucher) => voucher.type === 'membership');
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <SectionHeading main>{intl.formatMessage(profileMessages.heading)}</SectionHeading>
      {/* Online, the venue is out of reach: that failure first, as on any screen, then the saved copy. */}
      {online && <LoadFailed onRetry={onRetry} />}
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          p: 1.5,
          borderRadius: 1,
          bgcolor: '#fff4e5',
          color: '#4d2c00',
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{savedMark(tickets.savedAt, online, language)}</Typography>
        {!online && (
          <Button size="small" variant="outlined" onClick={onRetry}>
            {intl.formatMessage(profileMessages.tryAgain)}
          </Button>
        )}
      </Box>
      <SectionTitle text={intl.formatMessage(profileMessages.title, { name: customer.firstName })} />
      <CheckInCard
        firstName={customer.firstName}
        lastName={customer.lastName}
        email={customer.email}
        id={customer.id}
      />
      <SectionTitle text={intl.formatMessage(profileMessages.upcoming)} />
      {bookings.length === 0 ? (
        <Typography sx={{ my: 1 }}>{intl.formatMessage(profileMessages.noUpcoming)}</Typography>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {bookings.map((booking) => (
            <Box component="li" key={booking.id}>
              <BookingCard booking={booking} />
            </Box>
          ))}
        </Box>
      )}
      <SectionTitle text={intl.formatMessage(profileMessages.packages)} />
      {packages.length === 0 ? (
        <Typography sx={{ my: 1 }}>{intl.formatMessage(profileMessages.noPackages)}</Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {packages.map((voucher, index) => (
            <PackageCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
          ))}
        </Box>
      )}
      <SectionTitle text={intl.formatMessage(profileMessages.memberships)} />
      {memberships.length === 0 ? (
        <Typography sx={{ my: 1 }}>{intl.formatMessage(profileMessages.noMemberships)}</Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {memberships.map((voucher, index) => (
            <MembershipCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
          ))}
        </Box>
      )}
    </Box>
  );
}
