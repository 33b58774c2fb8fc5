import CloseIcon from '@mui/icons-material/Close';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { defineMessages, useIntl } from 'react-intl';
import { useCartBusy } from '../core/cartBusy';

const messages = defineMessages({
  updating: { id: 'bookingCard.updatingCart', defaultMessage: 'Updating cart' },
});

/**
 * A close icon that removes something from the cart; a small spinner while any cart request runs. Either
 * fills a 44 × 44 px touch target, so neighbouring controls are hard to hit by mistake.
 */
export function RemoveControl({ label, onRemove }: { label: string; onRemove: () => void }) {
  const intl = useIntl();
  const busy = useCartBusy();
  if (busy)
    return (
      <CircularProgress
        size={20}
        aria-label={intl.formatMessage(messages.updating)}
        sx={{ m: 1.5, mr: 0.5, flexShrink: 0 }}
      />
    );
  return (
    <IconButton
      aria-label={label}
      size="small"
      onClick={onRemove}
      sx={{ flexShrink: 0, width: 44, height: 44, mr: -1 }}
    >
      <CloseIcon fontSize="small" />
    </IconButton>
  );
}
