/**
 * Serves the production build in dist/ the way a static host does: brotli or gzip compression for text,
 * long caching for the fingerprinted assets, each prerendered route's own page, and the bare host page for
 * every other address (the app routes in the browser). Standard library only. Port from APP_PORT, host from STACK_HOST.
 */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve as resolvePath, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { languageFolder, pageLanguage } from './pageLanguage.mjs';
import { root } from './stack.mjs';

// DIST_DIR serves another build folder (the Lighthouse run builds its own, leaving dist/ to the journeys).
const dist = process.env.DIST_DIR ? resolvePath(process.env.DIST_DIR) : join(root, 'dist');
const host = process.env.STACK_HOST ?? '127.0.0.1';
const port = Number(process.env.APP_PORT ?? 4173);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.map', '.txt']);

const cache = new Map();
function load(file) {
  let entry = cache.get(file);
  if (!entry) {
    const body = readFileSync(file);
    const compressible = COMPRESSIBLE.has(extname(file));
    entry = {
      body,
      br: compressible
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined,
      gzip: compressible ? gzipSync(body, { level: 9 }) : undefined,
    };
    cache.set(file, entry);
  }
  return entry;
}

/** A file inside dist/, or undefined; never a path outside dist/. */
function fileIn(relative) {
  const file = normalize(join(dist, relative));
  return file.startsWith(dist + sep) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * The file for an address: a file of dist/ itself, else the page rendered at build time for that route in the
 * customer's language ("<path in lower case>/index.html", under "ar/" in Arabic; routes match regardless of
 * letter case), else the bare host page (app.html; index.html in a build without prerendered pages), where the
 * app routes in the browser. The route rule is prerenderedFile's in scripts/prerenderPlugin.ts, which writes
 * the pages.
 */
function resolve(pathname, language) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const route = decoded.toLowerCase().replace(/\/+$/, '');
  return (
    fileIn(decoded) ??
    fileIn(join(languageFolder(language), route, 'index.html')) ??
    fileIn('app.html') ??
    join(dist, 'index.html')
  );
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const language = pageLanguage(request.headers.cookie, request.headers['accept-language']);
  const file = resolve(new URL(request.url ?? '/', 'http://localhost').pathname, language);
  const isPage = extname(file) === '.html';
  const entry = load(file);
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const encoding =
    entry.br && /\bbr\b/.test(accepts) ? 'br' : entry.gzip && /\bgzip\b/.test(accepts) ? 'gzip' : null;
  const body = encoding ? entry[encoding] : entry.body;
  const fingerprinted = file.startsWith(join(dist, 'assets') + sep);
  response.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': fingerprinted ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    // A page differs by the customer's language (stored choice, else the browser's), so caches must tell.
    vary: isPage ? 'accept-encoding, cookie, accept-language' : 'accept-encoding',
    ...(isPage && { 'content-language': language }),
    ...(encoding && { 'content-encoding': encoding }),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
});

server.listen(port, host, () => console.log(`Serving dist/ compressed at http://${host}:${port}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
