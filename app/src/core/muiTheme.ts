import { createTheme, type Theme } from '@mui/material/styles';
import { FOCUS_RING, FONT_FAMILY, VENUE_RED } from './theme';

let theme: Theme | undefined;

/**
 * The UI kit's theme. Only the lazy side imports it (through `ThemeScope`), so the entry carries no theme code;
 * it is built at the first render inside it, not in the task that evaluates the kit's modules.
 */
export const muiTheme = (): Theme => (theme ??= buildTheme());

const buildTheme = () =>
  createTheme({
    palette: {
      primary: { main: VENUE_RED },
      secondary: { main: '#1d1d1f' },
      background: { default: '#ffffff' },
    },
    shape: { borderRadius: 8 },
    typography: {
      fontFamily: FONT_FAMILY,
      h2: { fontSize: '1.75rem', fontWeight: 700 },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiButton: { defaultProps: { disableElevation: true } },
      // Buttons, icon buttons, tabs, list entries, tick boxes: each marks keyboard focus with the same ring.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': {
              outline: `${FOCUS_RING.width}px solid ${FOCUS_RING.color}`,
              outlineOffset: FOCUS_RING.offset,
            },
          },
        },
      },
    },
  });
