/*
 * Lays out the customer's own details, check-in card and vouchers from props alone, with no state
 * or requests of its own. The mixed voucher list is split by type into two sections, which share
 * one helper for their loading, empty and filled forms. Editing and account deletion are only
 * reported upwards through callbacks; the parent opens the dialogs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import type { UserRecord } from '../../../contract/users';
import { SectionTitle } from '../core/SectionTitle';
import { CheckInCard } from './CheckInCard';
import { profileMessages } from './profileMessages';
import type { ProfileVoucher } from './profileService';
import { MembershipCard, PackageCard } from './VoucherCards';

const messages = defineMessages({
  loading: { id: 'profile.loading', defaultMessage: 'Loading' },
  edit: { id: 'profile.editDetails', defaultMessage: 'Edit My Details' },
  deleteAccount: { id: 'profile.deleteAccount', defaultMessage: 'Delete Account' },
});

export interface ProfileTabProps {
  /**
   * May be undefined: the title then gets an empty name and the edit button is disabled.
   */
  user: UserRecord | undefined;
  vouchers: ProfileVoucher[];
  loading: boolean;
  onDeleteAccount: () => void;
  onEditDetails: () => void;
}

/**
 * Shows exactly one of three things: a spinner, the empty text or the grid.
 */
function VoucherSection({
  loading,
  empty,
  children,
}: {
  loading: boolean;
  empty: string;
  /**
   * Typed as an array so that `length` can be tested; the callers pass the result of one `map` as
   * the sole child.
   */
  children: ReactNode[];
}) {
  const intl = useIntl();
  // Tested before the length, or a list still being read would claim there are no vouchers.
  if (loading)
    return (
      <CircularProgress
        aria-label={intl.formatMessage(messages.loading)}
        sx={{ display: 'block', mx: 'auto', my: 2 }}
      />
    );
  if (children.length === 0) return <Typography sx={{ my: 1 }}>{empty}</Typography>;
  return <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: '1fr' }}>{children}</Box>;
}

/** The customer, the check-in code, the packages and memberships, and account deletion. */
export function ProfileTab({ user, vouchers, loading, onDeleteAccount, onEditDetails }: ProfileTabProps) {
  const intl = useIntl();
  // A voucher whose type is neither 'credit' nor 'membership' appears in neither section.
  const packages = vouchers.filter((voucher) => voucher.type === 'credit');
  const memberships = vouchers.filter((voucher) => voucher.type === 'membership');
  // Vouchers without an id get a key from code and position: two with code "A" at positions 0 and
  // 1 become "A-0" and "A-1", so equal codes do not clash.
  return (
    <Box sx={{ width: '100%' }}>
      <SectionTitle text={intl.formatMessage(profileMessages.title, { name: user?.firstName ?? '' })} />
      <CheckInCard firstName={user?.firstName} lastName={user?.lastName} email={user?.email} id={user?.id} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button variant="outlined" onClick={onEditDetails} disabled={!user}>
          {intl.formatMessage(messages.edit)}
        </Button>
      </Box>
      <SectionTitle text={intl.formatMessage(profileMessages.packages)} />
      <VoucherSection loading={loading} empty={intl.formatMessage(profileMessages.noPackages)}>
        {packages.map((voucher, index) => (
          <PackageCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
        ))}
      </VoucherSection>
      <SectionTitle text={intl.formatMessage(profileMessages.memberships)} />
      <VoucherSection loading={loading} empty={intl.formatMessage(profileMessages.noMemberships)}>
        {memberships.map((voucher, index) => (
          <MembershipCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
        ))}
      </VoucherSection>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
        <Button variant="outlined" color="primary" onClick={onDeleteAccount}>
          {intl.formatMessage(messages.deleteAccount)}
        </Button>
      </Box>
    </Box>
  );
}
