/*
 * Asks for a confirmation, runs the account deletion from the auth store and reports back through
 * two callbacks. One busy flag covers the running request and one failure text covers its outcome;
 * both live in the dialog, while open or closed is decided by the host.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useAuthSession } from '../accounts/authSession';

const messages = defineMessages({
  question: {
    id: 'profile.deleteQuestion',
    defaultMessage: 'Are you sure you would like to delete you account?',
  },
  warning: {
    id: 'profile.deleteWarning',
    defaultMessage: 'If you have any bookings they will NOT be refunded.',
  },
  confirm: { id: 'profile.deleteConfirm', defaultMessage: 'Delete Account' },
  cancel: { id: 'profile.deleteCancel', defaultMessage: 'Cancel' },
});

export interface DeleteAccountDialogProps {
  open: boolean;
  onClose: () => void;
  /** The account is gone; the dialog's host decides where the app goes. */
  onDeleted: () => void;
}

/**
 * Asks before deleting the account. A deletion that did not go through keeps the dialog open with what happened,
 * so the customer can try again or leave it.
 */
export function DeleteAccountDialog({ open, onClose, onDeleted }: DeleteAccountDialogProps) {
  const intl = useIntl();
  const deleteAccount = useAuthSession((s) => s.deleteAccount);
  const [busy, setBusy] = useState(false);
  // Undefined means there is nothing to report, and the alert is left out.
  const [failure, setFailure] = useState<string>();
  const close = () => {
    // Escape and a press outside also arrive here, so this guard keeps the dialog open while a
    // deletion is running.
    if (busy) return;
    // The component can stay mounted while closed, so the old message is dropped now and does not
    // greet the customer at the next opening.
    setFailure(undefined);
    onClose();
  };
  const remove = async () => {
    setBusy(true);
    // Takes an earlier failure off the screen before the new attempt starts.
    setFailure(undefined);
    const outcome = await deleteAccount();
    // Busy ends before the outcome is looked at, so after a failure both buttons work again.
    setBusy(false);
    // Success is reported through onDeleted alone and onClose is not called, so the host must
    // handle the dialog as well as the navigation.
    if (outcome.deleted) onDeleted();
    else setFailure(outcome.message);
  };
  return (
    <Dialog open={open} onClose={close} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">{intl.formatMessage(messages.question)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{intl.formatMessage(messages.warning)}</DialogContentText>
        {failure && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" autoFocus onClick={() => void remove()} loading={busy}>
          {intl.formatMessage(messages.confirm)}
        </Button>
        <Button onClick={close} disabled={busy}>
          {intl.formatMessage(messages.cancel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
