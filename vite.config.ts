import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { backendPreconnectPlugin, contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { hostPrefetchPlugin } from './scripts/hostPrefetchPlugin';
import { messagesPlugin } from './scripts/messagesPlugin';
import { prerenderedPagesPreview, prerenderPlugin } from './scripts/prerenderPlugin';
import { appShellPlugins } from './scripts/pwaPlugin';
import { tabIconPlugin } from './scripts/tabIconPlugin';

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig(({ mode, isSsrBuild }) => ({
  root: 'app',
  envDir: '..',
  publicDir: 'public',
  plugins: [
    messagesPlugin(),
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, '.', 'VITE_')),
    backendPreconnectPlugin(loadEnv(mode, '.', 'VITE_')),
    hostPrefetchPlugin(),
    tabIconPlugin(),
    prerenderPlugin(),
    prerenderedPagesPreview(),
    // The manifest and the service worker; the worker is generated after the prerendered pages are written.
    ...appShellPlugins(),
  ],
  // react-router's package exports name only its development build; a production build takes the
  // production one (no dev warnings or checks, smaller). Messages arrive compiled, so a production build's
  // message formatter carries no parser.
  resolve:
    mode === 'production'
      ? {
          alias: [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
              ),
            },
            {
              find: /^@formatjs\/icu-messageformat-parser$/,
              replacement: '@formatjs/icu-messageformat-parser/no-parser.js',
            },
          ],
        }
      : {},
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  // The manifest lets the bundle budget tell which chunks each route loads.
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: true,
    manifest: true,
    // Small shared chunks (under 40 kB of source) are copied into every chunk that uses them, however many,
    // with one module state through the bundler's runtime; the large shared parts (the UI kit's core, zod) stay
    // files of their own. A booking screen then arrives in 8 requests instead of 45: over HTTP/1.1's six
    // connections per host each request costs a round trip. The build-time render bundle keeps its defaults.
    rolldownOptions: isSsrBuild
      ? {}
      : {
          preserveEntrySignatures: false,
          output: { codeSplitting: { inlineChunks: { maxSize: 40_000, maxDuplicatedSize: Infinity } } },
        },
  },
}));
