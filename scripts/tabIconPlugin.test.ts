/*
 * Checks svgDataAddress on a small indented SVG, first the address's form, then its decoded
 * markup.
 */
import { describe, expect, it } from 'vitest';
import { svgDataAddress } from './tabIconPlugin';

describe('the tab icon as a data address', () => {
  it('is the SVG itself, compacted and escaped so the link attribute stays whole', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg">\n  <circle r="2"/>\n</svg>\n';
    const address = svgDataAddress(svg);
    // A raw double quote here would end the link's href early.
    expect(address).toMatch(/^data:image\/svg\+xml,[^"<>\s]+$/);
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><circle r="2"/></svg>',
    );
  });
});
