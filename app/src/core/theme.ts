import { createTheme } from '@mui/material/styles';

/** The venue's red, used for banners, prices and the countdown. */
export const VENUE_RED = '#c8102e';

export const theme = createTheme({
  palette: {
    primary: { main: VENUE_RED },
    secondary: { main: '#1d1d1f' },
    background: { default: '#ffffff' },
  },
  shape: { borderRadius: 8 },
  typography: {
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
    h2: { fontSize: '1.75rem', fontWeight: 700 },
    button: { textTransform: 'none', fontWeight: 600 },
  },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
  },
});
