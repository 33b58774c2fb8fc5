import { PRERENDERED_PATHS } from '../src/core/routeTable';
import { prerenderedFile } from '../../scripts/prerenderPlugin';
import { navigationPage } from './navigationPage';

/** A build's precache: the host page, every prerendered page and a few files. */
const BUILD = new Set([
  'app.html',
  ...PRERENDERED_PATHS.map(prerenderedFile),
  'favicon.svg',
  'assets/app-abc123.js',
]);
const inBuild = (file: string) => BUILD.has(file);

describe('the page a navigation gets from the precache', () => {
  it.each(PRERENDERED_PATHS.flatMap((path) => [path, path.toUpperCase(), `${path.toLowerCase()}/`]))(
    'the prerendered page the build wrote for %s',
    (pathname) => {
      expect(navigationPage(pathname, inBuild)).toBe(prerenderedFile(pathname));
    },
  );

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
});
