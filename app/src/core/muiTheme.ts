import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { FOCUS_RING, FONT_FAMILY, MIN_TARGET, VENUE_RED } from './theme';

const themes: Partial<Record<'ltr' | 'rtl', Theme>> = {};

/**
 * The UI kit's theme. Only the lazy side imports it (through `ThemeScope`), so the entry carries no theme code;
 * it is built at the first render inside it, not in the task that evaluates the kit's modules. Right to left in
 * Arabic: the kit lays out and mirrors its parts (drawer, tabs' scroll buttons) by the theme's direction.
 */
export const muiTheme = (direction: 'ltr' | 'rtl' = 'ltr'): Theme =>
  (themes[direction] ??= buildTheme(direction));

const buildTheme = (direction: 'ltr' | 'rtl') =>
  createTheme({
    direction,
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
      // Buttons, icon buttons, tabs, list entries, tick boxes: each marks keyboard focus with the same ring, and
      // each is at least a thumb's size, whatever its own padding.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            minWidth: MIN_TARGET,
            minHeight: MIN_TARGET,
            '&.Mui-focusVisible': {
              outline: `${FOCUS_RING.width}px solid ${FOCUS_RING.color}`,
              outlineOffset: FOCUS_RING.offset,
            },
          },
        },
      },
      // A tab's label is one word or two: it wraps between words only, with room for "Upcoming" at 320 px.
      MuiTab: { styleOverrides: { root: { overflowWrap: 'normal', paddingLeft: 8, paddingRight: 8 } } },
      // Text fields and selects, the small ones too: 23 px of text plus padding makes 44 px (the input itself,
      // so the whole height takes the tap).
      MuiInputBase: { styleOverrides: { root: { minWidth: MIN_TARGET } } },
      MuiOutlinedInput: {
        styleOverrides: { sizeSmall: { '& .MuiInputBase-input': { paddingTop: 10.5, paddingBottom: 10.5 } } },
      },
      MuiInputLabel: {
        styleOverrides: {
          sizeSmall: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 11px) scale(1)' } },
        },
      },
      // Doubled class: the plain input's own padding would win otherwise.
      MuiNativeSelect: { styleOverrides: { select: { '&&': { paddingTop: 10, paddingBottom: 11 } } } },
      // A link inside a sentence keeps its line, and answers a tap over a 44 px band around it.
      MuiLink: {
        styleOverrides: {
          root: {
            position: 'relative',
            '&::after': {
              content: '""',
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: MIN_TARGET,
              transform: 'translateY(-50%)',
            },
          },
        },
      },
      // The month calendar's days, week-day labels and rows, grown to the same size.
      MuiPickerDay: { styleOverrides: { root: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 } } },
      MuiDayCalendar: {
        styleOverrides: {
          weekDayLabel: { width: MIN_TARGET, margin: 0 },
          slideTransition: { minHeight: 6 * (MIN_TARGET + 4) },
        },
      },
      MuiDateCalendar: {
        styleOverrides: { root: { height: 'auto', maxHeight: 'none', width: 7 * MIN_TARGET + 16 } },
      },
    },
  });
