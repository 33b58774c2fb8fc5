/**
 * What a screen shows in place of data it could not read from the backend: a plain sentence and a way to ask
 * again. Never an empty state: "nothing here" is said only when the backend answered that. Offline it says so,
 * and asks again by itself as soon as the device is back online.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import { offlineText, useOnline, whenBackOnline } from './onlineState';
import { unreachableText } from './requestFailure';

const messages = defineMessages({
  offlineLoad: {
    id: 'offline.load',
    defaultMessage: 'This needs a connection: it loads again when you are back online.',
  },
  tryAgain: { id: 'core.tryAgain', defaultMessage: 'Try again' },
});

/** Under "You are offline." in place of data that needs the network. */
export const offlineLoadText = (): string => text(messages.offlineLoad);

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const online = useOnline();
  useLanguage();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);
  useEffect(() => whenBackOnline(() => retry.current()), []);
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        my: 3,
        textAlign: 'center',
      }}
    >
      {online ? (
        <Typography>{unreachableText()}</Typography>
      ) : (
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{offlineText()}</Typography>
          <Typography>{offlineLoadText()}</Typography>
        </Box>
      )}
      <Button variant="contained" onClick={onRetry}>
        {text(messages.tryAgain)}
      </Button>
    </Box>
  );
}
