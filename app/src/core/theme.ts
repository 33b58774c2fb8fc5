/**
 * The venue's plain design values. Kept free of the UI kit so the frame, which paints before the kit's code
 * arrives, can use them; the kit's theme (`muiTheme.ts`) is built from the same values.
 */

/** The venue's red, used for banners, prices and the countdown. */
export const VENUE_RED = '#c8102e';

/** The app's type face, on the body and in the UI kit's typography alike. */
export const FONT_FAMILY =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The keyboard focus ring of every control, the kit's and the plain-CSS frame's alike: 2 px of near-black, 2 px
 * clear of the control, so it stands out at over 3:1 against the white page and whatever the control's own colour.
 */
export const FOCUS_RING = { color: '#1d1d1f', width: 2, offset: 2 } as const;

/** The least width and height of anything a finger taps, in CSS pixels. */
export const MIN_TARGET = 44;
