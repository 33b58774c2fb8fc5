import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DetailRow } from './DetailRow';
import { membershipLength, membershipTitle } from './offers';

export interface MembershipDetailsBlockProps {
  title?: string;
  serviceName: string;
  price: number;
  /** Length in days (100: the full season); no row without one or for 0. */
  days?: number;
  /** The voucher code; its row shows only when given. */
  code?: string;
}

/** A membership's title and its code, service, length and price rows; the price as a plain "n AED". */
export function MembershipDetailsBlock({
  title,
  serviceName,
  price,
  days,
  code,
}: MembershipDetailsBlockProps) {
  const length = membershipLength(days);
  return (
    <Box sx={{ width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
        {membershipTitle(title)}
      </Typography>
      {code ? <DetailRow label="Membership code " value={code} /> : null}
      <DetailRow label="Service " value={serviceName} />
      {length !== undefined ? <DetailRow label="Duration" value={length} /> : null}
      <DetailRow label="Membership Price" value={`${price} AED`} />
    </Box>
  );
}
