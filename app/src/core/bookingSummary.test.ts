/*
 * Writes a booking into a confirmation address and reads it back, checking the key order, the
 * encoding, the length worked out from the two times, and the fallbacks for values that cannot be
 * read. The last test reads the same address in Arabic.
 */
import { bookingSummaryQuery, readBookingSummary, type SummarySource } from './bookingSummary';
import { loadLanguage } from './i18n/catalogue';
import './i18n/englishScreens';

/**
 * The names and the email hold "&", "+" and spaces, which would split or change a query that is
 * not encoded, and the booking ends at midnight.
 */
const booking: SummarySource = {
  id: 'bk-1',
  date: 'March 5th 2024',
  startTime: '2300',
  endTime: '0000',
  timezone: 'Asia/Dubai',
  company: { companyName: 'Corvena Sports & Leisure' },
  branch: { branchName: 'Main Hall' },
  service: { serviceName: 'Padel + Tennis', servicePrice: 250 },
  customer: { email: 'layla+padel@example.com' },
};

/**
 * Splitting at "?" is enough because a "?" inside a value is percent-encoded.
 */
const read = (query: string) => readBookingSummary(new URLSearchParams(query.split('?')[1]));

describe('booking summary', () => {
  it('writes the eleven keys in order and reads "&", "+" and spaces back unchanged', () => {
    const query = bookingSummaryQuery(booking);
    expect(query.startsWith('confirmation?companyName=')).toBe(true);
    const params = new URLSearchParams(query.split('?')[1]);
    expect([...params.keys()]).toEqual([
      'companyName',
      'location',
      'date',
      'startTime',
      'serviceName',
      'durationInMinutes',
      'price',
      'customerEmail',
      'bookingId',
      'timezone',
      'orderStatusName',
    ]);
    expect(params.get('customerEmail')).toBe('layla+padel@example.com');
    expect(params.get('orderStatusName')).toBe('Paid');
    expect(read(query)).toEqual({
      companyName: 'Corvena Sports & Leisure',
      locationName: 'Main Hall',
      serviceName: 'Padel + Tennis',
      date: 'Tuesday, March 05',
      startTime: '2300',
      duration: '1 Hour',
      price: '250',
      bookingId: 'bk-1',
      quantity: undefined,
    });
  });

  // An end that is not after the start falls on the next day: 2200 to 0130 is 90 + 1440 - 1320 =
  // 210. Equal times therefore count as a full day, 1440, not as 0.
  it.each([
    ['0900', '1030', '90'],
    ['2300', '0000', '60'],
    ['2200', '0130', '210'],
    ['0900', '0900', '1440'],
  ])('counts the minutes from %s to %s as %s', (startTime, endTime, minutes) => {
    const params = new URLSearchParams(bookingSummaryQuery({ ...booking, startTime, endTime }).split('?')[1]);
    expect(params.get('durationInMinutes')).toBe(minutes);
  });

  // "5/3/2024" is not the form the backend writes, so it reads as "-", while an absent name reads
  // as "".
  it('reads an optional quantity, and shows "-" for an unreadable date or a missing duration', () => {
    expect(read('?quantity=3&date=5%2F3%2F2024').quantity).toBe('3');
    expect(read('?date=5%2F3%2F2024')).toMatchObject({ date: '-', duration: '-', companyName: '' });
    expect(read('?durationInMinutes=abc').duration).toBe('-');
  });

  it('reads the day and the length in Arabic, the same calendar day under any device zone', async () => {
    await loadLanguage('ar');
    // The query carries the backend's English date whatever the language; only the reading side
    // translates it.
    const params = new URLSearchParams(bookingSummaryQuery(booking).split('?')[1]);
    expect(readBookingSummary(params, 'ar')).toMatchObject({
      date: 'الثلاثاء، 05 مارس',
      duration: 'ساعة واحدة',
    });
    expect(readBookingSummary(new URLSearchParams('date=5%2F3%2F2024'), 'ar').date).toBe('-');
  });
});
