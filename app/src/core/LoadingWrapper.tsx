import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/**
 * While `loading`, a spinner stands in the upper middle and the content is hidden but kept
 * mounted, so its state and running operations survive.
 */
export function LoadingWrapper({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <>
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6, width: '100%' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      <Box
        aria-busy={loading || undefined}
        sx={{
          display: loading ? 'none' : 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {children}
      </Box>
    </>
  );
}
