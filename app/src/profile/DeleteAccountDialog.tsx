/*
 * Asks for confirmation before an account is deleted and shows the deletion as busy while it runs.
 * The host owns `open` and does the deletion; the dialog keeps only the busy flag and does not
 * close itself when the work ends.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';

export interface DeleteAccountDialogProps {
  open: boolean;
  onClose: () => void;
  /** Deletes the account; the dialog's host decides where the app goes after. */
  onDelete: () => Promise<void>;
}

export function DeleteAccountDialog({ open, onClose, onDelete }: DeleteAccountDialogProps) {
  const [busy, setBusy] = useState(false);
  // `onDelete` must settle for the buttons to come back. A rejection is not caught here and the
  // click handler drops the promise, so the host has to deal with failures inside `onDelete`.
  const remove = async () => {
    setBusy(true);
    try {
      await onDelete();
    } finally {
      // Runs on success and failure alike, so a reopened dialog does not start out busy.
      setBusy(false);
    }
  };
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">Are you sure you would like to delete you account?</DialogTitle>
      <DialogContent>
        <DialogContentText>If you have any bookings they will NOT be refunded.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" autoFocus onClick={() => void remove()} loading={busy}>
          Delete Account
        </Button>
        <Button onClick={onClose} disabled={busy}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}
