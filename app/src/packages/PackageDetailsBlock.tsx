import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../core/money';
import { DetailRow } from './DetailRow';
import { packageTitle } from './offers';

export interface PackageDetailsBlockProps {
  name?: string;
  credit: number;
  price: number;
  /** The voucher code; its row shows only when given. */
  code?: string;
}

/** A package's title and its code, value and price rows. */
export function PackageDetailsBlock({ name, credit, price, code }: PackageDetailsBlockProps) {
  return (
    <Box sx={{ width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', mb: 1 }}>
        {packageTitle(name, credit)}
      </Typography>
      {code ? <DetailRow label="Package Code" value={code} /> : null}
      <DetailRow label="Package Value" value={formatMoney(credit)} />
      <DetailRow label="Package Price" value={formatMoney(price)} />
    </Box>
  );
}
