import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface NoticeDialogProps {
  open: boolean;
  text: string;
  buttonLabel: string;
  onPress: () => void;
  /** A tap outside the dialog or Back (Escape). */
  onDismiss: () => void;
  /** While true the button cannot be pressed (its action is running). */
  busy?: boolean;
  /** A second button that dismisses the dialog (as Escape does), for a choice that can be declined. */
  dismissLabel?: string;
}

/**
 * A small dialog with one centred text and one button (and, with `dismissLabel`, one that declines); a press and
 * a dismissal are reported apart.
 */
export function NoticeDialog({
  open,
  text,
  buttonLabel,
  onPress,
  onDismiss,
  busy = false,
  dismissLabel,
}: NoticeDialogProps) {
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      // The one text is the dialog's whole message, so it names the dialog too.
      aria-labelledby={textId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: { maxWidth: 360 } } }}
    >
      <DialogContent>
        <Typography id={textId} sx={{ textAlign: 'center' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: 1, pb: 2 }}>
        {dismissLabel && (
          <Button variant="outlined" onClick={onDismiss} disabled={busy}>
            {dismissLabel}
          </Button>
        )}
        <Button variant="contained" onClick={onPress} disabled={busy} loading={busy}>
          {buttonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
