/**
 * The UI kit's theme around the lazy parts of the frame (the screens, the notice area, the drawer), with the
 * customer's language: its messages and, in Arabic, the mirrored layout. A chunk of its own, loaded beside the
 * first screen's chunk, so the entry carries no theme creation, no style engine and no message runtime.
 */
import { __unsafe_useEmotionCache as useEmotionCache, CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ltrCache, rtlCache } from './emotionCaches';
import { IntlScope } from './i18n/IntlScope';
import { directionOf, useLanguage } from './i18n/language';
import { muiTheme } from './muiTheme';

export default function ThemeScope({
  baseline = false,
  children,
}: {
  baseline?: boolean;
  children: ReactNode;
}) {
  const direction = directionOf(useLanguage());
  // Always one provider, whichever the direction, so a language switch keeps every screen's state.
  const pageCache = useEmotionCache() ?? ltrCache();
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache() : pageCache}>
      <ThemeProvider theme={muiTheme(direction)}>
        {baseline && <CssBaseline />}
        <IntlScope>{children}</IntlScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
