/*
 * Checks how refusals sent by the backend in English reach the customer: translated when known,
 * unchanged when not, and reworded when they report a bad request body.
 */
import { loadLanguage } from '../core/i18n/catalogue';
import { refusalInLanguage } from './backendRefusals';
import { plainRefusal } from './bookingFailureText';

// Returning the promise makes the runner wait for the Arabic catalogue, which the synchronous
// lookups below rely on.
beforeAll(() => loadLanguage('ar'));

describe("the backend's refusals in Arabic", () => {
  // The counts 1, 2, 3 and 12 each fall in a different Arabic plural form. "Padel" stays as sent
  // inside the translated sentence.
  it.each([
    ['This time has already started', 'لقد بدأ هذا الموعد بالفعل'],
    ['Padel is fully booked at this time', 'اكتمل حجز Padel في هذا الوقت'],
    ['Only 1 place left at this time', 'لم يتبقَّ سوى مكان واحد في هذا الوقت'],
    ['Only 2 places left at this time', 'لم يتبقَّ سوى مكانين في هذا الوقت'],
    ['Only 3 places left at this time', 'لم يتبقَّ سوى 3 أماكن في هذا الوقت'],
    ['Only 12 places left at this time', 'لم يتبقَّ سوى 12 مكانًا في هذا الوقت'],
    ['This code has expired', 'انتهت صلاحية هذا الرمز'],
    [
      'Too many code checks from this device. Please wait a minute and try again.',
      'محاولات تحقق كثيرة من هذا الجهاز. يُرجى الانتظار دقيقة ثم المحاولة مرة أخرى.',
    ],
  ])('"%s"', (english, arabic) => {
    expect(refusalInLanguage(english, 'ar')).toBe(arabic);
    expect(refusalInLanguage(english, 'en')).toBe(english);
  });

  it('shows a refusal it does not know as sent, so the customer still reads why', () => {
    expect(refusalInLanguage('The venue is closed for a private event', 'ar')).toBe(
      'The venue is closed for a private event',
    );
  });

  // Expects English because no language is passed, and loading the Arabic catalogue does not
  // switch the one showing.
  it('turns a refused request body into the field to check, in the language showing', () => {
    expect(plainRefusal('Invalid request body: phone: too short')).toBe(
      'Please check your phone number and try again.',
    );
  });
});
