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
          // Wraps onto a second line on a phone; only a name longer than that is cut.
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
          flex: 1,
          minWidth: 0,
        }}
      >
        x{quantity} {addon.name}
      </Typography>
    </LineRow>
  );
}
