/** The update notice itself: a chunk of its own, loaded only when a new version waits. */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ThemeScope from './ThemeScope';

export default function AppUpdatePrompt({
  onReload,
  onDismiss,
}: {
  onReload: () => void;
  onDismiss: () => void;
}) {
  return (
    <ThemeScope>
      <Snackbar
        open
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message="A new version is available"
        // A status, not an alert: it waits politely for the customer's choice.
        slotProps={{ content: { role: 'status' } }}
        action={
          <>
            <Button variant="contained" onClick={onReload} sx={{ minHeight: 44 }}>
              Reload
            </Button>
            <IconButton aria-label="Dismiss" color="inherit" onClick={onDismiss} sx={{ ml: 0.5, p: 1.25 }}>
              <CloseIcon />
            </IconButton>
          </>
        }
      />
    </ThemeScope>
  );
}
