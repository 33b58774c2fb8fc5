/**
 * The venue's plain design values. Kept free of the UI kit so the frame, which paints before the kit's code
 * arrives, can use them; the kit's theme (`muiTheme.ts`) is built from the same values.
 */

/** The venue's red, used for banners, prices and the countdown. */
export const VENUE_RED = '#c8102e';

/** The app's type face, on the body and in the UI kit's typography alike. */
export const FONT_FAMILY =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
