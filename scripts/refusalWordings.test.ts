/**
 * The app tells the customer the backend's refusals in their language by recognising each sentence's exact
 * wording. A sentence reworded here would silently fall back to English on the Arabic screens, so every wording
 * the app's table recognises must still be written somewhere in the backend's sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RECOGNISED_REFUSALS } from '../app/src/core/i18n/backendMessages';

const SOURCES = join(import.meta.dirname, '..', 'server', 'src');

function sourceText(directory: string): string {
  return readdirSync(directory, { withFileTypes: true })
    .map((entry) => {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) return sourceText(path);
      return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? readFileSync(path, 'utf8') : '';
    })
    .join('\n');
}

/**
 * The sources with a sentence split over joined literals made whole again, and a plural chosen in place
 * (`${n === 1 ? 'cart' : 'carts'}`) written as its first form.
 */
const joined = (source: string) =>
  source.replace(/['`"]\s*\+\s*['`"]/g, '').replace(/\$\{[^{}]*\?\s*'([^']*)'\s*:\s*'[^']*'\s*\}/g, '$1');

/**
 * The fixed words of a recognised wording: what is left between the parts the backend fills in (a name, a
 * count, a time) and a plural's optional "s", with the regular expression's escapes undone.
 */
function fixedWords(pattern: RegExp): string[] {
  return pattern.source
    .replace(/^\^|\$$/g, '')
    .split(/\(\?<\w+>(?:[^()]|\([^()]*\))*\)|\\d\+|\\d\{\d\}|\.\*|s\?/)
    .map((part) => part.replace(/\\(.)/g, '$1').trim())
    .filter((part) => part.length > 0);
}

describe("the backend's refusals the app translates", () => {
  const sources = joined(sourceText(SOURCES));

  it('reads the fixed words out of a wording', () => {
    expect(fixedWords(/^(?<service>.+) has no (?<minutes>\d+)-minute slot at (?<time>\d{4})$/)).toEqual([
      'has no',
      '-minute slot at',
    ]);
    expect(fixedWords(/^Only (?<left>\d+) places? left at this time$/)).toEqual([
      'Only',
      'place',
      'left at this time',
    ]);
  });

  it.each(RECOGNISED_REFUSALS.map((pattern) => [pattern.source, pattern] as const))(
    '%s is still a sentence the backend writes',
    (_source, pattern) => {
      const missing = fixedWords(pattern).filter((words) => !sources.includes(words));
      expect(missing).toEqual([]);
    },
  );
});
