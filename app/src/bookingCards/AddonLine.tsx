import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AddonPurchase } from '../../../contract/cart';
import { RemoveControl } from './RemoveControl';

/** One add-on purchase of a booking: "x2 Padel racket" and its amount, with a remove control when given one. */
export function AddonLine({ purchase, onRemove }: { purchase: AddonPurchase; onRemove?: () => void }) {
  const { addon, quantity } = purchase;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        fontSize: { xs: '0.875rem', sm: '1rem' },
        minWidth: 0,
      }}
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
      <Typography sx={{ fontSize: 'inherit', ml: 'auto', whiteSpace: 'nowrap' }}>
        {addon.price * quantity} {addon.currency}
      </Typography>
      {onRemove && <RemoveControl label={`Remove ${addon.name}`} onRemove={onRemove} />}
    </Box>
  );
}
