/*
 * Runs sign-in failures through signInRefusalText twice, in English and then in Arabic, to show
 * that the text follows the language showing at the time of the call. The last case calls
 * identityErrorText directly with an error that carries no code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadLanguage } from '../core/i18n/catalogue';
import { showLanguage } from '../core/i18n/language';
import { identityErrorText } from './identityErrors';
import { signInRefusalText } from './signInRules';

// The language showing outlives a test, so without this reset the next row would read its English
// text in Arabic.
afterEach(() => showLanguage('en'));

describe('identity refusals in the language showing', () => {
  it.each([
    [
      'auth/too-many-requests',
      'Too many attempts. Please wait a few minutes and try again.',
      'محاولات كثيرة',
    ],
    [
      'auth/user-disabled',
      'This account has been disabled. Please contact the venue.',
      'تم إيقاف هذا الحساب',
    ],
    ['auth/wrong-password', 'Incorrect username or password', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    // Which of address or password was wrong is never told, in either language.
    ['auth/user-not-found', 'Incorrect username or password', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['auth/email-already-in-use', 'Incorrect username or password', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
  ])('%s: "%s" in English, Arabic starting "%s"', async (code, english, arabic) => {
    // 'auth/email-already-in-use' has its own text in identityErrorText, but signInRefusalText
    // doesn't pass that code on, so wrong credentials are told.
    expect(signInRefusalText({ code })).toBe(english);
    await loadLanguage('ar');
    showLanguage('ar');
    expect(signInRefusalText({ code })).toMatch(new RegExp(`^${arabic}`));
  });

  it('keeps a message of the app’s own as it is, whatever the language', async () => {
    await loadLanguage('ar');
    showLanguage('ar');
    expect(identityErrorText(new Error('You should Login first'))).toBe('You should Login first');
  });
});
