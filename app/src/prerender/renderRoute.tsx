/**
 * The build-time render of the public routes: each route's first screen as HTML with the UI kit's critical
 * styles, so the page paints before the app's code has loaded; the browser then hydrates it. Runs in Node,
 * bundled by the build (see scripts/prerenderPlugin.ts); never part of the app's own chunks.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { StaticRouter } from 'react-router';
import { AppFrame } from '../shell/App';
import { EMOTION_KEY } from '../core/emotionKey';
import { createRtlCache, setRtlCache } from '../core/emotionCaches';
import { loadLanguage } from '../core/i18n/catalogue';
import { showLanguage, type Language } from '../core/i18n/language';
import { DEVICE_FACT_KEYS, setFirstScreenState } from '../core/firstScreen';
import type { DeviceFact } from '../core/routeTable';

export { PRERENDERED_PATHS } from '../core/routeTable';
export { DEVICE_FACT_KEYS };

export interface RenderedRoute {
  /** The markup inside the app's root element, for a visitor with nothing stored. */
  html: string;
  /** The same screen's markup for a device where one fact holds, one per fact asked for. */
  variants: { fact: DeviceFact; html: string }[];
  /** The style elements of the UI kit's styles that the markups use, for the page's head. */
  styles: string;
}

async function text(stream: NodeJS.ReadableStream): Promise<string> {
  let out = '';
  for await (const chunk of stream)
    out += typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
  return out;
}

/** One render of `path` in the device state of `fact` (none: nothing stored) into the shared style cache. */
async function renderOnce(path: string, cache: EmotionCache, fact: DeviceFact | undefined): Promise<string> {
  setFirstScreenState(fact);
  const errors: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(
    <StrictMode>
      <CacheProvider value={cache}>
        <StaticRouter location={path}>
          <AppFrame />
        </StaticRouter>
      </CacheProvider>
    </StrictMode>,
    // One whole document: no boundary is sent apart with an inline script (the security policy allows none).
    { progressiveChunkSize: Number.POSITIVE_INFINITY, onError: (error) => void errors.push(error) },
  );
  const html = await text(prelude);
  // A part that failed would be left for the browser to render: a broken page must fail the build instead.
  if (errors.length > 0) throw new Error(`Rendering ${path} failed`, { cause: errors[0] });
  return html;
}

/**
 * Renders `path` in `language` once every lazy screen on it has loaded (the static render waits for them): for a
 * visitor, and once more for each of `facts`. The styles cover every markup, so whichever the page shows has its
 * styles; an Arabic page's are mirrored, under the right-to-left cache's key the browser takes them over with.
 */
export async function renderRoute(
  path: string,
  facts: readonly DeviceFact[] = [],
  language: Language = 'en',
): Promise<RenderedRoute> {
  await loadLanguage(language);
  showLanguage(language);
  const cache = language === 'ar' ? createRtlCache() : createCache({ key: EMOTION_KEY });
  setRtlCache(language === 'ar' ? cache : undefined);
  const emotion = createEmotionServer(cache);
  try {
    const html = await renderOnce(path, cache, undefined);
    const variants: RenderedRoute['variants'] = [];
    for (const fact of facts) variants.push({ fact, html: await renderOnce(path, cache, fact) });
    const all = [html, ...variants.map((variant) => variant.html)].join('');
    return {
      html,
      variants,
      styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(all)),
    };
  } finally {
    setFirstScreenState(undefined);
    showLanguage('en');
    setRtlCache(undefined);
  }
}
