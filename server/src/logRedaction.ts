/**
 * What the request log may show of an address. Payment pages, carts and purchases are reached by a random id in
 * the address alone, so the log writes the route's pattern (`/pay/:id`) instead of the path; an address no route
 * matched has its id-like segments masked. Query values that identify a customer or reach their records (e-mail,
 * phone, names, cart, payment, voucher and booking ids, codes, tokens) are masked too.
 */
const IDENTIFYING = /mail|phone|name|cart|payment|customer|user|uid|voucher|booking|code|token|purchase/i;

// Random ids here are 20 characters or more of base64url, with or without a digit (one in sixty has none), so a
// long segment is masked unless a route names it (`getAvailableStartingTimes`, say).
const ID_SEGMENT = /^[A-Za-z0-9_-]{16,}$/;

/** The fixed segments of the registered routes: an address no route matched keeps these, however long. */
const routeWords = new Set<string>();

/** Called for every route as it is registered, so the log can tell an endpoint's name from an id. */
export function rememberRouteWords(routeUrl: string): void {
  for (const segment of routeUrl.split('/')) {
    if (segment && !segment.startsWith(':') && !segment.includes('*')) routeWords.add(segment);
  }
}

function redactPath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      let text = segment;
      try {
        text = decodeURIComponent(segment);
      } catch {
        // A malformed segment is judged as it stands.
      }
      return (ID_SEGMENT.test(text) && !routeWords.has(text)) || text.length > 64 ? '[redacted]' : segment;
    })
    .join('/');
}

/** The request line's address as logged: the route's pattern when one matched, and the query masked. */
export function redactUrl(url: string, routePattern?: string): string {
  const mark = url.indexOf('?');
  const path = routePattern ?? redactPath(mark < 0 ? url : url.slice(0, mark));
  if (mark < 0) return path;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      let key = pair.slice(0, equals);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // A malformed key is judged as it stands.
      }
      return IDENTIFYING.test(key) ? `${pair.slice(0, equals)}=[redacted]` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}
