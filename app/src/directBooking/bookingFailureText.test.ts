/*
 * Runs plainRefusal in English and then in Arabic within each test, covering a refused body field,
 * a refusal the table knows and one it does not. The Arabic messages are loaded once, before any
 * test switches to them.
 */
import { loadLanguage } from '../core/i18n/catalogue';
import { showLanguage } from '../core/i18n/language';
import { plainRefusal } from './bookingFailureText';

beforeAll(() => loadLanguage('ar'));
// The language outlives a test, so without this reset the second test's English expectation would
// meet Arabic.
afterEach(() => showLanguage('en'));

describe("the direct checkout's refusals", () => {
  it('turns a refused request body into the field to check, in the language showing', () => {
    expect(plainRefusal('Invalid request body: phone: too short')).toBe(
      'Please check your phone number and try again.',
    );
    showLanguage('ar');
    // Having no Latin letters shows that nothing stayed in English, without fixing the Arabic
    // wording.
    expect(plainRefusal('Invalid request body: phone: too short')).not.toMatch(/[A-Za-z]/);
  });

  it('tells a known refusal in the language showing and shows one it does not know as sent', () => {
    const english = 'Please sign in to book with a code that pays for the whole booking';
    expect(plainRefusal(english)).toBe(english);
    showLanguage('ar');
    expect(plainRefusal(english)).toBe('يُرجى تسجيل الدخول للحجز برمز يغطي الحجز بالكامل');
    expect(plainRefusal('The venue is closed for a private event')).toBe(
      'The venue is closed for a private event',
    );
  });
});
