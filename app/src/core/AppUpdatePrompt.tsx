/** The update notice itself: a chunk of its own, loaded only when a new version waits. */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ThemeScope from './ThemeScope';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';

/**
 * The dismiss text is never visible: it names the icon button for assistive technology.
 */
const messages = defineMessages({
  available: { id: 'update.available', defaultMessage: 'A new version is available' },
  reload: { id: 'update.reload', defaultMessage: 'Reload' },
  dismiss: { id: 'update.dismiss', defaultMessage: 'Dismiss' },
});

/**
 * Keeps no state: the snackbar is always open and has no close handler or timeout, so it goes only
 * when the parent stops rendering it. It is the default export because `lazy` requires one.
 */
export default function AppUpdatePrompt({
  onReload,
  onDismiss,
}: {
  /**
   * The parent applies the waiting offer here.
   */
  onReload: () => void;
  /**
   * The parent remembers the offer as dismissed, which unmounts this prompt.
   */
  onDismiss: () => void;
}) {
  // The result is unused; `text` is given no language and is called again on each render.
  useLanguage();
  return (
    <ThemeScope>
      <Snackbar
        open
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={text(messages.available)}
        // A status, not an alert: it waits politely for the customer's choice.
        slotProps={{ content: { role: 'status' } }}
        action={
          <>
            <Button variant="contained" onClick={onReload} sx={{ minHeight: 44 }}>
              {text(messages.reload)}
            </Button>
            <IconButton
              aria-label={text(messages.dismiss)}
              color="inherit"
              onClick={onDismiss}
              sx={{ marginInlineStart: 0.5, p: 1.25 }}
            >
              <CloseIcon />
            </IconButton>
          </>
        }
      />
    </ThemeScope>
  );
}
