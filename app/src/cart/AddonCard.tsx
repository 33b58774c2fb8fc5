/*
 * Shows one add-on as a card and lets the customer pick how many units to take. The card keeps no
 * state: the chosen quantity comes in as a prop, and a new pick goes out through the callback as a
 * number, after which the parent passes the updated value back. All labels go through the message
 * catalogue, while the item's name, picture and price come from the add-on itself.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import NativeSelect from '@mui/material/NativeSelect';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import type { Addon } from '../../../contract/cart';
import { CartAmount } from './CartAmount';

/**
 * The visible quantity caption reads the same on every card, so `quantityOf` puts the item's name
 * into the select's accessible name and keeps the cards distinguishable.
 */
const messages = defineMessages({
  rent: { id: 'cart.addon.rent', defaultMessage: 'Rent' },
  purchase: { id: 'cart.addon.purchase', defaultMessage: 'Purchase' },
  picture: { id: 'cart.addon.picture', defaultMessage: 'tennis racket' },
  quantity: { id: 'cart.addon.quantity', defaultMessage: 'Add Quantity' },
  quantityOf: defineMessage<{ name: string }>({
    id: 'cart.addon.quantityOf',
    defaultMessage: 'Quantity of {name}',
  }),
});

/**
 * `quantity` should lie between 0 and the add-on's maximum, or the select has no option matching
 * its value.
 */
export interface AddonCardProps {
  addon: Addon;
  /** The units chosen so far. */
  quantity: number;
  /**
   * Receives the new total for this item, not a difference; 0 is reported like any other pick.
   */
  onQuantityChange: (quantity: number) => void;
}

/** One equipment item: rent or purchase tag, picture, name, price and a quantity from 0 to its maximum. */
export function AddonCard({ addon, quantity, onQuantityChange }: AddonCardProps) {
  const intl = useIntl();
  // A maximum of 4 gives 0, 1, 2, 3, 4. The clamp keeps 0 selectable when the maximum is 0 or
  // negative; -1 without it would give an empty list.
  const choices = Array.from({ length: Math.max(0, addon.maxQuantity) + 1 }, (_, n) => n);
  return (
    <Paper
      variant="outlined"
      component="article"
      aria-label={addon.name}
      sx={{ position: 'relative', width: 200, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Chip
        label={intl.formatMessage(addon.isRent ? messages.rent : messages.purchase)}
        size="small"
        color={addon.isRent ? 'primary' : 'secondary'}
        sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}
      />
      <Box
        component="img"
        src={addon.image}
        alt={intl.formatMessage(messages.picture)}
        sx={{ height: 100, width: '100%', objectFit: 'contain', mt: 3 }}
      />
      <Typography sx={{ fontWeight: 700 }}>{addon.name}</Typography>
      <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
        <CartAmount amount={addon.price} currency={addon.currency} />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="caption">{intl.formatMessage(messages.quantity)}</Typography>
        <NativeSelect
          value={String(quantity)}
          inputProps={{ 'aria-label': intl.formatMessage(messages.quantityOf, { name: addon.name }) }}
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
