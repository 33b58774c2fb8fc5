/**
 * The build-time render of the public routes: each route's first screen as HTML with the UI kit's critical
 * styles, so the page paints before the app's code has loaded; the browser then hydrates it. Runs in Node,
 * bundled by the build (see scripts/prerenderPlugin.ts); never part of the app's own chunks.
 */
import createCache from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { StaticRouter } from 'react-router';
import { AppFrame } from '../shell/App';
import { EMOTION_KEY } from '../core/emotionKey';

export { PRERENDERED_PATHS } from '../core/routeTable';

export interface RenderedRoute {
  /** The markup inside the app's root element. */
  html: string;
  /** The style elements of the UI kit's styles that markup uses, for the page's head. */
  styles: string;
}

async function text(stream: NodeJS.ReadableStream): Promise<string> {
  let out = '';
  for await (const chunk of stream)
    out += typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
  return out;
}

/** Renders `path` once every lazy screen on it has loaded (the static render waits for them). */
export async function renderRoute(path: string): Promise<RenderedRoute> {
  const cache = createCache({ key: EMOTION_KEY });
  const emotion = createEmotionServer(cache);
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
  return { html, styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html)) };
}
