import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { UserRecord } from '../../../contract/users';
import { SectionTitle } from '../core/SectionTitle';
import { CheckInCard } from './CheckInCard';
import type { ProfileVoucher } from './profileService';
import { MembershipCard, PackageCard } from './VoucherCards';

export interface ProfileTabProps {
  user: UserRecord | undefined;
  vouchers: ProfileVoucher[];
  loading: boolean;
  onDeleteAccount: () => void;
  onEditDetails: () => void;
}

function VoucherSection({
  loading,
  empty,
  children,
}: {
  loading: boolean;
  empty: string;
  children: ReactNode[];
}) {
  if (loading) return <CircularProgress aria-label="Loading" sx={{ display: 'block', mx: 'auto', my: 2 }} />;
  if (children.length === 0) return <Typography sx={{ my: 1 }}>{empty}</Typography>;
  return <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: '1fr' }}>{children}</Box>;
}

/** The customer, the check-in code, the packages and memberships, and account deletion. */
export function ProfileTab({ user, vouchers, loading, onDeleteAccount, onEditDetails }: ProfileTabProps) {
  const packages = vouchers.filter((voucher) => voucher.type === 'credit');
  const memberships = vouchers.filter((voucher) => voucher.type === 'membership');
  return (
    <Box sx={{ width: '100%' }}>
      <SectionTitle text={`Profile - ${user?.firstName ?? ''}`} />
      <CheckInCard firstName={user?.firstName} lastName={user?.lastName} email={user?.email} id={user?.id} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button variant="outlined" onClick={onEditDetails} disabled={!user}>
          Edit My Details
        </Button>
      </Box>
      <SectionTitle text="Packages" />
      <VoucherSection loading={loading} empty="No Packages Available">
        {packages.map((voucher, index) => (
          <PackageCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
        ))}
      </VoucherSection>
      <SectionTitle text="Memberships" />
      <VoucherSection loading={loading} empty="No Memberships Available">
        {memberships.map((voucher, index) => (
          <MembershipCard key={voucher.id ?? `${voucher.code}-${index}`} voucher={voucher} />
        ))}
      </VoucherSection>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
        <Button variant="outlined" color="primary" onClick={onDeleteAccount}>
          Delete Account
        </Button>
      </Box>
    </Box>
  );
}
