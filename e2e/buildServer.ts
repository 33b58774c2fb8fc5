/**
 * A static host of its own for the update journey, on a free port, serving a build held in memory: a copy of
 * this worker's app (the files its service worker precaches, the worker itself and the manifest), which the
 * journey then replaces as a deployment would. It answers as the README's static host does: a file of the build,
 * else the route's prerendered page, else the bare host page; nothing cached (`no-cache`).
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_URL } from './fixtures';

/** A build: each file's path (no leading slash) and its bytes. */
export type Build = Map<string, Buffer>;

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  webmanifest: 'application/manifest+json',
};

async function download(path: string): Promise<Buffer> {
  const response = await fetch(new URL(path, APP_URL));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

/** The app as this worker's stack serves it, file by file from its service worker's precache list. */
async function copyOfTheApp(): Promise<Build> {
  const worker = await download('sw.js');
  const files = [...worker.toString('utf8').matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
  if (!files.includes('app.html')) throw new Error('The service worker precaches no app.html');
  const build: Build = new Map([['sw.js', worker]]);
  for (const file of files) build.set(file, await download(file));
  return build;
}

function fileFor(build: Build, pathname: string): string | undefined {
  const path = decodeURIComponent(pathname).slice(1);
  const route = path.toLowerCase().replace(/\/+$/, '');
  return [path, route === '' ? 'index.html' : `${route}/index.html`, 'app.html'].find((file) =>
    build.has(file),
  );
}

export async function startBuildServer() {
  let build = await copyOfTheApp();
  const server = createServer((request, response) => {
    const file = fileFor(build, new URL(request.url ?? '/', 'http://localhost').pathname);
    const body = file === undefined ? undefined : build.get(file);
    if (file === undefined || body === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[file.split('.').at(-1) ?? ''] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get build() {
      return build;
    },
    /** Serves `next` from now on, in place of the build before. */
    deploy(next: Build) {
      build = next;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
