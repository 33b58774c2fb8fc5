/*
 * Checks the class timetable endpoint against seeded sessions: which ones a day has, how many
 * places each has left, and which requests are refused. Every test calls setup for a fresh app and
 * database, so a booking inserted by one cannot lower the places seen by another. The fixed test
 * time lies on 10 March 2026, and the notions of today and of the booking horizon follow from it.
 */
import { describe, expect, it } from 'vitest';
import type { ClassSession } from '../../../contract/availability.js';
import { insertBooking } from '../db/bookings.js';
import { findClassSession } from '../db/classes.js';
import { COMPANY_ID } from '../seed/venue.js';
import { cartIn, venueInstant } from '../test/holds.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

const CLASSES = '21Fg5nCgfgxPy6VQDVQk';
const PADEL = 'TwDCOQf0477sPror19pf';
/**
 * A timetable entry's id; adding a hyphen and the day as YYYYMMDD gives the id of one dated
 * session.
 */
const HIIT_WEDNESDAY = 'dywGqUMhO3E595xGojRa';

function setup() {
  const { app, db } = createTestApp();
  // The body is spread last, so a case can replace the company or service. A date of undefined
  // disappears when the payload becomes JSON, which is how the missing day is sent.
  const ask = (body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/booking/getClassAvailableStartingTimes',
      payload: { companyId: COMPANY_ID, serviceId: CLASSES, ...body },
    });
  const sessions = async (date: string): Promise<ClassSession[]> => {
    const response = await ask({ date });
    expect(response.statusCode).toBe(200);
    return (response.json() as { data: ClassSession[] }).data;
  };
  return { app, db, ask, sessions };
}

describe('POST /booking/getClassAvailableStartingTimes', () => {
  it("answers a weekday's timetable as dated sessions with the places left", async () => {
    const { db, sessions } = setup();
    const sessionId = `${HIIT_WEDNESDAY}-20260311`;
    const start = venueInstant('20260311', '1230');
    // Written straight to the database to hold 3 of the session's 20 places, which leaves the 17
    // expected below. A class booking carries a session id in place of a duration and a court. Its
    // end is 45 minutes after 12:30, so 13:15.
    insertBooking(db, {
      cart_id: cartIn(db).id,
      service_id: CLASSES,
      duration_id: null,
      resource_id: null,
      class_session_id: sessionId,
      date: '20260311',
      start_at: start.toISOString(),
      end_at: new Date(start.getTime() + 45 * 60_000).toISOString(),
      quantity: 3,
      price_fils: 5000,
      created_at: TEST_NOW.toISOString(),
    });
    // Compares the whole list, so the order by start time and the absence of other sessions are
    // checked too. Only HIIT Express is affected by the booking.
    expect(await sessions('20260311')).toEqual([
      {
        id: 'sOmXYycfPXGohHkR3to6-20260311',
        name: 'Sunrise Yoga',
        date: '20260311',
        startTime: '0700',
        duration: 60,
        price: 60,
        available: 16,
      },
      {
        id: sessionId,
        name: 'HIIT Express',
        date: '20260311',
        startTime: '1230',
        duration: 45,
        price: 50,
        available: 17,
      },
      {
        id: 'G3aQrVszXc3KEfo0J62w-20260311',
        name: 'Spin',
        date: '20260311',
        startTime: '1830',
        duration: 45,
        price: 55,
        available: 18,
      },
    ]);
    // The cart finds the same session, with the same places, from its id alone.
    expect(findClassSession(db, sessionId, TEST_NOW)).toMatchObject({
      serviceId: CLASSES,
      capacity: 20,
      session: { available: 17 },
      startAt: start,
    });
    // The entry is a Wednesday class and 12 March 2026 is a Thursday, so a well-formed id with the
    // wrong day must find nothing.
    expect(findClassSession(db, `${HIIT_WEDNESDAY}-20260312`, TEST_NOW)).toBeUndefined();
  });

  it('gives a session of today that has started no places, and a later one its places', async () => {
    const today = await setup().sessions('20260310');
    // A started session stays in the list with 0 places instead of vanishing; at the test time the
    // 07:00 class has begun and the 18:30 one has not.
    expect(today.map((s) => [s.startTime, s.available])).toEqual([
      ['0700', 0],
      ['1830', 16],
      ['1930', 25],
    ]);
  });

  it('answers no sessions beyond the booking horizon of 7 days', async () => {
    const { sessions } = setup();
    // The horizon includes its last day: 10 March plus 7 is the 17th, which still has sessions.
    // The 18th gets an empty list with status 200, not an error.
    expect(await sessions('20260317')).toHaveLength(3);
    expect(await sessions('20260318')).toEqual([]);
  });

  it.each([
    ['an impossible day', { date: '20260230' }, 400, 'date'],
    ['a day in the court pattern', { date: '11/03/2026' }, 400, 'date'],
    ['a missing day', { date: undefined }, 400, 'date'],
    ['a service that is not a class', { date: '20260311', serviceId: PADEL }, 400, 'not a class'],
    ['an unknown company', { date: '20260311', companyId: 'nope' }, 404, 'company'],
    ['an unknown service', { date: '20260311', serviceId: 'nope' }, 404, 'service'],
  ])('refuses %s with a clear 4xx', async (_case, body, status, mentioned) => {
    const response = await setup().ask(body);
    expect(response.statusCode).toBe(status);
    // The envelope repeats the HTTP status as its error, and the message has to name the part of
    // the request that was wrong.
    expect(response.json()).toEqual({ error: status, message: expect.stringContaining(mentioned) });
  });
});
