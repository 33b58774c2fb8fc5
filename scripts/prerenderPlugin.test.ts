/*
 * Checks the steps that turn a host page into a route's page on small hand-written fixtures, then
 * renders real routes through the app's render entry. The fixtures follow the path of a build:
 * renderer preloads join the template, screen chunks come from a manifest, and pageFor merges
 * markup, styles and loader into one string. Several cases read the loader back as the first
 * script tag without attributes, which holds for pages without device variants. The compile hint
 * case works on real files in a temporary folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderRoute, PRERENDERED_PATHS } from '../app/src/prerender/renderRoute';
import {
  addCompileHint,
  allowInlineScripts,
  COMPILE_HINT,
  inLanguage,
  pageFor,
  screenChunks,
  withRendererPreloads,
} from './prerenderPlugin';

/**
 * The plugin finds its places in this text by regular expression, so attribute order and spacing
 * matter: crossorigin stands before src or href, and the closing prerender marker comes right
 * before the root's end tag. Otherwise pageFor throws or leaves a preload link in the head.
 */
const TEMPLATE = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://apis.google.com; object-src 'none'" />
<script type="module" crossorigin src="/assets/index-A.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
</head><body><div id="root"><!--prerender--><div>static header</div><!--/prerender--></div></body></html>`;

/**
 * Computes the policy source separately from the plugin's own hashing, so the two are checked
 * against one another.
 */
const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('the host page', () => {
  const manifest = {
    'src/main.tsx': { file: 'assets/index-A.js', isEntry: true, imports: ['_runtime-B.js'] },
    '_runtime-B.js': { file: 'assets/runtime-B.js' },
    'src/core/reactDomClient.ts': { file: 'assets/reactDomClient-D.js', imports: ['_runtime-B.js'] },
  };

  it("preloads the renderer's chunks after the entry's own, once, and the prerendered pages start them", () => {
    const host = withRendererPreloads(TEMPLATE, manifest, '/');
    // The template already preloads runtime-B, which the renderer also imports, so only
    // reactDomClient-D is added, behind the last existing link.
    const preloads = [...host.matchAll(/rel="modulepreload" crossorigin href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toEqual(['/assets/runtime-B.js', '/assets/reactDomClient-D.js']);
    const loader = /<script>([\s\S]*?)<\/script>/.exec(pageFor(host, '/', { html: '', styles: '' }, []))?.[1];
    expect(loader).toContain('/assets/reactDomClient-D.js');
  });
});

describe("a route's screen chunks", () => {
  const manifest = {
    'src/main.tsx': { file: 'assets/index-A.js', isEntry: true },
    'src/booking/CourtBookingScreen.tsx': {
      file: 'assets/Court-C.js',
      imports: ['src/main.tsx', '_Kit-K.js'],
    },
    'src/shell/HomeScreen.tsx': { file: 'assets/Home-H.js', imports: ['src/main.tsx'] },
    'src/core/ThemeScope.tsx': { file: 'assets/Theme-T.js' },
    'src/core/sharedKit.ts': { file: 'assets/sharedKit-S.js', imports: ['_Kit-K.js'] },
    '_Kit-K.js': { file: 'assets/Kit-K.js' },
  };
  const table = [
    { path: '/calendar', screen: 'booking/CourtBookingScreen', sharedKitFirst: true },
    { path: '/', screen: 'shell/HomeScreen' },
  ] as const;

  it('adds the shared kit only where the screen imports it first, without the entry and once per file', () => {
    // The route matches regardless of letter case. The raw list is Court-C, Kit-K, Theme-T,
    // sharedKit-S, Kit-K: duplicates are dropped within one module's walk, not across the three
    // walks, so the Set here removes the second Kit-K, as pageFor does when it merges preloads.
    expect([...new Set(screenChunks(manifest, table, '/Calendar', '/'))]).toEqual([
      '/assets/Court-C.js',
      '/assets/Kit-K.js',
      '/assets/Theme-T.js',
      '/assets/sharedKit-S.js',
    ]);
    // HomeScreen imports the entry, but the walk stops at a chunk marked isEntry. Without
    // sharedKitFirst the shared kit stays out too.
    expect(screenChunks(manifest, table, '/', '/')).toEqual(['/assets/Home-H.js', '/assets/Theme-T.js']);
    expect(screenChunks(manifest, table, '/nowhere', '/')).toEqual([]);
  });
});

describe('the compile hint', () => {
  it('goes on the first line of a chunk once, and its sourcemap moves one line down', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    try {
      const file = join(dir, 'app-A.js');
      writeFileSync(file, 'export const a=1;\n//# sourceMappingURL=app-A.js.map');
      writeFileSync(`${file}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }));
      addCompileHint(file);
      // The second call must return early because the file already starts with the hint; otherwise
      // the code would gain a second hint line and the map a second shift.
      addCompileHint(file);
      expect(readFileSync(file, 'utf8')).toBe(
        `${COMPILE_HINT}\nexport const a=1;\n//# sourceMappingURL=app-A.js.map`,
      );
      // In a sourcemap a semicolon ends one generated line, so a leading one stands for the hint
      // line, which has no source, and moves the rest down by one.
      expect(JSON.parse(readFileSync(`${file}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the host page in Arabic', () => {
  it('is right to left with its description in Arabic, and the English page stays as it is', () => {
    // The meta tag is spread over several lines, so the description must be found across line
    // breaks and not only in a one-line tag.
    const host = `<!doctype html>\n<html lang="en">\n  <head>\n    <meta\n      name="description"\n      content="Book courts at Corvena."\n    />`;
    const arabic = inLanguage(host, 'ar');
    expect(arabic).toContain('<html lang="ar" dir="rtl">');
    expect(arabic).toMatch(/content="احجز الملاعب[^"]*Corvena\."/);
    expect(arabic).not.toContain('Book courts');
    expect(inLanguage(host, 'en')).toBe(host);
  });
});

describe('a prerendered page', () => {
  const page = pageFor(TEMPLATE, '/calendar', { html: '<main>Frame</main>', styles: '<style>.x{}</style>' }, [
    '/assets/Court-C.js',
  ]);

  it('holds the route markup, marked with its path, and the styles in the head', () => {
    expect(page).toContain('<div id="root" data-prerendered="/calendar"><main>Frame</main></div>');
    expect(page).not.toContain('static header');
    expect(page.indexOf('<style>.x{}</style>')).toBeLessThan(page.indexOf('</head>'));
  });

  it('starts the entry and the screen chunks from its loader only, allowed by the loader hash', () => {
    expect(page).not.toMatch(/<script type="module"|<link rel="modulepreload"/);
    const loader = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    for (const file of ['/assets/index-A.js', '/assets/runtime-B.js', '/assets/Court-C.js'])
      expect(loader).toContain(file);
    // The hash covers the exact text between the script tags, so a single changed character would
    // make the browser block the loader. It joins the end of the script-src list, before the
    // semicolon, and keeps the existing sources.
    expect(page).toContain(`script-src 'self' https://apis.google.com ${sha(loader)}; object-src`);
  });

  it("adds the web app manifest's link from its loader, not from the head", () => {
    const withManifest = pageFor(
      TEMPLATE.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest"></head>'),
      '/calendar',
      { html: '', styles: '' },
      [],
    );
    expect(withManifest).not.toContain('<link rel="manifest"');
    const loader = /<script>([\s\S]*?)<\/script>/.exec(withManifest)?.[1] ?? '';
    expect(loader).toContain(`m.rel='manifest';m.href="/manifest.webmanifest"`);
    // The shared page comes from a template without a manifest link, so its loader must leave that
    // step out.
    expect(/<script>([\s\S]*?)<\/script>/.exec(page)?.[1]).not.toContain('manifest');
  });

  it('refuses a render that needs an inline script', () => {
    // Here the script sits in a device variant while the visitor's markup is empty, so the check
    // has to cover both. The storage keys are supplied so that a missing key cannot be the reason
    // for the throw.
    expect(() =>
      pageFor(
        TEMPLATE,
        '/x',
        { html: '', variants: [{ fact: 'storedCart', html: '<script>a()</script>' }], styles: '' },
        [],
        {
          storedCart: 'cart',
          storedSignIn: 'user',
        },
      ),
    ).toThrow(/inline script/);
    expect(() => pageFor(TEMPLATE, '/x', { html: '<script>$RC()</script>', styles: '' }, [])).toThrow(
      /inline script/,
    );
  });

  it('lists each inline script hash once', () => {
    // The outer call meets a policy that already lists the hash and must not append it again.
    const twice = allowInlineScripts(
      allowInlineScripts(TEMPLATE.replace('</head>', '<script>a()</script></head>')),
    );
    // Base64 may contain a plus sign, which a regular expression would read as a quantifier, hence
    // the escaping.
    expect(twice.match(new RegExp(sha('a()').replace(/[+/]/g, '\\$&'), 'g'))).toHaveLength(1);
  });
});

// The first render loads every screen module cold, which takes seconds on a busy machine.
describe('the build-time render', { timeout: 30_000 }, () => {
  it.each(PRERENDERED_PATHS)('%s renders with the critical styles and no inline script', async (path) => {
    const { html, styles } = await renderRoute(path);
    expect(html).toContain('<header');
    expect(html).not.toContain('<script');
    expect(styles).toContain('data-emotion="css');
  });

  // What depends on the visit or the customer stays out of the page: hydration would otherwise meet other markup.
  it('shows the visitor home page, a booking frame without days, and a cart that claims nothing', async () => {
    const home = (await renderRoute('/')).html;
    expect(home).toContain('TURN DOWN THE HEAT');
    expect(home).not.toContain('aria-label="Loading"');
    const court = (await renderRoute('/calendar')).html;
    expect(court).toContain('Choose a Sport');
    expect(court).not.toContain('aria-label="Days"');
  });

  // Each device state has its own markup; a visitor's page shows what a visitor will see, at once.
  it.each([
    ['/Cart', 'storedCart', 'Your cart is now empty'],
    ['/my-profile', 'storedSignIn', 'Sign in to see your bookings and packages.'],
    ['/Register', 'storedSignIn', 'Sign In'],
  ] as const)('%s: the visitor sees its content, a device with %s the spinner', async (path, fact, text) => {
    // One requested fact yields one variant, and the spinner belongs there alone: the visitor's
    // markup must show its text without waiting for a script to reveal it.
    const { html, variants } = await renderRoute(path, [fact]);
    expect(html).toContain(text);
    expect(html).not.toMatch(/aria-label="Loading"|hidden=""/);
    expect(variants).toHaveLength(1);
    expect(variants[0]?.html).toContain('aria-label="Loading"');
  });
});
