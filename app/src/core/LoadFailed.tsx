/**
 * What a screen shows in place of data it could not read from the backend: a plain sentence and a way to ask
 * again. Never an empty state: "nothing here" is said only when the backend answered that.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { UNREACHABLE_TEXT } from './requestFailure';

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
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
      <Typography>{UNREACHABLE_TEXT}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
