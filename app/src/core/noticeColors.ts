import type { CSSProperties } from 'react';
import { VENUE_RED } from './theme';

/**
 * Colours of the coloured notices, as the notice library's CSS variables. Its own greens, blues and reds carry
 * white text below the 4.5:1 contrast that readable text needs; these keep every kind of notice readable.
 */
export const NOTICE_COLORS = {
  '--toastify-color-success': '#2e7d32',
  '--toastify-text-color-success': '#ffffff',
  '--toastify-color-info': '#1565c0',
  '--toastify-text-color-info': '#ffffff',
  '--toastify-color-error': VENUE_RED,
  '--toastify-text-color-error': '#ffffff',
  '--toastify-color-warning': '#f1c40f',
  '--toastify-text-color-warning': '#1d1d1f',
} as CSSProperties;
