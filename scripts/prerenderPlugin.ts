/**
 * Build-time rendering of the public routes. After the browser build has been written, this bundles the app's
 * render entry for Node, renders each prerendered route of the route table and writes its page beside the host page:
 * "index.html" for "/", "<path in lower case>/index.html" for the others, each with the route's markup in the
 * root element, the UI kit's styles for it in the head and module preloads for the route's screen chunks.
 * "app.html" keeps the bare host page, for every address without a page of its own. The chunks these pages load
 * first carry V8's compile hint (see `addCompileHint`).
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PRERENDERED_PATHS, ROUTES, type DeviceFact, type RouteEntry } from '../app/src/core/routeTable';
import { inlineScripts, scriptHash } from './contentSecurityPolicy';
import { languageFolder, pageLanguage } from './pageLanguage.mjs';

type Language = 'en' | 'ar';
/** Every prerendered route is written once per language. */
const LANGUAGES: readonly Language[] = ['en', 'ar'];

/** A route's render: the visitor's markup, one more per device fact, and the styles of them all. */
interface Rendered {
  html: string;
  variants?: { fact: DeviceFact; html: string }[];
  styles: string;
}

/** What the render entry exports (app/src/prerender/renderRoute.tsx). */
interface RenderEntry {
  renderRoute: (path: string, facts?: readonly DeviceFact[], language?: Language) => Promise<Rendered>;
  /** The local-storage key whose presence makes each device fact true. */
  DEVICE_FACT_KEYS: Readonly<Record<DeviceFact, string>>;
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/**
 * A route's page file: "index.html" for "/", else "<path in lower case>/index.html" (routes match regardless of
 * letter case; a trailing slash is the same route). scripts/staticServer.mjs follows the same rule.
 */
export function prerenderedFile(path: string): string {
  const key = path.toLowerCase().replace(/\/+$/, '');
  return key === '' ? 'index.html' : `${key.slice(1)}/index.html`;
}

/** The page file of a route in `language`: the English pages as `prerenderedFile`, the Arabic ones under "ar/". */
export const prerenderedPage = (path: string, language: Language): string =>
  languageFolder(language) + prerenderedFile(path);

/** The page's description (what a search result shows under its title) in the languages translated. */
const DESCRIPTIONS: Readonly<Record<Exclude<Language, 'en'>, string>> = {
  ar: 'احجز الملاعب وحصص اللياقة وجلسات الصالة الرياضية ومنطقة الأطفال في Corvena.',
};
const DESCRIPTION = /(<meta\s+name="description"\s+content=")[^"]*(")/;

/**
 * The host page as written in `language`: its document element names the language and the direction, and its
 * description is in that language.
 */
export function inLanguage(template: string, language: Language): string {
  if (language === 'en') return template;
  if (!/<html lang="en">/.test(template))
    throw new Error('The host page has no <html lang="en"> to translate');
  return template
    .replace('<html lang="en">', `<html lang="${language}" dir="rtl">`)
    .replace(DESCRIPTION, `$1${DESCRIPTIONS[language]}$2`);
}

/** The Arabic catalogue, preloaded on the Arabic pages: the app renders only once it has arrived. */
const ARABIC_MESSAGES_MODULE = 'src/core/i18n/arabicMessages.ts';

/** The root element of the host page with what it holds before the app starts (app/index.html's markers). */
const ROOT = /<div id="root">[\s\S]*?<!--\/prerender-->\s*<\/div>/;

/** The host page's entry script, and the module preloads the build puts beside it. */
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
/** The web app manifest's link, which the prerendered pages add from their loader (see `entryLoader`). */
const MANIFEST_LINK = /\s*<link rel="manifest" href="([^"]+)"[^>]*>/;

/**
 * Starts the app's code after the page's first paint (or after half a second, in a tab that does not paint):
 * the entry script and module preloads of the route's screen chunks. The rendered markup then paints first,
 * with no script to fetch or evaluate before it. Where the browser reports paints, the start waits for the
 * first contentful paint itself: a frame callback can run before that frame reaches the screen.
 * The web app manifest's link (`manifest`) is added then too: Chromium fetches a manifest as soon as it meets
 * the link, on a connection of its own, and a request that ends before the largest paint is counted in that
 * paint's simulated time (one round trip more for Lighthouse) though nothing on the screen waits for it.
 */
export function entryLoader(src: string, preloads: string[], manifest?: string): string {
  const start = [
    'function(){if(s)return;',
    `${JSON.stringify(preloads)}.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)});`,
    manifest
      ? `var m=document.createElement('link');m.rel='manifest';m.href=${JSON.stringify(manifest)};document.head.appendChild(m);`
      : '',
    `s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)}`,
  ].join('');
  const afterPaint = [
    "var P=window.PerformanceObserver;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)",
    "new P(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();start()}}).observe({type:'paint',buffered:true});",
    'else requestAnimationFrame(function(){setTimeout(start)});',
  ].join('');
  return `<script>(function(){var s,start=${start};${afterPaint}setTimeout(start,500)})()</script>`;
}

/**
 * The two inline steps of a page whose first screen depends on the device. Before the root: the first device
 * fact that holds (its key is in local storage) is named on the document element, and the page's style keeps the
 * root hidden meanwhile (`FIRST_SCREEN_STYLE`), so the visitor's markup never paints on such a device. After the
 * root and its templates: that fact's markup replaces the visitor's and is named on the root, for the app's
 * hydration; the templates go either way. A storage that cannot be read, or a step that fails, leaves the
 * visitor's markup shown, which the app then hydrates as a visitor's.
 */
export function firstScreenSteps(keys: { fact: DeviceFact; key: string }[]): {
  before: string;
  after: string;
} {
  const facts = JSON.stringify(keys.map(({ fact, key }) => [fact, key]));
  const before = [
    `<script>(function(){try{var f=${facts};for(var i=0;i<f.length;i++)if(localStorage.getItem(f[i][1])!==null){`,
    "document.documentElement.setAttribute('data-first-screen',f[i][0]);break}}catch(e){}})()</script>",
  ].join('');
  const after = [
    "<script>(function(){var h=document.documentElement,f=h.getAttribute('data-first-screen'),",
    "r=document.getElementById('root'),t=document.querySelectorAll('template[data-first-screen]');",
    "try{var c=f&&document.getElementById('first-screen-'+f);if(c){r.replaceChildren(c.content);r.setAttribute('data-first-screen',f)}}catch(e){}",
    "h.removeAttribute('data-first-screen');for(var j=0;j<t.length;j++)t[j].remove()})()</script>",
  ].join('');
  return { before, after };
}

/** Hides the root while the device's state is being chosen (see `firstScreenSteps`). */
export const FIRST_SCREEN_STYLE =
  '<style>html[data-first-screen] #root:not([data-first-screen]){visibility:hidden}</style>';

/** Allows the page's inline scripts by their hashes in its security policy (no 'unsafe-inline'). */
export function allowInlineScripts(page: string): string {
  const hashes = inlineScripts(page).map(scriptHash);
  if (hashes.length === 0) return page;
  return page.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )([^;"]*)/,
    (_all, head: string, sources: string) =>
      head + [...new Set([...sources.split(' '), ...hashes])].join(' '),
  );
}

/**
 * Puts a route's render into the host page: the visitor's markup in the root, and where the first screen depends
 * on the device, the other markups as templates with the script that picks one (`factKeys` names each fact's key).
 */
export function pageFor(
  template: string,
  path: string,
  rendered: Rendered,
  preloads: string[],
  factKeys?: Readonly<Record<DeviceFact, string>>,
): string {
  if (!ROOT.test(template)) throw new Error('The host page has no root element with prerender markers');
  const variants = rendered.variants ?? [];
  // The security policy runs no inline script: a render that needs one would break in the browser.
  for (const html of [rendered.html, ...variants.map((variant) => variant.html)])
    if (/<script/i.test(html)) throw new Error(`The render of ${path} holds an inline script`);
  const keyed = variants.map(({ fact }) => {
    const key = factKeys?.[fact];
    if (!key) throw new Error(`No storage key for the device fact ${fact}`);
    return { fact, key };
  });
  const steps = variants.length === 0 ? undefined : firstScreenSteps(keyed);
  const templates = variants
    .map(({ fact, html }) => `<template data-first-screen id="first-screen-${fact}">${html}</template>`)
    .join('');
  const entry = ENTRY.exec(template)?.[1];
  if (!entry) throw new Error('The host page has no entry script');
  const buildPreloads = [...template.matchAll(PRELOAD)].map((m) => m[1] ?? '');
  const attribute = path.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const manifest = MANIFEST_LINK.exec(template)?.[1];
  const page = template
    .replace(PRELOAD, '')
    .replace(MANIFEST_LINK, '')
    .replace(ENTRY, () => entryLoader(entry, [...new Set([...buildPreloads, ...preloads])], manifest))
    .replace(
      ROOT,
      () =>
        `${steps?.before ?? ''}<div id="root" data-prerendered="${attribute}">${rendered.html}</div>` +
        `${templates}${steps?.after ?? ''}`,
    )
    .replace('</head>', () => `  ${steps ? FIRST_SCREEN_STYLE : ''}${rendered.styles}\n  </head>`);
  return allowInlineScripts(page);
}

/**
 * The chunks a route's screen needs beyond the entry: its own, those it imports and the theme's (and the shared
 * kit's where the screen imports it first), from the build manifest and the route table's row for `path`.
 */
export function screenChunks(
  manifest: Record<string, ManifestChunk>,
  table: readonly RouteEntry[],
  path: string,
  base: string,
): string[] {
  const route = table.find((row) => row.path.toLowerCase() === path.toLowerCase());
  const key = route && `src/${route.screen}.tsx`;
  if (!key || !manifest[key]) return [];
  return [
    ...chunkFiles(manifest, key, base),
    ...chunkFiles(manifest, THEME_MODULE, base),
    ...(route.sharedKitFirst ? chunkFiles(manifest, SHARED_KIT_MODULE, base) : []),
  ];
}

/** The buttons and schemas a booking screen imports first, in a task before its own (preloaded with it). */
const SHARED_KIT_MODULE = 'src/core/sharedKit.ts';

/** The lazy theme every screen renders in: fetched with the screen, not after the entry has run. */
const THEME_MODULE = 'src/core/ThemeScope.tsx';

/** React's DOM renderer, which the entry imports after its own modules have run: preloaded on every page. */
const RENDERER_MODULE = 'src/core/reactDomClient.ts';

/**
 * The host page with module preloads for the renderer's chunks after the entry's own, so they travel with the
 * entry instead of after it has run.
 */
export function withRendererPreloads(
  template: string,
  manifest: Record<string, ManifestChunk>,
  base: string,
): string {
  const preloads = [...template.matchAll(PRELOAD)];
  const present = new Set(preloads.map((m) => m[1]));
  const links = chunkFiles(manifest, RENDERER_MODULE, base)
    .filter((file) => !present.has(file))
    .map((file) => `\n    <link rel="modulepreload" crossorigin href="${file}">`)
    .join('');
  // After the last preload, or after the entry script where there is none.
  const anchor = preloads.at(-1) ?? ENTRY.exec(template);
  if (!anchor) throw new Error('The host page has no entry script');
  const after = anchor.index + anchor[0].length;
  return template.slice(0, after) + links + template.slice(after);
}

/** A module's chunk and the chunks it imports, without the entry's. */
function chunkFiles(manifest: Record<string, ManifestChunk>, key: string, base: string): string[] {
  const files: string[] = [];
  const visit = (id: string) => {
    const chunk = manifest[id];
    if (!chunk || chunk.isEntry || files.includes(base + chunk.file)) return;
    files.push(base + chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return files;
}

/**
 * V8's explicit compile hint: every function of a file that starts with it is compiled on the thread that
 * streams the file in, instead of lazily on the main thread at its first call. Browsers without it ignore a
 * comment. Only for the chunks a page runs at load, where nearly every function is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first line of a written chunk (once) and moves its sourcemap one line down.
 * The file keeps its name: the hint changes how the code is compiled, never what it does.
 */
export function addCompileHint(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

export function prerenderPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-routes',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const serverOut = mkdtempSync(join(tmpdir(), 'corvena-prerender-'));
      try {
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          // Bundled whole, so Node runs the same module graph the browser build has.
          ssr: { noExternal: true },
          build: {
            ssr: 'src/prerender/renderRoute.tsx',
            outDir: serverOut,
            emptyOutDir: true,
            sourcemap: false,
            manifest: false,
            copyPublicDir: false,
            rollupOptions: { output: { entryFileNames: 'renderRoute.mjs' } },
          },
        });
        const entry = (await import(pathToFileURL(join(serverOut, 'renderRoute.mjs')).href)) as RenderEntry;
        const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
          string,
          ManifestChunk
        >;
        const template = withRendererPreloads(
          readFileSync(join(outDir, 'index.html'), 'utf8'),
          manifest,
          config.base,
        );
        writeFileSync(join(outDir, 'app.html'), template);
        // What the pages run at load: the entry, its preloads and each prerendered route's screen chunks.
        const atLoad = new Set([
          ENTRY.exec(template)?.[1],
          ...[...template.matchAll(PRELOAD)].map((m) => m[1]),
        ]);
        for (const language of LANGUAGES) {
          const messages = language === 'en' ? [] : chunkFiles(manifest, ARABIC_MESSAGES_MODULE, config.base);
          for (const path of PRERENDERED_PATHS) {
            const facts = ROUTES.find((route) => route.path === path)?.firstScreenDependsOn ?? [];
            const rendered = await entry.renderRoute(path, facts, language);
            const file = join(outDir, prerenderedPage(path, language));
            const preloads = [...messages, ...screenChunks(manifest, ROUTES, path, config.base)];
            for (const script of preloads) atLoad.add(script);
            mkdirSync(dirname(file), { recursive: true });
            writeFileSync(
              file,
              pageFor(inLanguage(template, language), path, rendered, preloads, entry.DEVICE_FACT_KEYS),
            );
          }
        }
        for (const script of atLoad) {
          if (script?.startsWith(config.base) && script.endsWith('.js'))
            addCompileHint(join(outDir, script.slice(config.base.length)));
        }
        config.logger.info(
          `Prerendered ${PRERENDERED_PATHS.length} routes in ${LANGUAGES.length} languages into ${outDir}`,
        );
      } finally {
        rmSync(serverOut, { recursive: true, force: true });
      }
    },
  };
}

/**
 * The preview server answers as the static host does (scripts/staticServer.mjs): a route's own page in the
 * customer's language when the build has one (letter case aside), else the bare host page, so no address shows
 * another route's markup.
 */
export function prerenderedPagesPreview(): Plugin {
  return {
    name: 'prerendered-pages-preview',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, _response, next) => {
        const { pathname } = new URL(request.url ?? '/', 'http://localhost');
        if ((request.method !== 'GET' && request.method !== 'HEAD') || extname(pathname)) return next();
        let route: string;
        try {
          route = decodeURIComponent(pathname);
        } catch {
          route = '/';
        }
        const language = pageLanguage(request.headers.cookie, request.headers['accept-language']);
        const page = resolve(outDir, prerenderedPage(route, language));
        if (page.startsWith(outDir + sep) && existsSync(page))
          request.url = `/${page
            .slice(outDir.length + 1)
            .split(sep)
            .join('/')}`;
        else if (existsSync(join(outDir, 'app.html'))) request.url = '/app.html';
        next();
      });
    },
  };
}
