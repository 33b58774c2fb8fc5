import Typography from '@mui/material/Typography';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import type { AddonPurchase } from '../../../contract/cart';
import { useLanguage } from '../core/i18n/language';
import { amountText } from './amountText';
import { LineRow } from './LineRow';

const messages = defineMessages({
  remove: defineMessage<{ name: string }>({ id: 'bookingCard.removeAddon', defaultMessage: 'Remove {name}' }),
});

/** One add-on purchase of a booking: "x2 Padel racket" and its amount, with a remove control when given one. */
export function AddonLine({ purchase, onRemove }: { purchase: AddonPurchase; onRemove?: () => void }) {
  const intl = useIntl();
  const language = useLanguage();
  const { addon, quantity } = purchase;
  return (
    <LineRow
      amount={amountText(addon.price * quantity, addon.currency, language)}
      remove={onRemove && { label: intl.formatMessage(messages.remove, { name: addon.name }), onRemove }}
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
