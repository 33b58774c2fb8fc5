/**
 * What a screen shows in place of data it could not read from the backend: a plain sentence and a way to ask
 * again. Never an empty state: "nothing here" is said only when the backend answered that. Offline it says so,
 * and asks again by itself as soon as the device is back online.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { OFFLINE_TEXT, useOnline, whenBackOnline } from './onlineState';
import { UNREACHABLE_TEXT } from './requestFailure';

/** Under "You are offline." in place of data that needs the network. */
export const OFFLINE_LOAD_TEXT = 'This needs a connection: it loads again when you are back online.';

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const online = useOnline();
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
        <Typography>{UNREACHABLE_TEXT}</Typography>
      ) : (
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{OFFLINE_TEXT}</Typography>
          <Typography>{OFFLINE_LOAD_TEXT}</Typography>
        </Box>
      )}
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
