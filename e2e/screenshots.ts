/** Full-page screenshots of the current page at phone (390 px) and desktop (1280 px) width, kept with the test's output. */
import type { Page, TestInfo } from '@playwright/test';

export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [width, kind] of [
    [390, 'phone'],
    [1280, 'desktop'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${kind}.png`), fullPage: true });
  }
  if (size) await page.setViewportSize(size);
}
