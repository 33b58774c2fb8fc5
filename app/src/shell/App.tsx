import CssBaseline from '@mui/material/CssBaseline';
import { lazy } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { BrowserRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';
import { Frame } from '../core/Frame';
import { theme } from '../core/theme';

// Its own chunk: the drawer and its transitions are not needed for the first paint.
const NavigationDrawer = lazy(() =>
  import('./NavigationDrawer').then((module) => ({ default: module.NavigationDrawer })),
);

/** Everything inside the router: the same tree in the browser and when a route is rendered ahead at build time. */
export function AppFrame() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Frame drawer={(props) => <NavigationDrawer {...props} />}>
        <AppRoutes />
      </Frame>
    </ThemeProvider>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <AppFrame />
    </BrowserRouter>
  );
}
