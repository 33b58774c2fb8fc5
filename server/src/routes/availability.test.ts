/*
 * Checks the places answered by POST /booking/getAvailableStartingTimes against holds written
 * straight into the database. The setup helper gives a test a seeded venue, a clock it can move
 * and placesAt, which reduces an answer to the free places per duration at one start. The expected
 * counts follow from which holds overlap the asked range. The nested group asks more than once,
 * since answers are kept between requests and have to change with the clock and with writes from
 * another connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { AvailableStartingTimes, DurationRecord } from '../../../contract/availability.js';
import { expireCart } from '../db/carts.js';
import { BRANCH_ID, COMPANY_ID } from '../seed/venue.js';
import { cartClient } from '../test/cartRequests.js';
import { cartIn, holdResource } from '../test/holds.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { minutesOfTime, timeOfMinutes } from '../venueTime.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const PADEL = 'TwDCOQf0477sPror19pf';
/**
 * Two of the four padel courts, so an untouched start shows 4 places and each of these courts
 * takes away one when held.
 */
const [COURT_1, COURT_2] = ['SsbeW4KLYsEGQp0nDwAO', 'l8D0jFRMFcmM8utTXNGV'];
const GYM = 'N9jwRWZtxMG3SpJ0fyim';
const GYM_FLOOR = 'pbuClMWQNPm9Efgl5Y2o';
const TENNIS_COURT = 'mAZBOtfsEcx1ylzFosAH';
// TEST_NOW is Tuesday 10 March 2026, 12:00 at the venue; tomorrow is a Wednesday, peak from 17:00.
const TOMORROW = '20260311';

function setup() {
  // The app reads this variable through a closure, so setNow moves the time for the requests made
  // after it.
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now });
  const ask = (body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/booking/getAvailableStartingTimes', payload: body });
  // The default date is TOMORROW in the request's DD/MM/YYYY form. The body argument is spread
  // last, so a test can override any field.
  const durations = async (body: Record<string, unknown> = {}): Promise<DurationRecord[]> => {
    const response = await ask({
      companyId: COMPANY_ID,
      branchId: BRANCH_ID,
      serviceId: PADEL,
      date: '11/03/2026',
      ...body,
    });
    expect(response.statusCode).toBe(200);
    return (response.json() as { data: AvailableStartingTimes }).data.service.duration;
  };
  /** `available` of each duration (by minutes) at a start. */
  const placesAt = async (time: string, body: Record<string, unknown> = {}) =>
    Object.fromEntries(
      (await durations(body)).map((d) => [d.durationTime, d.slots.find((s) => s.time === time)?.available]),
    );
  return { app, db, ask, durations, placesAt, setNow: (instant: Date) => (now = instant) };
}

describe('POST /booking/getAvailableStartingTimes', () => {
  it("answers tomorrow's padel durations with peak and off-peak starts within the opening hours", async () => {
    const [sixty, ninety, twoHours] = await setup().durations();
    expect(sixty).toMatchObject({
      id: '2PcLCFhdkBHBUPeBaFoF',
      serviceId: PADEL,
      durationTime: 60,
      price: 260,
      peakPrice: 130,
      offPeakPrice: 100,
    });
    expect(sixty?.slots[0]).toEqual({
      time: '0700',
      fullDate: '2026-03-11T07:00:00+04:00',
      available: 4,
      isPeak: false,
    });
    const slot = (time: string) => sixty?.slots.find((s) => s.time === time);
    expect([slot('1630')?.isPeak, slot('1700')?.isPeak, slot('2200')?.isPeak]).toEqual([false, true, true]);
    // Starts every 30 minutes; a duration is offered only where it ends by 23:00.
    expect(sixty?.slots.map((s) => s.time)).toHaveLength(31);
    // Each last start ends at 23:00: 22:00 plus 60 minutes, 21:30 plus 90, 21:00 plus 120. From
    // 07:00 to 22:00 in steps of 30 minutes makes the 31 starts above.
    expect([sixty, ninety, twoHours].map((d) => d?.slots.at(-1)?.time)).toEqual(['2200', '2130', '2100']);
  });

  it('counts a court held by an open or paid cart, and frees it when the cart expires', async () => {
    const { db, placesAt, setNow } = setup();
    const open = cartIn(db, 'open');
    holdResource(db, {
      cart: open,
      serviceId: PADEL,
      resourceId: COURT_1,
      date: TOMORROW,
      time: '1000',
      minutes: 90,
    });
    const paid = cartIn(db, 'paid');
    holdResource(db, {
      cart: paid,
      serviceId: PADEL,
      resourceId: COURT_2,
      date: TOMORROW,
      time: '1100',
      minutes: 60,
    });

    // 09:00-10:00 ends as the hold starts; every range that overlaps 10:00-11:30 loses court 1.
    expect(await placesAt('0900')).toEqual({ 60: 4, 90: 3, 120: 3 });
    // Sixty minutes from 10:00 end as the hold on court 2 begins, so only court 1 is lost. The
    // longer two run past 11:00 and lose both courts.
    expect(await placesAt('1000')).toEqual({ 60: 3, 90: 2, 120: 2 });
    // Court 1 is free again at 11:30 while court 2 is held until 12:00, so one court is missing
    // for each length.
    expect(await placesAt('1130')).toEqual({ 60: 3, 90: 3, 120: 3 });
    expect(await placesAt('1200')).toEqual({ 60: 4, 90: 4, 120: 4 });

    expireCart(db, open.id, TEST_NOW);
    // Only the paid hold on court 2 is left. It starts at 11:00, so 60 minutes from 10:00 miss it
    // and the longer two do not.
    expect(await placesAt('1000')).toEqual({ 60: 4, 90: 3, 120: 3 });
    // The paid hold stays, also long after any open cart would have expired.
    setNow(new Date(TEST_NOW.getTime() + 6 * 3600_000));
    expect(await placesAt('1100')).toEqual({ 60: 3, 90: 3, 120: 3 });
  });

  // The last column is the cart's lifetime in minutes from TEST_NOW. With -1 the cart is still
  // marked open but ran out a minute ago, so the expiry time has to count even before the status
  // changes.
  it.each([
    ['an open cart past its expiry time', 'open', 'active', -1],
    ['an expired cart', 'expired', 'active', 20],
    ['a booking removed from its cart', 'paid', 'removed', 20],
    ['a cancelled booking', 'paid', 'cancelled', 20],
  ] as const)('holds nothing for %s', async (_case, cartStatus, status, lifetime) => {
    const { db, placesAt } = setup();
    const cart = cartIn(db, cartStatus, lifetime);
    holdResource(db, {
      cart,
      serviceId: PADEL,
      resourceId: COURT_1,
      date: TOMORROW,
      time: '1000',
      minutes: 60,
      status,
    });
    expect(await placesAt('1000')).toEqual({ 60: 4, 90: 4, 120: 4 });
  });

  it('answers the places of one court when a resource is named', async () => {
    const { db, placesAt } = setup();
    holdResource(db, {
      cart: cartIn(db),
      serviceId: PADEL,
      resourceId: COURT_1,
      date: TOMORROW,
      time: '1000',
      minutes: 60,
    });
    expect(await placesAt('1000', { resourceId: COURT_1 })).toEqual({ 60: 0, 90: 0, 120: 0 });
    // With one court named the count is 1 or 0. The hour from 09:00 ends as the hold starts and
    // fits, while 90 and 120 minutes run into it.
    expect(await placesAt('0900', { resourceId: COURT_1 })).toEqual({ 60: 1, 90: 0, 120: 0 });
    expect(await placesAt('1000', { resourceId: COURT_2 })).toEqual({ 60: 1, 90: 1, 120: 1 });
    // An empty resourceId asks for all courts, as an absent one does.
    expect(await placesAt('1000', { resourceId: '' })).toEqual({ 60: 3, 90: 3, 120: 3 });
  });

  it('counts places of capacity for the gym floor', async () => {
    const { db, placesAt } = setup();
    const cart = cartIn(db);
    holdResource(db, {
      cart,
      serviceId: GYM,
      resourceId: GYM_FLOOR,
      date: TOMORROW,
      time: '0900',
      minutes: 120,
      quantity: 5,
    });
    holdResource(db, {
      cart,
      serviceId: GYM,
      resourceId: GYM_FLOOR,
      date: TOMORROW,
      time: '1030',
      minutes: 120,
      quantity: 20,
    });
    const gym = (time: string) => placesAt(time, { serviceId: GYM });
    // The floor has 30 places, and two hours from 06:00 are over before the first hold starts.
    expect(await gym('0600')).toEqual({ 120: 30 });
    expect(await gym('0800')).toEqual({ 120: 25 });
    // The range from 10:00 to 12:00 meets both holds, which are present together from 10:30 to
    // 11:00: 30 - 5 - 20 = 5. From 11:00 only the 20 remain, which leaves 10.
    expect(await gym('1000')).toEqual({ 120: 5 });
    expect(await gym('1100')).toEqual({ 120: 10 });
    expect(await gym('1300')).toEqual({ 120: 30 });
  });

  it('offers no start that has passed today, and starts from now on', async () => {
    const places = await setup().placesAt('1130', { date: '10/03/2026' });
    // A start that has passed stays in the list with 0 places; if it were left out, placesAt would
    // give undefined here.
    expect(places).toEqual({ 60: 0, 90: 0, 120: 0 });
    expect(await setup().placesAt('1200', { date: '10/03/2026' })).toEqual({ 60: 4, 90: 4, 120: 4 });
  });

  it('answers no starting times for a day beyond the booking horizon of 14 days', async () => {
    const { durations } = setup();
    // 10 March plus 14 days is 24 March, the last day that still has starts.
    const lastDay = await durations({ date: '24/03/2026' });
    expect(lastDay[0]?.slots).toHaveLength(31);
    const beyond = await durations({ date: '25/03/2026' });
    // One day later the durations are still answered, each with an empty list of starts.
    expect(beyond.map((d) => [d.durationTime, d.slots])).toEqual([
      [60, []],
      [90, []],
      [120, []],
    ]);
  });

  // The app prices a choice step by step from the merged slot map, which holds only starts with places free.
  it.each([
    ['padel with courts held', PADEL, COURT_1, 1, ['2230']],
    ['the gym with places held', GYM, GYM_FLOOR, 29, ['2130', '2200', '2230']],
  ])(
    'lists every step of an offered range as a free start, except after the last start of the day (%s)',
    async (_case, serviceId, resourceId, quantity, closingTail) => {
      const { db, durations } = setup();
      const cart = cartIn(db);
      for (const [time, minutes] of [
        ['0900', 60],
        ['1230', 90],
        ['1800', 120],
      ] as const) {
        // The gym hold takes 29 of 30 places and the padel hold one court of four, so no start
        // becomes full. Any step found missing therefore comes from the end of the day alone.
        holdResource(db, { cart, serviceId, resourceId, date: TOMORROW, time, minutes, quantity });
      }
      const answer = await durations({ serviceId });
      // Merges the starts of all durations, because a step may be a start of a shorter duration
      // only: 22:00 is inside the two hours from 21:00 but begins only a 60-minute range.
      const free = new Set(answer.flatMap((d) => d.slots.filter((s) => s.available > 0).map((s) => s.time)));
      const missing = new Set<string>();
      for (const duration of answer) {
        for (const slot of duration.slots.filter((s) => s.available > 0)) {
          // The end of the range is not a step: 90 minutes from 10:00 check 10:00, 10:30 and
          // 11:00.
          for (let step = 0; step < duration.durationTime; step += 30) {
            const time = timeOfMinutes(minutesOfTime(slot.time) + step);
            if (!free.has(time)) missing.add(time);
          }
        }
      }
      // After the last start of the shortest duration no duration fits by closing, so no start can be listed.
      expect([...missing].sort()).toEqual(closingTail);
    },
  );

  it('keeps a start with its real places when a later step of its range is fully booked', async () => {
    const { db, placesAt } = setup();
    holdResource(db, {
      cart: cartIn(db),
      serviceId: GYM,
      resourceId: GYM_FLOOR,
      date: TOMORROW,
      time: '0900',
      minutes: 60,
      quantity: 30,
    });
    // The range from 07:00 ends just as the full hour begins, so it keeps all 30 places, although
    // a start at 07:30 already has none.
    expect(await placesAt('0700', { serviceId: GYM })).toEqual({ 120: 30 });
    expect(await placesAt('0730', { serviceId: GYM })).toEqual({ 120: 0 });
  });

  describe('answers kept between requests', () => {
    it('change as the clock reaches a hold running out or a start passing, with nothing written', async () => {
      const { db, placesAt, setNow } = setup();
      const cart = cartIn(db, 'open', 20);
      holdResource(db, {
        cart,
        serviceId: PADEL,
        resourceId: COURT_1,
        date: '20260310',
        time: '1300',
        minutes: 60,
      });
      const today = { date: '10/03/2026' };
      // This first request lets an answer be kept. Later ones must differ although no row changes,
      // so watching for writes alone would not be enough.
      expect(await placesAt('1300', today)).toEqual({ 60: 3, 90: 3, 120: 3 });
      expect(await placesAt('1230', today)).toEqual({ 60: 3, 90: 3, 120: 3 });
      // 12:19:59.999: the hold of 20 minutes from 12:00 still counts.
      setNow(new Date(TEST_NOW.getTime() + 20 * 60_000 - 1));
      expect(await placesAt('1300', today)).toEqual({ 60: 3, 90: 3, 120: 3 });
      setNow(new Date(TEST_NOW.getTime() + 20 * 60_000));
      // At exactly 20 minutes the hold is over: the expiry instant itself no longer counts.
      expect(await placesAt('1300', today)).toEqual({ 60: 4, 90: 4, 120: 4 });
      // 12:30 is offered at 12:30 itself and no longer a moment later.
      setNow(new Date(TEST_NOW.getTime() + 30 * 60_000));
      expect(await placesAt('1230', today)).toEqual({ 60: 4, 90: 4, 120: 4 });
      setNow(new Date(TEST_NOW.getTime() + 30 * 60_000 + 1));
      expect(await placesAt('1230', today)).toEqual({ 60: 0, 90: 0, 120: 0 });
    });

    it('change when another process takes or frees a place on that day', async () => {
      // Uses a database file because a second connection has to open the same data.
      const dir = mkdtempSync(join(tmpdir(), 'corvena-availability-'));
      try {
        const path = join(dir, 'venue.sqlite');
        const db = openSeededDatabase(path, () => TEST_NOW);
        const { app } = createTestApp({ db });
        // A start missing from the answer becomes -1, which matches none of the expected counts.
        const places = async () =>
          (await cartClient(app).placesAt(PADEL, '1000', '2PcLCFhdkBHBUPeBaFoF')) ?? -1;
        // Asked before the other connection writes, so that an answer is already kept and could go
        // stale.
        expect(await places()).toBe(4);
        const other = openSeededDatabase(path, () => TEST_NOW);
        const cart = cartIn(other, 'open');
        // 09:30 to 11:00 covers the whole hour asked for from 10:00, so one court of four drops
        // out.
        const booking = holdResource(other, {
          cart,
          serviceId: PADEL,
          resourceId: COURT_2,
          date: TOMORROW,
          time: '0930',
          minutes: 90,
        });
        expect(await places()).toBe(3);
        other.prepare("UPDATE bookings SET status = 'removed' WHERE id = ?").run(booking.id);
        expect(await places()).toBe(4);
        // Both connections are closed before the folder with the database file is removed.
        other.close();
        await app.close();
        db.close();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });

    it('go out compressed for a browser, as the same record', async () => {
      const { app, durations } = setup();
      const response = await app.inject({
        method: 'POST',
        url: '/booking/getAvailableStartingTimes',
        headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
        payload: { companyId: COMPANY_ID, branchId: BRANCH_ID, serviceId: PADEL, date: '11/03/2026' },
      });
      expect(response.statusCode).toBe(200);
      // Brotli is chosen although gzip comes first in the request header.
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers.vary).toContain('accept-encoding');
      const answer = JSON.parse(brotliDecompressSync(response.rawPayload).toString('utf8')) as {
        data: AvailableStartingTimes;
      };
      // The durations helper sends no accept-encoding header, so this compares the compressed
      // answer with one for a client that names no encoding.
      expect(answer.data.service.duration).toEqual(await durations());
    });
  });

  it('follows a change of the opening hours, prices and courts of the venue without a restart', async () => {
    const { db, durations, placesAt } = setup();
    // Asked once under the old offer, so the checks below would notice an answer or plan kept from
    // before the changes.
    expect((await durations())[0]?.slots[0]?.time).toBe('0700');
    // Wednesday is weekday 3.
    db.prepare("UPDATE opening_hours SET open_time = '0900' WHERE service_id = ? AND weekday = 3").run(PADEL);
    db.prepare('UPDATE service_durations SET peak_price_fils = 14000 WHERE id = ?').run(
      '2PcLCFhdkBHBUPeBaFoF',
    );
    db.prepare('DELETE FROM resources WHERE id = ?').run(COURT_2);
    const [sixty] = await durations();
    expect(sixty?.slots[0]?.time).toBe('0900');
    // The column is in fils and the answer in whole units: 14,000 becomes 140.
    expect(sixty?.peakPrice).toBe(140);
    expect(await placesAt('1000')).toEqual({ 60: 3, 90: 3, 120: 3 });
  });

  it.each([
    ['an impossible day', { date: '31/02/2027' }, 400, 'date'],
    ['a day in another pattern', { date: '2026-03-11' }, 400, 'date'],
    ['a missing service', { serviceId: undefined }, 400, 'serviceId'],
    ['a numeric branch', { branchId: 7 }, 400, 'branchId'],
    ['an unknown field', { court: 1 }, 400, 'court'],
    ['an unknown company', { companyId: 'nope' }, 404, 'company'],
    ['an unknown branch', { branchId: 'nope' }, 404, 'branch'],
    ['an unknown service', { serviceId: 'nope' }, 404, 'service'],
    ['an unknown resource', { resourceId: 'nope' }, 404, 'resource'],
    ['a court of another sport', { resourceId: TENNIS_COURT }, 404, 'resource'],
  ])('refuses %s with a clear 4xx', async (_case, change, status, mentioned) => {
    // The change is spread last. An undefined serviceId is dropped when the payload becomes JSON,
    // so that case really sends no such field.
    const response = await setup().ask({
      companyId: COMPANY_ID,
      branchId: BRANCH_ID,
      serviceId: PADEL,
      date: '11/03/2026',
      ...change,
    });
    expect(response.statusCode).toBe(status);
    // The body must hold exactly these two fields, and the message must name the field or record
    // that was refused.
    expect(response.json()).toEqual({ error: status, message: expect.stringContaining(mentioned) });
  });
});
