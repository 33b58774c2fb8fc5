/**
 * The installable app: its web app manifest and its service worker (app/worker/sw.ts, built by vite-plugin-pwa with
 * Workbox). The worker precaches the built files, the prerendered pages among them, and is generated after the
 * prerender step has written those pages (the plugin's own close step runs last and in order). It registers from
 * the app itself after the first paint (app/src/core/appUpdate.ts), so the plugin injects no registration script.
 */
import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { VENUE_RED } from '../app/src/core/theme';

/** The icons the manifest lists, drawn from the emblem by scripts/pwaIcons.mjs into app/public/icons/. */
export const APP_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

/** The home screen icon Safari on iOS asks for by a link of its own (it ignores the manifest's icons). */
export const TOUCH_ICON = { src: '/icons/apple-touch-icon-180.png', sizes: '180x180' } as const;

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'Corvena',
  short_name: 'Corvena',
  description: 'Book courts, pitches, fitness classes, gym and kids-area sessions at Corvena.',
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: VENUE_RED,
  background_color: VENUE_RED,
  icons: APP_ICONS.map((icon) => ({ ...icon })),
};

/**
 * What the worker precaches: every file the app may load (its code, styles, pictures, the host page and the
 * prerendered pages, the manifest and icons), never the sourcemaps or the build manifest. The backend is another
 * origin and has no file here.
 */
export const PRECACHED_FILES = {
  // The manifest itself is added by the plugin.
  globPatterns: ['**/*.{js,css,html,svg,png}'],
  globIgnores: ['**/*.map', '.vite/**'],
};

export function appShellPlugins(): PluginOption[] {
  const touchIcon: Plugin = {
    name: 'touch-icon',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', sizes: TOUCH_ICON.sizes, href: TOUCH_ICON.src },
        injectTo: 'head',
      },
    ],
  };
  return [
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'worker',
      filename: 'sw.ts',
      scope: '/',
      registerType: 'prompt',
      injectRegister: false,
      manifest: WEB_APP_MANIFEST,
      includeManifestIcons: false,
      injectManifest: {
        ...PRECACHED_FILES,
        // One classic script with everything bundled in, registered without `type: 'module'`.
        rollupFormat: 'iife',
        sourcemap: false,
      },
    }),
    touchIcon,
  ];
}
