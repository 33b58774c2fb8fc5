/**
 * Puts the booking screens' first-requests script (app/src/booking/hostPrefetchPage.ts) inline into the host
 * page, so the company and first availability requests leave while the app's entry script is still downloading.
 * The script is bundled and minified from its TypeScript module with the build's own settings (mode and VITE_*
 * values); the security policy allows it by its hash (contentSecurityPolicy.ts hashes the page's inline scripts).
 */
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { COMPANY_SCREEN_PATHS } from '../app/src/core/routeTable';

const ENTRY = fileURLToPath(new URL('../app/src/booking/hostPrefetchPage.ts', import.meta.url));

/** The script's code: an IIFE, minified. */
export async function buildHostPrefetchScript({ mode, envDir }: { mode: string; envDir: string }) {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    mode,
    envDir,
    publicDir: false,
    // The route table's company screens, as a constant: the whole table stays out of the page.
    define: { __COMPANY_SCREEN_PATHS__: JSON.stringify(COMPANY_SCREEN_PATHS) },
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      target: 'es2020',
      lib: {
        entry: ENTRY,
        formats: ['iife'],
        name: 'corvenaHostPrefetch',
        fileName: () => 'hostPrefetch.js',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The first-requests script did not build');
  // Inline in a <script>: a "</script" inside would end it early.
  return chunk.code.trim().replace(/<\/script/gi, '<\\/script');
}

export function hostPrefetchPlugin(): Plugin {
  let script: Promise<string> | undefined;
  let settings = { mode: 'production', envDir: process.cwd() };
  return {
    name: 'host-prefetch',
    configResolved(config) {
      settings = { mode: config.mode, envDir: config.envDir || config.root };
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        script ??= buildHostPrefetchScript(settings);
        return [{ tag: 'script', children: await script, injectTo: 'head' }];
      },
    },
  };
}
