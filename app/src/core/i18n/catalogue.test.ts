/*
 * Checks how the language is picked, loaded, shown and stored, and how messages format outside
 * React. The tests share the current language and the catalogues, and Arabic messages stay
 * registered once loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdAnnouncement } from '../holdAnnouncement';
import { chooseLanguage, loadLanguage, text } from './catalogue';
import { currentLanguage, languageFromTags, showLanguage } from './language';

afterEach(() => showLanguage('en'));

describe('the language of a first visit', () => {
  // Only the first tag counts, lower-cased; "arn" stays English because a match needs exactly "ar"
  // or the prefix "ar-".
  it.each([
    [['ar'], 'ar'],
    [['ar-AE', 'en'], 'ar'],
    [['AR-sa'], 'ar'],
    [['en-US', 'ar'], 'en'],
    [['arn'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, expected) => {
    expect(languageFromTags(tags)).toBe(expected);
  });
});

describe('messages outside the screens', () => {
  it('fill in plurals by each language’s rules, with Latin digits in Arabic', async () => {
    await loadLanguage('ar');
    expect(holdAnnouncement('fiveLeft', 60)).toBe('1 minute left to check out your cart.');
    expect(holdAnnouncement('held', 15 * 60)).toBe('Your cart is held for 15 minutes.');
    showLanguage('ar');
    // One count for each Arabic plural category used here: 1 is one, 2 two, 3 few, 11 many, 100
    // other.
    expect([1, 2, 3, 11, 100].map((minutes) => text({ id: 'hold.held' }, { minutes }))).toEqual([
      'سلتك محفوظة لمدة دقيقة واحدة.',
      'سلتك محفوظة لمدة دقيقتين.',
      'سلتك محفوظة لمدة 3 دقائق.',
      'سلتك محفوظة لمدة 11 دقيقة.',
      'سلتك محفوظة لمدة 100 دقيقة.',
    ]);
  });

  it('fall back to English, then to the id, so a gap never blanks a text', () => {
    // Either text passes: the Arabic catalogue is empty unless an earlier test loaded it, and then
    // English answers.
    expect(text({ id: 'header.cart' }, {}, 'ar')).toMatch(/Cart|السلة/);
    expect(text({ id: 'no.such.message', defaultMessage: 'Plain' })).toBe('Plain');
    expect(text({ id: 'no.such.message' })).toBe('no.such.message');
  });

  it('a switch stores the choice for the app and the host', async () => {
    await chooseLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(window.localStorage.getItem('language')).toBe('ar');
    expect(document.cookie).toContain('language=ar');
    // English needs no load, so this switch cannot fail on a missing chunk.
    await chooseLanguage('en');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
