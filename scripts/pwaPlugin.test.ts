/*
 * Compares the icon lists in pwaPlugin with the PNG files in the public folder, so a redrawn or
 * missing icon cannot drift from its declared size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ICONS, TOUCH_ICON } from './pwaPlugin';

/** A PNG's width × height, from its header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so width starts
  // at 16 and height at 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const publicFile = (src: string) => join(import.meta.dirname, '..', 'app', 'public', src);

describe('the web app manifest', () => {
  it.each([...APP_ICONS, TOUCH_ICON])('$src is a PNG of $sizes in the public folder', ({ src, sizes }) => {
    expect(pngSize(publicFile(src))).toBe(sizes);
  });

  it('has the icons an install asks for: 192 and 512 px, for any use and maskable', () => {
    for (const purpose of ['any', 'maskable'])
      expect(APP_ICONS.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes)).toEqual([
        '192x192',
        '512x512',
      ]);
  });
});
