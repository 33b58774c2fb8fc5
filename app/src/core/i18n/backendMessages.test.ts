/*
 * Holds the refusal table to the backend's sentences: each known one must come back untouched in
 * English and translated in Arabic, while unknown or blank ones take the two other ways out of
 * `customerMessage`. The language is module state switched with `showLanguage`, so the cases
 * depend on it being put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { customerMessage } from './backendMessages';
import { loadLanguage } from './catalogue';
import { showLanguage } from './language';
import { formatMoney } from '../money';

/** The text without the direction marks that keep names and amounts in their own direction. */
const plain = (text: string) => text.replace(/[\u2066-\u2069\u200f]/gu, '');
/**
 * A marker that is no real sentence, so reading it proves that the fallback was called.
 */
const fallback = () => 'FALLBACK';

// The Arabic catalogue is loaded separately from the code, so it is requested before the first
// case; handing the result back lets the runner wait for it.
beforeAll(() => loadLanguage('ar'));
// Each table case first expects the English sentence, which would fail if the Arabic of the case
// before were still showing.
afterEach(() => showLanguage('en'));

describe('backend refusals in the customer’s language', () => {
  // The backend's exact wording (as its routes and services write it), and the Arabic the customer reads.
  it.each([
    ['Padel 1 is fully booked at this time', 'Padel 1 محجوز بالكامل في هذا الوقت'],
    ['Only 1 place left at this time', 'بقي مكان واحد فقط في هذا الوقت'],
    ['Only 2 places left at this time', 'بقي مكانان فقط في هذا الوقت'],
    ['Only 5 places left at this time', 'بقيت 5 أماكن فقط في هذا الوقت'],
    ['Only 12 places left at this time', 'بقي 12 مكانًا فقط في هذا الوقت'],
    ['This time has already started', 'هذا الموعد بدأ بالفعل'],
    [
      'Padel must be booked at least 1 hour before the start',
      'يجب حجز Padel قبل موعد البدء بمدة لا تقل عن ساعة واحدة',
    ],
    [
      'Padel must be booked at least 3 hours before the start',
      'يجب حجز Padel قبل موعد البدء بمدة لا تقل عن 3 ساعات',
    ],
    ['Gym can be booked at most 14 days ahead', 'يمكن حجز Gym قبل 14 يومًا كحدّ أقصى'],
    ['Padel has no 90-minute slot at 1830', 'لا يتوفر لـ Padel موعد مدته 90 دقيقة في الساعة 18:30'],
    [
      'A cart holds at most 10 bookings. Please check out or remove one first.',
      'تتسع السلة لـ 10 حجوزات كحدّ أقصى. يُرجى إتمام الدفع أو إزالة حجز أولًا.',
    ],
    [
      'A cart holds at most 20 places of Padel at one time',
      'تتسع السلة لـ 20 مكانًا كحدّ أقصى في Padel في الوقت نفسه',
    ],
    ['This cart has expired; its places were released', 'انتهت مهلة هذه السلة وأُتيحت أماكنها للآخرين'],
    ['No booking "b-17" in this cart', 'هذا الحجز لم يعد في سلّتك'],
    [
      'You already have 1 unpaid cart holding places. Please pay for one, or let it expire, before starting another.',
      'لديك سلة واحدة غير مدفوعة تحجز أماكن. يُرجى دفع إحداها أو تركها حتى تنتهي مهلتها قبل بدء سلة جديدة.',
    ],
    ['This cart is paid already', 'تم دفع هذه السلة من قبل'],
    ['This code is not known', 'هذا الرمز غير معروف'],
    ['This code has expired', 'انتهت صلاحية هذا الرمز'],
    [
      'Too many code checks from this device. Please wait a minute and try again.',
      'محاولات كثيرة للتحقق من الرموز من هذا الجهاز. يُرجى الانتظار دقيقة ثم المحاولة مجددًا.',
    ],
    // The direct checkout's own refusals of a package code.
    ['Package code does not cover the required duration', 'رمز الباقة لا يغطي المدة المطلوبة'],
    [
      'Please sign in to book with a code that pays for the whole booking',
      'يُرجى تسجيل الدخول للحجز برمز يغطي الحجز بالكامل',
    ],
    ['You have already used this code as often as it allows', 'لقد استخدمت هذا الرمز بالعدد المسموح به'],
    [
      'Padel 1 at 18:00 on 05/03/2026 has already started. Please remove it from the cart; nothing was charged.',
      'بدأ Padel 1 في الساعة 18:00 بتاريخ 05/03/2026 بالفعل. يُرجى إزالته من السلة؛ لم يُخصم أي مبلغ.',
    ],
    [
      'This cart now comes to 340 AED, not the 200.5 AED shown, so nothing was charged. Please check the cart and pay again.',
      `أصبح إجمالي هذه السلة ${formatMoney(340, 'AED', 'ar')} بدلًا من ${formatMoney(200.5, 'AED', 'ar')} المعروض، لذلك لم يُخصم أي مبلغ. يُرجى مراجعة السلة ثم الدفع مجددًا.`,
    ],
  ])('"%s"', (backend, arabic) => {
    // English is the backend's own sentence, untouched.
    expect(customerMessage(backend, fallback)).toBe(backend);
    // Both sides go through `plain`, because the names and amounts filled in carry invisible marks
    // that the expected texts mostly leave out.
    showLanguage('ar');
    expect(plain(customerMessage(backend, fallback))).toBe(plain(arabic));
  });

  // Compared without `plain`, so the marks themselves are checked: U+2068 before the name and
  // U+2069 after it. The brackets and digit in the name also show that the pattern takes a name as
  // it comes.
  it('keeps a name the backend filled in apart from the Arabic around it', () => {
    showLanguage('ar');
    expect(customerMessage('Padel (Court 2) is fully booked at this time', fallback)).toBe(
      '\u2068Padel (Court 2)\u2069 محجوز بالكامل في هذا الوقت',
    );
  });

  // The patterns cover a whole sentence, so one extra "!" or a missing "at this time" is enough to
  // make a known refusal unknown. Two spaces count as no message.
  it.each([
    ['a message the app does not know', 'The venue is closed for Eid', 'The venue is closed for Eid'],
    ['a known one with something added', 'This cart is paid already!', 'This cart is paid already!'],
    ['a known one only in part', 'Padel is fully booked', 'Padel is fully booked'],
    ['no message', undefined, 'FALLBACK'],
    ['an empty message', '  ', 'FALLBACK'],
  ])('%s: shown as sent, or the fallback without one', (_case, backend, shown) => {
    // Arabic is needed here: in English a message is returned before the table is looked at, so
    // the near misses would prove nothing.
    showLanguage('ar');
    expect(customerMessage(backend, fallback)).toBe(shown);
  });
});
