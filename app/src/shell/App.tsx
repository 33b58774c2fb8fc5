import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { BrowserRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';
import { Frame } from '../core/Frame';
import { theme } from '../core/theme';
import { NavigationDrawer } from './NavigationDrawer';

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BrowserRouter>
        <Frame drawer={(props) => <NavigationDrawer {...props} />}>
          <AppRoutes />
        </Frame>
      </BrowserRouter>
    </ThemeProvider>
  );
}
