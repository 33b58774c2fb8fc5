import Typography from '@mui/material/Typography';
import type { AddonPurchase } from '../../../contract/cart';
import { LineRow } from './LineRow';

/** One add-on purchase of a booking: "x2 Padel racket" and its amount, with a remove control when given one. */
export function AddonLine({ purchase, onRemove }: { purchase: AddonPurchase; onRemove?: () => void }) {
  const { addon, quantity } = purchase;
  return (
    <LineRow
      amount={`${addon.price * quantity} ${addon.currency}`}
      remove={onRemove && { label: `Remove ${addon.name}`, onRemove }}
    >
      <Typography
        sx={{
          fontSize: 'inherit',
          // The whole name is always shown: it wraps, and where the line cannot give it room beside the amount,
          // the amount moves to the next line instead of squeezing the name.
          overflowWrap: 'anywhere',
          flex: '1 1 8rem',
          minWidth: 0,
        }}
      >
        x{quantity} {addon.name}
      </Typography>
    </LineRow>
  );
}
