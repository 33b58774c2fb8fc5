/*
 * Checks the wording of lengths of play and of mixed prices in English and Arabic, using the app's
 * own message catalogues.
 */
import { createIntl } from 'react-intl';
import { loadLanguage, messagesOf } from '../core/i18n/catalogue';
import '../core/i18n/englishScreens';
import { LOCALES, type Language } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { durationText } from './durationText';
import { priceMakeUp } from './priceLines';

const company = (timeUnit: string) => ({ timeUnit, resourcesInformation: [] });
const intlOf = (language: Language) =>
  createIntl({
    locale: LOCALES[language],
    messages: messagesOf(language) as Parameters<typeof createIntl>[0]['messages'],
    defaultLocale: 'en-US',
  });

// The Arabic messages have to be loaded before a test builds an Arabic `intl` from them.
beforeAll(() => loadLanguage('ar'));

describe('durationText', () => {
  // The count is minutes over the unit's size: 90 / 60 gives "1.5 Hours", and 15-minute sessions
  // make 60 minutes "4 Sessions". Below one unit English stays singular, as in "0.75 Hour". The
  // Arabic rows cover its separate forms for one, two, three and eleven.
  it.each([
    ['hour', 60, '1 Hour', 'ساعة واحدة'],
    ['hour', 120, '2 Hours', 'ساعتان'],
    ['hour', 180, '3 Hours', '3 ساعات'],
    ['hour', 90, '1.5 Hours', '1.5 ساعة'],
    ['hour', 45, '0.75 Hour', '0.75 ساعة'],
    ['hour', 660, '11 Hours', '11 ساعة'],
    ['session', 15, '1 Session', 'جلسة واحدة'],
    ['session', 60, '4 Sessions', '4 جلسات'],
  ])('%s, %i minutes: "%s" in English, "%s" in Arabic', (unit, minutes, english, arabic) => {
    expect(durationText(intlOf('en'), minutes, company(unit), '')).toBe(english);
    expect(durationText(intlOf('ar'), minutes, company(unit), '')).toBe(arabic);
  });

  it('has no label for a unit it does not know', () => {
    expect(durationText(intlOf('en'), 60, company('day'), '')).toBeUndefined();
  });
});

it('writes a mixed price in Arabic with the currency once, after the total', () => {
  const parts = [
    { isPeak: false, minutes: 30, amount: 100 },
    { isPeak: true, minutes: 60, amount: 1260 },
  ];
  // The parts add up as 100 + 1260 = 1360, with amounts left ungrouped and the currency written
  // after the total alone.
  expect(priceMakeUp(parts)).toBe('30 min off-peak 100 + 60 min peak 1260 = 1360 AED');
  expect(priceMakeUp(parts, 'ar')).toBe(
    `30 دقيقة خارج الذروة 100 + 60 دقيقة في الذروة 1260 = ${formatMoney(1360, 'AED', 'ar')}`,
  );
});
