import { languageFolder, pageLanguage } from '../../scripts/pageLanguage.mjs';

export type PageLanguage = 'en' | 'ar';

/**
 * The language of the page a navigation gets, by the host's rule: the `language` cookie, else the first
 * language the browser asks for. Either may be missing from a worker's request (a browser need not show the
 * worker the cookie or the header), so the worker passes what it can read in their place: the cookie store's
 * `language` and the browser's own languages.
 */
export function navigationLanguage(
  cookieHeader: string | null | undefined,
  acceptLanguage: string | null | undefined,
): PageLanguage {
  return pageLanguage(cookieHeader ?? undefined, acceptLanguage ?? undefined);
}

/**
 * Which precached file answers a navigation, by the static host's rule (README, "Serving dist/"): a built file
 * itself, else the route's prerendered page ("<path in lower case>/index.html", "index.html" for "/"; routes match
 * regardless of letter case and a trailing slash) in the customer's language (the Arabic pages under "ar/", the
 * English one when a page has no Arabic copy), else the bare host page "app.html", where the app routes in the
 * browser. Undefined leaves the navigation to the network: a file the build does not have, or an address under
 * "/__/" (the identity service's own pages, where a host serves them on the app's origin).
 */
export function navigationPage(
  pathname: string,
  isPrecached: (file: string) => boolean,
  language: PageLanguage = 'en',
): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  if (decoded.startsWith('/__/')) return undefined;
  const file = decoded.slice(1);
  if (file !== '' && isPrecached(file)) return file;
  const lastSegment = decoded.split('/').at(-1) ?? '';
  if (lastSegment.includes('.')) return undefined;
  const route = decoded.toLowerCase().replace(/\/+$/, '');
  const page = route === '' ? 'index.html' : `${route.slice(1)}/index.html`;
  const translated = languageFolder(language) + page;
  if (isPrecached(translated)) return translated;
  if (isPrecached(page)) return page;
  return isPrecached('app.html') ? 'app.html' : undefined;
}
