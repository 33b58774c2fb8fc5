/**
 * Thumb-sized controls: every control on the page answers a tap anywhere in a 44 × 44 px square around its
 * middle (its own box, or a larger hit area drawn around it), probed by hit testing as a tap would find it.
 */
import { expect, type Page } from '@playwright/test';

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="combobox"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The page's controls that miss part of their 44 px square, each as "text or name: width × height". */
export async function smallTargets(page: Page): Promise<string[]> {
  // A control still sliding or fading in (a notice arriving or leaving) is probed where it comes to rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return page.evaluate((selector) => {
    const HALF = 21;
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      // A control inside another (an input in its tick box) is the same target.
      const target = control.closest('label') ?? control;
      if (seen.has(target)) continue;
      seen.add(target);
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || control.closest('[aria-hidden="true"], [hidden], [inert]'))
        continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Off the screen (the skip link until focused) or under another layer: nothing a tap can reach.
      const hitsControl = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && (control.contains(hit) || target.contains(hit));
      };
      if (!hitsControl(x, y)) continue;
      const points: [number, number][] = [
        [x - HALF, y],
        [x + HALF, y],
        [x, y - HALF],
        [x, y + HALF],
      ];
      if (points.every(([px, py]) => hitsControl(px, py))) continue;
      const name =
        control.getAttribute('aria-label') ??
        (control.textContent ?? '').trim().slice(0, 40) ??
        control.tagName;
      small.push(`${name || control.tagName}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    window.scrollTo(0, 0);
    return small;
  }, CONTROLS);
}

export async function expectThumbSizedTargets(page: Page): Promise<void> {
  expect(await smallTargets(page), `controls under 44 × 44 px on ${page.url()}`).toEqual([]);
}
