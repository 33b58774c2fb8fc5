/**
 * Developer tool: screenshots of one address at phone (390 px) and desktop (1280 px) width.
 * Usage: node scripts/screenshot.mjs <url> <output prefix>   → <prefix>-phone.png, <prefix>-desktop.png
 */
import { chromium } from '@playwright/test';

const [url, prefix = 'screenshot'] = process.argv.slice(2);
if (!url) {
  console.error('Usage: node scripts/screenshot.mjs <url> <output prefix>');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [name, width, height] of [
  ['phone', 390, 844],
  ['desktop', 1280, 800],
]) {
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('console', (m) => m.type() === 'error' && console.error(`[${name}] console error: ${m.text()}`));
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.screenshot({ path: `${prefix}-${name}.png`, fullPage: true });
  await page.close();
}
await browser.close();
console.log(`Saved ${prefix}-phone.png and ${prefix}-desktop.png`);
