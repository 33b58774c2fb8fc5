/**
 * The style cache of right-to-left screens: the UI kit's styles mirrored (left becomes right) as they are
 * inserted. Its own key, so the mirrored styles of a page rendered at build time are taken over by it alone.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { EMOTION_KEY, EMOTION_RTL_KEY } from './emotionKey';

let rtl: EmotionCache | undefined;
let ltr: EmotionCache | undefined;

/** A left-to-right cache where the page has none of its own (a render outside the browser). */
export const ltrCache = (): EmotionCache => (ltr ??= createCache({ key: EMOTION_KEY }));

export const createRtlCache = (): EmotionCache =>
  createCache({ key: EMOTION_RTL_KEY, stylisPlugins: [prefixer, rtlPlugin] });

/** The page's right-to-left cache, made on first use (or the one the build-time render put in place). */
export const rtlCache = (): EmotionCache => (rtl ??= createRtlCache());

/** The build-time render collects the styles of a right-to-left page from its own cache. */
export function setRtlCache(cache: EmotionCache | undefined): void {
  rtl = cache;
}
