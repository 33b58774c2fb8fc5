import CloseIcon from '@mui/icons-material/Close';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useBookingSession } from '../core/useBookingSession';

/** A close icon that removes something from the cart; a small spinner while any cart request runs. */
export function RemoveControl({ label, onRemove }: { label: string; onRemove: () => void }) {
  const busy = useBookingSession((s) => s.isCartLoading);
  if (busy) return <CircularProgress size={20} aria-label="Updating cart" sx={{ m: 1.25, flexShrink: 0 }} />;
  return (
    <IconButton aria-label={label} size="small" onClick={onRemove} sx={{ flexShrink: 0 }}>
      <CloseIcon fontSize="small" />
    </IconButton>
  );
}
