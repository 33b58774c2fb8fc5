import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * A centred heading in the app's second-level style. `main` makes it the screen's one `h1` (same look), for
 * screens whose first heading names the whole screen.
 */
export function SectionHeading({
  children,
  size,
  main,
}: {
  children: ReactNode;
  size?: number;
  main?: boolean;
}) {
  return (
    <Typography
      variant="h2"
      component={main ? 'h1' : 'h2'}
      sx={{ textAlign: 'center', my: 2, ...(size ? { fontSize: size } : {}), color: 'inherit' }}
    >
      {children}
    </Typography>
  );
}
