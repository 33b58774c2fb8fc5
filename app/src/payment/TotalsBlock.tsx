import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../core/money';
import { VENUE_RED } from '../core/theme';

/** One money row: the label at the left, the amount in AED at the right; red for a discount. */
export function TotalsRow({
  label,
  amount,
  discount = false,
}: {
  label: string;
  amount: number;
  discount?: boolean;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
    >
      <Typography>{label}</Typography>
      <Typography
        sx={{ fontWeight: 600, whiteSpace: 'nowrap', color: discount ? VENUE_RED : 'text.secondary' }}
      >
        {formatMoney(amount, 'AED')}
      </Typography>
    </Box>
  );
}

export interface TotalsBlockProps {
  subtotal: number;
  discount: number;
  total: number;
  /** The last row reads "Total Paid" instead of "Total to be paid". */
  paid?: boolean;
}

/** The three money rows of a checkout or a paid cart. */
export function TotalsBlock({ subtotal, discount, total, paid = false }: TotalsBlockProps) {
  return (
    <Box sx={{ width: '100%', my: 2 }}>
      <TotalsRow label="Total (including VAT)" amount={subtotal} />
      <TotalsRow label="Discount" amount={discount} discount />
      <TotalsRow label={paid ? 'Total Paid' : 'Total to be paid'} amount={total} />
    </Box>
  );
}
