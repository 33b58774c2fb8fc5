/**
 * Accessibility check of the page as it stands: axe-core's WCAG 2.x A/AA rules and best practices, failing on any
 * serious or critical violation (and, with `headingOrder`, on a skipped heading level; with `everyImpact`, on any
 * violation at all, WCAG 2.2's rules included), with each one's rule, help text and the elements it found in the
 * failure message.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export async function expectNoSeriousA11yViolations(
  page: Page,
  { headingOrder = false, everyImpact = false }: { headingOrder?: boolean; everyImpact?: boolean } = {},
): Promise<void> {
  // Let a lazy screen and its enter transitions settle, so axe sees what the customer sees.
  await page.waitForLoadState('networkidle');
  // Colours mid-transition (a button fading from disabled to enabled) read as poor contrast: let finite
  // animations and transitions end first, but never wait on a spinner's endless one.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  const results = await new AxeBuilder({ page })
    .withTags([
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
      'best-practice',
      ...(everyImpact ? ['wcag22a', 'wcag22aa'] : []),
    ])
    .analyze();
  const serious = results.violations
    .filter(
      (violation) =>
        everyImpact ||
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        // Moderate in axe, but a skipped level breaks navigating a screen by its headings.
        (headingOrder && violation.id === 'heading-order'),
    )
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
    );
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}
