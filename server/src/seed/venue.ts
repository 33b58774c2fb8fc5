/**
 * The Corvena venue as the local backend serves it: written into an empty database on first run.
 * Everything here is fixed data, so every run and every test sees the same ids, courts and prices.
 */
import { TIME_UNIT_HOUR } from '../../../contract/units.js';
import { WEEKDAYS } from './venueTypes.js';
import type { ClassSessionSeed, DurationSeed, VenueSeed, Weekday, WeeklyRange } from './venueTypes.js';

/**
 * Becomes the company's primary key and is copied into the company_id of the branch, every voucher
 * offer and every promo code. Changing it doesn't rename a company in a database that is already
 * seeded, because the seed is skipped there.
 */
export const COMPANY_ID = 'RLa9ofEY89ZEiMQgCFsc';
/**
 * The venue has a single branch, and each service row points to it through this id.
 */
export const BRANCH_ID = 'q7sN7B9PkouygsiDVI9A';

/** Minutes between bookable starts, and the step of the app's price walk. */
const STEP_MINUTES = 30;

/**
 * The same list also gives weekdays their stored numbers, so it serves here as the days of a range
 * and in the seed as the numbering. Each opening range that uses it expands to one opening_hours
 * row per day.
 */
const EVERY_DAY = WEEKDAYS;

/** Durations of one service priced per step: `price` is the list (peak) price of the whole duration. */
function stepRates(peakPrice: number, offPeakPrice: number) {
  // Returns a function bound to one service's two rates, so a duration needs just its id and
  // length. Badminton at 45 for 90 minutes is 90 / 30 = 3 steps, so price is 135, while peakPrice
  // and offPeakPrice stay at 45 and 35 per step. Lengths should be multiples of 30: 45 minutes
  // would count as 1.5 steps. As price grows evenly with length, a voucher's credit converts to
  // the same number of minutes whichever duration of the service is chosen.
  return (id: string, minutes: number): DurationSeed => ({
    id,
    minutes,
    price: (minutes / STEP_MINUTES) * peakPrice,
    peakPrice,
    offPeakPrice,
  });
}

/**
 * The last three parameters are all numbers, so the compiler can't catch a swap. In the Sunrise
 * Yoga entry, 60, 60, 16 means 60 minutes, 60 dirhams and 16 places; in HIIT Express, 45, 50, 20
 * shows the order more clearly.
 */
function classSession(
  id: string,
  weekday: Weekday,
  startTime: string,
  name: string,
  durationMinutes: number,
  price: number,
  capacity: number,
): ClassSessionSeed {
  // The price is for the whole session and is not multiplied by steps: a 45-minute Spin class
  // costs 55 as written. A class has no peak or off-peak rate, even when it starts in peak hours.
  // The id must be unique for each weekly slot, so the Monday and Wednesday yoga sessions have
  // different ids.
  return { id, weekday, startTime, name, durationMinutes, price, capacity };
}

/**
 * Times are four-digit strings in 24-hour form, stored as they stand. The leading zero matters:
 * with it, text order is also time order, so '0700' sorts before '2300', while '700' would sort
 * after it. These are the branch's hours, used by each service without its own; the gym (from
 * 0600) and the kids area (0800 to 2100) set theirs.
 */
const OPEN_DAILY_7_TO_23: readonly WeeklyRange[] = [{ days: EVERY_DAY, from: '0700', to: '2300' }];

// Every day has both off-peak and peak starts: weekday evenings, Friday from 14:00, weekends from 09:00.
const PEAK_HOURS: readonly WeeklyRange[] = [
  { days: ['monday', 'tuesday', 'wednesday', 'thursday'], from: '1700', to: '2300' },
  { days: ['friday'], from: '1400', to: '2300' },
  { days: ['saturday', 'sunday'], from: '0900', to: '2300' },
];

/**
 * List prices come to 90, 135 and 180 for 60, 90 and 120 minutes. Changing a rate here changes all
 * of the sport's durations together, but only in a database seeded afterwards.
 */
const badminton = stepRates(45, 35);
/**
 * An hour lists at 240, or 24,000 fils. A package with 300,000 fils left is therefore told as
 * 300,000 * 60 / 24,000 = 750 minutes, which is 50 sessions of 15 minutes.
 */
const basketball = stepRates(120, 90);
/**
 * The 90-minute booking lists at 3 * 150 = 450. A package holding 50,000 fils shows 50,000 * 90 /
 * 45,000 = 100 minutes before it and, with 5,000 fils left, 10 minutes after.
 */
const cricket = stepRates(150, 120);
/**
 * The three durations list at 350, 525 and 700, so a credit of 500 is enough for the 60-minute
 * price but falls 25 short of the 90-minute one. Nothing ties a rate to its service: the
 * five-a-side service must call this function and not football7, or its prices would be wrong
 * without an error.
 */
const football5 = stepRates(175, 140);
/**
 * These are the highest rates in the venue: 500, 750 and 1,000 for the three durations. The
 * 60-minute price equals the credit of a new CRV 500 package exactly, which makes it the edge case
 * for full cover: 60 minutes before the booking and 0 after.
 */
const football7 = stepRates(250, 200);
/**
 * The prices are 260, 390 and 520. A credit of 500 is above the 90-minute price and just below the
 * 120-minute one, so raising or lowering this rate can change which padel bookings a CRV 500
 * package covers in the single-booking check.
 */
const padel = stepRates(130, 100);
/**
 * An hour lists at 120, so 50,000 fils converts to exactly 250 minutes with nothing lost to
 * rounding.
 */
const pickleBall = stepRates(60, 45);
/**
 * The 60-minute price of 50 is the lowest of all durations here. It equals both the fixed amount
 * of COURT50 and the 5,000 fils left on the partly spent CRV 1000 demo package, so a change to
 * this rate moves those two edge cases.
 */
const tableTennis = stepRates(25, 20);
/**
 * The durations list at 150, 225 and 300. For an hour at 15,000 fils, a credit of 50,000 fils
 * converts to 200 minutes.
 */
const tennis = stepRates(75, 60);
/**
 * Two hours list at 360, where rounding shows: 50,000 fils is 166.67 minutes, told as 166, and the
 * 14,000 fils left after the booking is 46.67, told as 46.
 */
const volleyball = stepRates(90, 70);
/**
 * The gym has one 120-minute duration, so its list price is 4 * 50 = 200, and 4 * 40 = 160 at the
 * off-peak rate. The rate still counts 30-minute steps; 50 is not the price of a visit.
 */
const gym = stepRates(50, 40);
/**
 * The single 120-minute duration gives 4 * 30 = 120. That the price equals the number of minutes
 * is a coincidence of this rate; at the off-peak rate the same stay comes to 100.
 */
const kids = stepRates(30, 25);

/**
 * Shared by the four padel courts, so they can't drift apart here. Seeding copies the text into
 * each court's own row, so an edit doesn't change rows that are already stored.
 */
export const PADEL_DISCLAIMER =
  'Non-marking court shoes are required on the padel courts. Rackets and balls can be rented at reception.';

/**
 * Amounts are in dirhams and become fils when written. The order of branches, services, resources,
 * durations, add-ons and voucher offers is stored as their position, so moving an entry changes
 * its place. The gym's service id is repeated in the membership offers here and in the held demo
 * vouchers; all of them must change together, or a membership would point at a service that
 * doesn't exist. Optional fields left out are stored as null, except a resource's capacity, which
 * becomes 1, and a service's active flag, which becomes 1.
 */
export const venue: VenueSeed = {
  company: {
    id: COMPANY_ID,
    name: 'Corvena',
    timezone: 'Asia/Dubai',
    timeUnit: TIME_UNIT_HOUR,
    serviceDurationMultiples: STEP_MINUTES,
    cancellationPolicyHours: 72,
    footerPages: { privacy: '/privacy', terms: '/terms', refund: '/cancellation-policy' },
  },

  branches: [
    {
      id: BRANCH_ID,
      name: 'Corvena Al Quoz',
      openingHours: OPEN_DAILY_7_TO_23,
      peakHours: PEAK_HOURS,
      services: [
        {
          id: '7ns0GT7MwZ9993JBTNwt',
          name: 'Badminton',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: '6JwNG0AdmNDmpgcX6YZZ', name: 'Badminton Court 1' },
            { id: 'S1LadmDRKg5eJz4CNKpX', name: 'Badminton Court 2' },
            { id: 'tMZucNfGhL5D859L8BUz', name: 'Badminton Court 3' },
            { id: '1CZ4N5iqtVONS3HEjY6O', name: 'Badminton Court 4' },
          ],
          durations: [
            badminton('WrLMsbCTYIiG5NNFUZKX', 60),
            badminton('sKJY8x0pyGk7g2t47d2H', 90),
            badminton('WJkMMQMvTA7HwQzebgg5', 120),
          ],
          addons: [
            {
              id: '9UzjirfrBdSU2u7Vfzo2',
              name: 'Badminton Racket',
              kind: 'rent',
              price: 15,
              maxQuantity: 4,
              image: '/addons/badminton-racket.svg',
            },
            {
              id: 'lWezCF0bCuseVg7uXdj6',
              name: 'Shuttlecock Tube',
              kind: 'purchase',
              price: 35,
              maxQuantity: 2,
              image: '/addons/shuttlecocks.svg',
            },
          ],
        },
        {
          id: 'nV62kItoFBvZm9BAjK1m',
          name: 'Basketball',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: 'gLLSfAQqojmYu1XFVPue', name: 'Basketball Court 1' },
            { id: 'lvppde9MH5Ejdfup6umD', name: 'Basketball Court 2' },
          ],
          durations: [
            basketball('TcKTtflYbLZuTBX4hgYp', 60),
            basketball('ggWUNJB2ydtBLIXuNTxi', 90),
            basketball('CKizExqYZXBbS86GGdcV', 120),
          ],
          addons: [
            {
              id: 'L69iXWa3EKVBSywW1WgM',
              name: 'Basketball',
              kind: 'rent',
              price: 15,
              maxQuantity: 2,
              image: '/addons/basketball.svg',
            },
            {
              id: 'pNgGWKWcZDTAiTwqX507',
              name: 'Training Bibs Set',
              kind: 'rent',
              price: 20,
              maxQuantity: 2,
              image: '/addons/bibs.svg',
            },
          ],
        },
        {
          id: 'KRTIDqW8onexNSOWMwFw',
          name: 'Cricket',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            {
              id: 'jFGpU2mFaHcS9MxVVV7b',
              name: 'Indoor Cricket Pitch',
              disclaimer: 'Only soft or tennis balls may be used on the indoor pitch.',
            },
          ],
          durations: [
            cricket('YDBMXXsazp14q1WcceMq', 60),
            cricket('7pFvr2SfFuWO5vX2qVei', 90),
            cricket('2u4ikzmIY57AmUQjUJaE', 120),
          ],
          addons: [
            {
              id: 'oJ1lEC1RyD0l4Zm1eqWd',
              name: 'Cricket Kit (bat, pads, gloves)',
              kind: 'rent',
              price: 50,
              maxQuantity: 2,
              image: '/addons/cricket-kit.svg',
            },
            {
              id: 'e6rmgcgmPxferYME1H8I',
              name: 'Tennis Ball Pack',
              kind: 'purchase',
              price: 15,
              maxQuantity: 3,
              image: '/addons/tennis-balls.svg',
            },
          ],
        },
        {
          id: '5kXVgbrcmA0c7AILRjBt',
          name: 'Football 5-a-side',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: 'QDzjtjCDsketxUJIUHqr', name: '5-a-side Pitch 1' },
            { id: 'myK5lst4dR6jPSwaVnpb', name: '5-a-side Pitch 2' },
          ],
          durations: [
            football5('7LEe8KEobnhQSapZD5em', 60),
            football5('o25UEEUUk8WBV9zLwuIq', 90),
            football5('LQ2gF9YkG3EqzqScXRDE', 120),
          ],
          addons: [
            {
              id: 'yG0RmJJFXiWHovWMU6bx',
              name: 'Football',
              kind: 'rent',
              price: 15,
              maxQuantity: 2,
              image: '/addons/football.svg',
            },
            {
              id: '44Y3s2axZi2e7cdDQ28P',
              name: 'Training Bibs Set',
              kind: 'rent',
              price: 20,
              maxQuantity: 2,
              image: '/addons/bibs.svg',
            },
          ],
        },
        {
          id: 'dCPEhYhpi34BFpViEoFN',
          name: 'Football 7-a-side',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [{ id: 'H8fpLzTF5hjYDLRSVNG0', name: '7-a-side Pitch' }],
          durations: [
            football7('tTa8zlQl8zcvcHwKwoHr', 60),
            football7('iJVI8NuEDLSugAdcBTX4', 90),
            football7('C8Vb4twE57cg0Eqs6fkD', 120),
          ],
          addons: [
            {
              id: 'FPFwFGnQSzapFGiuMowq',
              name: 'Football',
              kind: 'rent',
              price: 15,
              maxQuantity: 2,
              image: '/addons/football.svg',
            },
            {
              id: 'sGQz16C3GAvcqb3iUqaT',
              name: 'Training Bibs Set',
              kind: 'rent',
              price: 20,
              maxQuantity: 2,
              image: '/addons/bibs.svg',
            },
          ],
        },
        {
          id: 'TwDCOQf0477sPror19pf',
          name: 'Padel',
          type: 'sport',
          cutoffHours: 1,
          advancedBookingDays: 14,
          resources: [
            { id: 'SsbeW4KLYsEGQp0nDwAO', name: 'Padel Court 1', disclaimer: PADEL_DISCLAIMER },
            { id: 'l8D0jFRMFcmM8utTXNGV', name: 'Padel Court 2', disclaimer: PADEL_DISCLAIMER },
            { id: 'umHojnURCQA0UI3JK6EZ', name: 'Padel Court 3', disclaimer: PADEL_DISCLAIMER },
            { id: '1MWOLEM0StMBmGrUZzlQ', name: 'Padel Court 4', disclaimer: PADEL_DISCLAIMER },
          ],
          durations: [
            padel('2PcLCFhdkBHBUPeBaFoF', 60),
            padel('YWT9Eq5TX10pAL8CJSGz', 90),
            padel('dOy9QyGfWdVIe9ZLSFLG', 120),
          ],
          addons: [
            {
              id: 'aWgpr62AD9BWKFHES5QL',
              name: 'Padel Racket',
              kind: 'rent',
              price: 25,
              maxQuantity: 4,
              image: '/addons/padel-racket.svg',
            },
            {
              id: '65z7i3R1KU3b8cGOHQRj',
              name: 'Padel Balls (3-pack)',
              kind: 'purchase',
              price: 30,
              maxQuantity: 3,
              image: '/addons/padel-balls.svg',
            },
          ],
        },
        {
          id: 'M2MTfX43IXcSNzjDvPDb',
          name: 'Pickle Ball',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: 'ErIqcmUncKyxueTIWVAo', name: 'Pickleball Court 1' },
            { id: 'VUNEXxYBPrCUAjJrf2ZO', name: 'Pickleball Court 2' },
            { id: 'VLsxn3Izkkx8iK2dY4An', name: 'Pickleball Court 3' },
          ],
          durations: [
            pickleBall('KaVNh0xzgnKaPWDJsEs4', 60),
            pickleBall('a4Pyp3J8FIRUmi0nMOpn', 90),
            pickleBall('7dHwBtb80XT7m0XGTRD6', 120),
          ],
          addons: [
            {
              id: 'poj4K6XYNGGkZ7r3VNmf',
              name: 'Pickleball Paddle',
              kind: 'rent',
              price: 20,
              maxQuantity: 4,
              image: '/addons/pickleball-paddle.svg',
            },
            {
              id: 'OdFxjM7x1Dhv8ImRdzgZ',
              name: 'Pickleballs (3-pack)',
              kind: 'purchase',
              price: 25,
              maxQuantity: 2,
              image: '/addons/pickleballs.svg',
            },
          ],
        },
        {
          id: 'S6ys8SrXJaYWlwkA5vYu',
          name: 'Table Tennis',
          type: 'sport',
          // Up to two tables side by side in one booking, for groups.
          maxQuantity: 2,
          advancedBookingDays: 14,
          resources: [
            { id: 'PkfHMzIUCanllsvd6pBP', name: 'Table 1' },
            { id: 'iLgZDh9O57oY1XwCwdFq', name: 'Table 2' },
            { id: 'Sspk2Sv66zDlvvNIUjPy', name: 'Table 3' },
            { id: 'Yj2KUNzFbz9T4lg8JSqz', name: 'Table 4' },
          ],
          durations: [
            tableTennis('9yzfT3CRSYaCVyy8xLcj', 60),
            tableTennis('LnjdL4KFMxoHk1jBeDc7', 90),
            tableTennis('jzIPC3zuvTExAN6KJCM7', 120),
          ],
          addons: [
            {
              id: 'RKbAUIuPIMNHCuhYkN4N',
              name: 'Table Tennis Bat',
              kind: 'rent',
              price: 10,
              maxQuantity: 4,
              image: '/addons/table-tennis-bat.svg',
            },
            {
              id: 'C3E7Nf2w3urTF7fF6ZC1',
              name: 'Table Tennis Balls (6-pack)',
              kind: 'purchase',
              price: 15,
              maxQuantity: 2,
              image: '/addons/table-tennis-balls.svg',
            },
          ],
        },
        {
          id: 'az8aaEMDCwei3RqYO7W0',
          name: 'Tennis',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: 'mAZBOtfsEcx1ylzFosAH', name: 'Tennis Court 1' },
            { id: 'l8HjX1ZwD4mDV879lKEe', name: 'Tennis Court 2' },
            { id: 'Fr7hlJiFNqKvXdrOD8th', name: 'Tennis Court 3' },
          ],
          durations: [
            tennis('wZEwUXnIEYCIGjlA3l51', 60),
            tennis('uzbms0P0RPl95rPBasWt', 90),
            tennis('pu2MKZsogEPXyQwvDGTF', 120),
          ],
          addons: [
            {
              id: '9BmvSOYAuVWBz5EdW0qz',
              name: 'Tennis Racket',
              kind: 'rent',
              price: 30,
              maxQuantity: 4,
              image: '/addons/racket.svg',
            },
            {
              id: 'k4Dt3SL9RWKc7zCKV6WQ',
              name: 'Tennis Balls (can of 3)',
              kind: 'purchase',
              price: 25,
              maxQuantity: 3,
              image: '/addons/tennis-balls.svg',
            },
          ],
        },
        {
          id: 'UanGHGjibMSeG751Hlwu',
          name: 'Volleyball',
          type: 'sport',
          advancedBookingDays: 14,
          resources: [
            { id: 'm9FGe546LPDSzKAmRdTA', name: 'Volleyball Court 1' },
            { id: 'MZYl4zdEK7r1HyItt6SG', name: 'Volleyball Court 2' },
          ],
          durations: [
            volleyball('KWvLHVZj6YRpW4WcqD2h', 60),
            volleyball('b336SuImqT911GBiwMDP', 90),
            volleyball('g3R6gPS3Zc5UIEJQ4GMC', 120),
          ],
          addons: [
            {
              id: 'Ed2dy2LlQrspB4HKbEt1',
              name: 'Volleyball',
              kind: 'rent',
              price: 15,
              maxQuantity: 2,
              image: '/addons/volleyball.svg',
            },
          ],
        },
        {
          id: '21Fg5nCgfgxPy6VQDVQk',
          name: 'Fitness Classes',
          type: 'class',
          advancedBookingDays: 7,
          resources: [{ id: 'QCi9rHnWCiMQFtQgHPd1', name: 'Studio 1' }],
          // Classes carry their own start, length, price and places.
          durations: [],
          addons: [
            {
              id: '0oQJv0g3EVDiDwTODjGg',
              name: 'Yoga Mat',
              kind: 'rent',
              price: 10,
              maxQuantity: 1,
              image: '/addons/yoga-mat.svg',
            },
            {
              id: 'Nue1wR0FOK80jzOfgXNn',
              name: 'Towel',
              kind: 'rent',
              price: 10,
              maxQuantity: 1,
              image: '/addons/towel.svg',
            },
          ],
          classTimetable: [
            classSession('koiCADBUdcu5a2S6Obwn', 'monday', '0700', 'Sunrise Yoga', 60, 60, 16),
            classSession('fqQ2rcH4kBsH5oa7aPlW', 'monday', '1230', 'HIIT Express', 45, 50, 20),
            classSession('DC38qCKV0ql50x88XEKU', 'monday', '1830', 'Spin', 45, 55, 18),
            classSession('Vebcgy1AHURjBVyq78AB', 'tuesday', '0700', 'Pilates Mat', 60, 65, 14),
            classSession('lP7iKxN7kCsNVqSOqYdd', 'tuesday', '1830', 'Boxfit', 60, 60, 16),
            classSession('Z71pSNUYR9gyJTkEaPu1', 'tuesday', '1930', 'Zumba', 60, 50, 25),
            classSession('sOmXYycfPXGohHkR3to6', 'wednesday', '0700', 'Sunrise Yoga', 60, 60, 16),
            classSession('dywGqUMhO3E595xGojRa', 'wednesday', '1230', 'HIIT Express', 45, 50, 20),
            classSession('G3aQrVszXc3KEfo0J62w', 'wednesday', '1830', 'Spin', 45, 55, 18),
            classSession('9uyqPJ5CpFknnBZgNNia', 'thursday', '0700', 'Pilates Mat', 60, 65, 14),
            classSession('L6fC2AhEsIPYfhOeJaO4', 'thursday', '1830', 'Boxfit', 60, 60, 16),
            classSession('6MQLbUM8xI5hoPGVqi4v', 'thursday', '1930', 'Zumba', 60, 50, 25),
            classSession('mQHATp58hyHtzuwIotEI', 'friday', '0800', 'Functional Circuit', 60, 60, 20),
            classSession('JRf2nwIg7YlzJRpA0X3X', 'friday', '1800', 'Spin', 45, 55, 18),
            classSession('qnBaZAVJeCs1TiBdJAhb', 'saturday', '0900', 'Family Yoga', 60, 50, 20),
            classSession('ePNBLDDxJk1Fo3eIiPrC', 'saturday', '1000', 'Bootcamp', 60, 60, 24),
            classSession('O5A3qqvzdUwJ16pp9V2e', 'sunday', '0900', 'Pilates Mat', 60, 65, 14),
            classSession('PcvaHswhFKpDCSuOOKxk', 'sunday', '1700', 'Stretch & Mobility', 45, 45, 16),
          ],
        },
        {
          id: 'N9jwRWZtxMG3SpJ0fyim',
          name: 'Gym',
          type: 'gym',
          advancedBookingDays: 14,
          openingHours: [{ days: EVERY_DAY, from: '0600', to: '2300' }],
          resources: [{ id: 'pbuClMWQNPm9Efgl5Y2o', name: 'Gym Floor', capacity: 30 }],
          durations: [gym('CmYCxQoaNVa9DOxAN4BF', 120)],
          addons: [
            {
              id: 'QUeMg3WIzp2FFR2NmOr5',
              name: 'Towel',
              kind: 'rent',
              price: 10,
              maxQuantity: 1,
              image: '/addons/towel.svg',
            },
            {
              id: 'B5yrN9Oh0kw8pIAQ9kqa',
              name: 'Water Bottle',
              kind: 'purchase',
              price: 5,
              maxQuantity: 4,
              image: '/addons/water.svg',
            },
          ],
        },
        {
          id: 'WCJTl6Lt7J1PaONeUOzH',
          name: 'Wimblo Kids Area',
          type: 'kids',
          // Children per booking; the play area holds 12 at once.
          maxQuantity: 4,
          advancedBookingDays: 14,
          openingHours: [{ days: EVERY_DAY, from: '0800', to: '2100' }],
          resources: [{ id: 'tfWQgmDZELqEDbOalQuw', name: 'Wimblo Play Area', capacity: 12 }],
          durations: [kids('UC2QPUWuRjLlf5uyMPyx', 120)],
          addons: [],
        },
      ],
    },
  ],

  vouchers: [
    {
      id: 'DJ9lDGLqjm4PzIaABkjM',
      type: 'credit',
      name: 'CRV 500',
      credit: 500,
      price: 450,
      description: 'AED 500 of court credit for AED 450.',
    },
    {
      id: 'bUqFFCTAVTc0mYZ9KACF',
      type: 'credit',
      name: 'CRV 1000',
      credit: 1000,
      price: 850,
      description: 'AED 1,000 of court credit for AED 850.',
    },
    {
      id: 'GQzaY5DbNbPuda2UYxiy',
      type: 'credit',
      name: 'CRV 2000',
      credit: 2000,
      price: 1600,
      description: 'AED 2,000 of court credit for AED 1,600.',
    },
    {
      id: 'TN0qgvM7aLobMyiXVu3K',
      type: 'membership',
      name: '1 Month Gym Membership',
      credit: 0,
      price: 450,
      serviceId: 'N9jwRWZtxMG3SpJ0fyim',
      days: 30,
      description: 'Unlimited gym sessions for 30 days.',
    },
    {
      id: 'kX3bV0sQeR7tYu1LmN9p',
      type: 'membership',
      name: '3 Month Gym Membership',
      credit: 0,
      price: 1200,
      serviceId: 'N9jwRWZtxMG3SpJ0fyim',
      days: 90,
      description: 'Unlimited gym sessions for 90 days.',
    },
    {
      id: 'Zp8wQ2eR4tY6uI1oP3aS',
      type: 'membership',
      name: 'Full Season Gym Membership',
      credit: 0,
      price: 2500,
      serviceId: 'N9jwRWZtxMG3SpJ0fyim',
      days: 100,
      description: 'Unlimited gym sessions for the whole season.',
    },
  ],

  promoCodes: [
    {
      code: 'WELCOME10',
      kind: 'percent',
      amount: 10,
      perCustomerLimit: 1,
      description: '10% off a first cart.',
    },
    {
      code: 'FRIENDS15',
      kind: 'percent',
      amount: 15,
      perCustomerLimit: 3,
      description: '15% off, up to three carts per customer.',
    },
    { code: 'COURT50', kind: 'fixed', amount: 50, description: 'AED 50 off a cart.' },
    {
      code: 'SPRING24',
      kind: 'percent',
      amount: 20,
      validUntil: '2024-05-31T20:00:00.000Z',
      description: 'Spring 2024 offer; expired.',
    },
  ],
};
