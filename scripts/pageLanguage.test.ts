/*
 * Runs pageLanguage over pairs of headers: a supported cookie value outranks Accept-Language, and
 * the highest weight outranks position.
 */
import { describe, expect, it } from 'vitest';
import { pageLanguage } from './pageLanguage.mjs';

describe('the language of the page a host serves', () => {
  // 'arn' must give English: a bare startsWith('ar') would wrongly match it.
  it.each([
    [undefined, undefined, 'en'],
    [undefined, 'ar-AE,ar;q=0.9,en;q=0.8', 'ar'],
    [undefined, 'AR', 'ar'],
    [undefined, 'en-GB,en;q=0.9,ar;q=0.8', 'en'],
    [undefined, 'en;q=0.5,ar-SA;q=0.9', 'ar'],
    [undefined, 'arn,en', 'en'],
    [undefined, ';;;,q=x', 'en'],
    ['language=en', 'ar-AE', 'en'],
    ['theme=dark; language=ar', 'en-US', 'ar'],
    ['language=fr', 'ar', 'ar'],
  ])('cookie %s, Accept-Language %s: %s', (cookie, accept, expected) => {
    expect(pageLanguage(cookie, accept)).toBe(expected);
  });
});
