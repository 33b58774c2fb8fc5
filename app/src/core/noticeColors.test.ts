/*
 * Works out the WCAG contrast between text and background for the four notice kinds, so a colour
 * change that drops below 4.5:1 fails here.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_COLORS } from './noticeColors';

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // Skips the "#" and reads two hex digits per channel: "#1565c0" gives 21, 101 and 192.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Lighter first, so argument order does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('notice colours', () => {
  const colors = NOTICE_COLORS as Record<string, string>;
  it.each(['success', 'info', 'error', 'warning'])('a %s notice has readable text', (kind) => {
    const background = colors[`--toastify-color-${kind}`]!;
    const text = colors[`--toastify-text-color-${kind}`]!;
    expect(contrast(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});
