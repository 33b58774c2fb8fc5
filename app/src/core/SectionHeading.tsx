import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A centred second-level heading in the app's heading style. */
export function SectionHeading({ children, size }: { children: ReactNode; size?: number }) {
  return (
    <Typography
      variant="h2"
      component="h2"
      sx={{ textAlign: 'center', my: 2, ...(size ? { fontSize: size } : {}), color: 'inherit' }}
    >
      {children}
    </Typography>
  );
}
