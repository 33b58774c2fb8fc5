/**
 * The tab icon inside the page: the host page's `<link rel="icon">` to the emblem (app/public/favicon.svg) is
 * written as a data address at build time. Chromium asks for a linked icon once the page has loaded; on a page
 * that paints after its load event that request ends before the largest paint and counts in Lighthouse's
 * simulated time of it. The file stays in the build for everything else that names it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_LINK = /(<link rel="icon" type="image\/svg\+xml" href=")\/favicon\.svg(")/;

/** The SVG as a data address, its whitespace between tags and runs of spaces collapsed. */
export function svgDataAddress(svg: string): string {
  const compact = svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
  return `data:image/svg+xml,${encodeURIComponent(compact)}`;
}

export function tabIconPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'tab-icon-inline',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      if (!ICON_LINK.test(html)) throw new Error('The host page has no link to /favicon.svg');
      const address = svgDataAddress(readFileSync(join(publicDir, 'favicon.svg'), 'utf8'));
      return html.replace(ICON_LINK, (_all, head: string, tail: string) => head + address + tail);
    },
  };
}
