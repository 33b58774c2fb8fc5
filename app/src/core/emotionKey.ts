/**
 * The UI kit's style cache key: the build-time render names its style elements with it, and the browser's
 * default cache (the same key) takes them over instead of inserting the styles again.
 */
export const EMOTION_KEY = 'css';

/** The same for right-to-left pages, whose styles are mirrored (see `emotionCaches.ts`). */
export const EMOTION_RTL_KEY = 'cssrtl';
