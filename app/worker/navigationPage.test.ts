/*
 * Checks which precached file answers a navigation and which language its page is in. The file
 * cases run `navigationPage` against a made-up build whose page names come from the prerender
 * plugin's own helpers, so the worker's lookup and the build's naming have to agree. The language
 * cases give `navigationLanguage` a cookie and a header directly, with no build involved.
 */
import { PRERENDERED_PATHS } from '../src/core/routeTable';
import { prerenderedFile, prerenderedPage } from '../../scripts/prerenderPlugin';
import { navigationLanguage, navigationPage } from './navigationPage';

/** A build's precache: the host page, every prerendered page in both languages and a few files. */
const BUILD = new Set([
  'app.html',
  ...PRERENDERED_PATHS.map(prerenderedFile),
  ...PRERENDERED_PATHS.map((path) => prerenderedPage(path, 'ar')),
  'favicon.svg',
  'assets/app-abc123.js',
]);
const inBuild = (file: string) => BUILD.has(file);

describe('the page a navigation gets from the precache', () => {
  // Each path is tried as listed, in upper case and with a trailing slash; "/" becomes "//" in the
  // last form, which still has to end at the home page.
  it.each(PRERENDERED_PATHS.flatMap((path) => [path, path.toUpperCase(), `${path.toLowerCase()}/`]))(
    'the prerendered page the build wrote for %s',
    (pathname) => {
      expect(navigationPage(pathname, inBuild)).toBe(prerenderedFile(pathname));
    },
  );

  // The order of checks decides these. "/%E0%A4%A" fails to decode and is treated as "/". The
  // escaped dots decode to "/../../etc/passwd", which matches no file and has no dot in its last
  // segment, so it gets the host page. "/robots.txt" has one and goes to the network.
  // "/__/auth/handler" has none, so only the earlier prefix check keeps it from getting
  // "app.html".
  it.each([
    ['a route rendered in the browser', '/CartCheckout', 'app.html'],
    ['a route the app does not know', '/no/such/page', 'app.html'],
    ['an address that cannot be decoded (the home page, as the host serves it)', '/%E0%A4%A', 'index.html'],
    ['an escaped way out of the build', '/%2e%2e/%2e%2e/etc/passwd', 'app.html'],
    ['a built file itself', '/favicon.svg', 'favicon.svg'],
    ['a file the build does not have', '/robots.txt', undefined],
    ["the identity service's own pages", '/__/auth/handler', undefined],
  ])('%s: %s', (_case, pathname, page) => {
    expect(navigationPage(pathname, inBuild)).toBe(page);
  });

  it('leaves every navigation to the network when nothing is precached', () => {
    expect(navigationPage('/', () => false)).toBeUndefined();
    expect(navigationPage('/CartCheckout', () => false)).toBeUndefined();
  });

  it.each(PRERENDERED_PATHS.flatMap((path) => [path, path.toUpperCase(), `${path.toLowerCase()}/`]))(
    'the Arabic page the build wrote for %s, in Arabic',
    (pathname) => {
      expect(navigationPage(pathname, inBuild, 'ar')).toBe(prerenderedPage(pathname, 'ar'));
    },
  );

  // Language matters only for prerendered pages: built files and dotted names are settled before
  // the language folder is added, and "app.html" is looked up without one.
  it.each([
    ['a route rendered in the browser (one host page for both)', '/CartCheckout', 'app.html'],
    ['a built file itself', '/favicon.svg', 'favicon.svg'],
    ['a file the build does not have', '/robots.txt', undefined],
  ])('in Arabic, %s: %s', (_case, pathname, page) => {
    expect(navigationPage(pathname, inBuild, 'ar')).toBe(page);
  });

  it('falls back to the English page when the build has no Arabic copy of it', () => {
    const englishOnly = (file: string) => !file.startsWith('ar/') && inBuild(file);
    expect(navigationPage('/', englishOnly, 'ar')).toBe('index.html');
    expect(navigationPage(PRERENDERED_PATHS[1]!, englishOnly, 'ar')).toBe(
      prerenderedFile(PRERENDERED_PATHS[1]!),
    );
  });
});

describe("the language of a navigation's page", () => {
  // A cookie naming a known language wins; otherwise the header's weights decide. In
  // "en;q=0.5,ar;q=0.9" Arabic leads with 0.9, while in "en-US,ar;q=0.9" the unweighted English
  // counts as 1.
  it.each([
    ['the stored choice', 'language=ar', 'en-US,en;q=0.9', 'ar'],
    ['the stored choice over the browser', 'language=en', 'ar-AE,ar;q=0.9', 'en'],
    ['the choice among other cookies', 'theme=dark; language=ar', undefined, 'ar'],
    ['a browser asking for Arabic first', undefined, 'ar-AE,en;q=0.8', 'ar'],
    ['Arabic weighted first', null, 'en;q=0.5,ar;q=0.9', 'ar'],
    ['Arabic only second', '', 'en-US,ar;q=0.9', 'en'],
    ['a cookie naming no language of the app', 'language=fr', 'ar', 'ar'],
    ['nothing to go by', undefined, undefined, 'en'],
    ['a malformed header', undefined, ';;q=x,', 'en'],
  ])('%s (%s, %s): %s', (_case, cookie, acceptLanguage, language) => {
    expect(navigationLanguage(cookie, acceptLanguage)).toBe(language);
  });
});
