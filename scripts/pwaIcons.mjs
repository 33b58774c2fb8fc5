/**
 * Developer tool: draws the installed app's icons (app/public/icons/) from the app's own emblem
 * (app/public/favicon.svg) in headless Chromium. The PNGs are committed; run this again after the emblem or the
 * venue red changes: `node scripts/pwaIcons.mjs`. The manifest lists them (scripts/pwaPlugin.ts).
 *
 * - "any": the emblem in white on a red rounded square, transparent corners (desktop windows, launchers).
 * - "maskable": red to the edges, the emblem inside the central safe circle (radius 40 %), since a launcher
 *   cuts the icon to its own shape.
 * - the touch icon: red to the edges (the phone rounds the corners itself).
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './stack.mjs';

const RED = /#c8102e/gi;
const emblem = readFileSync(join(root, 'app/public/favicon.svg'), 'utf8');
const venueRed = /VENUE_RED = '(#[0-9a-f]{6})'/i.exec(
  readFileSync(join(root, 'app/src/core/theme.ts'), 'utf8'),
)?.[1];
if (!venueRed) throw new Error('No VENUE_RED in app/src/core/theme.ts');
const whiteEmblem = emblem.replace(RED, '#ffffff');

/** Icon file, size in px, share of the side the emblem spans, corner radius as a share of the side. */
const ICONS = [
  ['icon-192.png', 192, 0.7, 0.2],
  ['icon-512.png', 512, 0.7, 0.2],
  ['icon-maskable-192.png', 192, 0.62, 0],
  ['icon-maskable-512.png', 512, 0.62, 0],
  ['apple-touch-icon-180.png', 180, 0.66, 0],
];

const outDir = join(root, 'app/public/icons');
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [file, size, emblemShare, radius] of ICONS) {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  const side = Math.round(size * emblemShare);
  await page.setContent(`<!doctype html>
    <style>
      html, body { margin: 0; background: transparent; }
      div { width: ${size}px; height: ${size}px; background: ${venueRed}; border-radius: ${radius * size}px;
            display: flex; align-items: center; justify-content: center; }
      svg { width: ${side}px; height: ${side}px; }
    </style>
    <div>${whiteEmblem}</div>`);
  await page.screenshot({ path: join(outDir, file), omitBackground: true });
  await page.close();
}
await browser.close();
console.log(`Drew ${ICONS.length} icons into ${outDir}`);
