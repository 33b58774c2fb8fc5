import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import NativeSelect from '@mui/material/NativeSelect';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Addon } from '../../../contract/cart';

export interface AddonCardProps {
  addon: Addon;
  /** The units chosen so far. */
  quantity: number;
  onQuantityChange: (quantity: number) => void;
}

/** One equipment item: rent or purchase tag, picture, name, price and a quantity from 0 to its maximum. */
export function AddonCard({ addon, quantity, onQuantityChange }: AddonCardProps) {
  const choices = Array.from({ length: Math.max(0, addon.maxQuantity) + 1 }, (_, n) => n);
  return (
    <Paper
      variant="outlined"
      component="article"
      aria-label={addon.name}
      sx={{ position: 'relative', width: 200, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Chip
        label={addon.isRent ? 'Rent' : 'Purchase'}
        size="small"
        color={addon.isRent ? 'primary' : 'secondary'}
        sx={{ position: 'absolute', top: 8, left: 8 }}
      />
      <Box
        component="img"
        src={addon.image}
        alt="tennis racket"
        sx={{ height: 100, width: '100%', objectFit: 'contain', mt: 3 }}
      />
      <Typography sx={{ fontWeight: 700 }}>{addon.name}</Typography>
      <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
        {addon.price} {addon.currency}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="caption">Add Quantity</Typography>
        <NativeSelect
          value={String(quantity)}
          inputProps={{ 'aria-label': `Quantity of ${addon.name}` }}
          onChange={(event) => onQuantityChange(Number(event.target.value))}
        >
          {choices.map((n) => (
            <option key={n} value={String(n)}>
              {n}
            </option>
          ))}
        </NativeSelect>
      </Box>
    </Paper>
  );
}
