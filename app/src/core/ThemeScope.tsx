/**
 * The UI kit's theme around the lazy parts of the frame (the screens, the notice area, the drawer). A chunk of
 * its own, loaded beside the first screen's chunk, so the entry carries no theme creation and no style engine.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { muiTheme } from './muiTheme';

export default function ThemeScope({
  baseline = false,
  children,
}: {
  baseline?: boolean;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={muiTheme()}>
      {baseline && <CssBaseline />}
      {children}
    </ThemeProvider>
  );
}
