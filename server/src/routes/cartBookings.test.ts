/*
 * Drives the cart booking endpoint over HTTP and checks what it answers, what it stores and what
 * it refuses. Tests build their own app through setup, then chain requests: the first add opens a
 * cart, and the cart id in its answer is passed to later adds, reads and removals. Place counts
 * are read back through the availability helper, so a booking is judged by its effect on what
 * others can still book. Time stands still unless a test moves the clock, and a few tests write a
 * cart's status or owner straight into the database.
 */
import { describe, expect, it } from 'vitest';
import type { AddToCartAnswer, Cart } from '../../../contract/cart.js';
import {
  cartClient,
  CLASSES,
  courtBody,
  GYM,
  GYM_120,
  GYM_TOWEL,
  KIDS,
  KIDS_120,
  PADEL,
  PADEL_60,
  PADEL_90,
  PADEL_BALLS,
  PADEL_RACKET,
  SPIN_TOMORROW,
} from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

/**
 * In milliseconds, the unit of Date.getTime(), to which the tests add multiples of it.
 */
const MINUTE = 60_000;

/**
 * The clock handed to the app is a closure over now, not a fixed date. Calling setNow therefore
 * moves time for an app that is already built, without rebuilding it and losing the carts in its
 * database.
 */
function setup() {
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now, publicOrigin: 'http://api.corvena.test' });
  return { app, db, ...cartClient(app), setNow: (instant: Date) => (now = instant) };
}

/**
 * Unwraps the data member of a successful answer. The type argument is only a cast, checked by
 * nothing at run time. A refusal carries error and message but no data, so this gives undefined
 * for it and reading a member of the result throws.
 */
const answer = <T>(response: { json(): unknown }) => (response.json() as { data: T }).data;

/** A one-child kids booking, as overrides of the court body. */
const kidsBody = (child: { name: string; age: number }) => ({
  serviceId: KIDS,
  serviceDurationId: KIDS_120,
  startTime: '1400',
  endTime: '1600',
  childrenInformation: [child],
});

describe('POST /cart/bookings', () => {
  // The hold runs 20 minutes from the cart's first booking. The clock moves 5 minutes before the
  // second one, so a hold that restarted on each add would end at minute 25 and fail the last
  // check.
  it('opens a cart with a court booking and its add-ons; a later booking joins it without moving the hold', async () => {
    const { add, get, setNow } = setup();
    const first = await add(
      courtBody({
        addonsList: [
          { id: PADEL_RACKET, quantity: 2 },
          { id: PADEL_BALLS, quantity: 0 },
        ],
      }),
    );
    expect(first.statusCode).toBe(200);
    const { booking, addonPurchases } = answer<AddToCartAnswer>(first);
    // The price is for one place and is not multiplied by quantity; the cart total does that. The
    // id pattern asks for at least 24 URL-safe characters.
    expect(booking).toEqual({
      id: expect.any(String),
      cartId: expect.stringMatching(/^[\w-]{24,}$/),
      date: '20260311',
      startTime: '1000',
      endTime: '1100',
      price: 200,
      quantity: 1,
      service: { serviceName: 'Padel', currency: 'AED' },
      serviceDuration: { durationTime: 60 },
      resource: { resourceName: 'Padel Court 1' },
    });
    // The balls were set back to 0: no purchase.
    expect(addonPurchases).toEqual([
      {
        id: expect.any(String),
        cartId: booking.cartId,
        linkedBookingId: booking.id,
        quantity: 2,
        addon: {
          id: PADEL_RACKET,
          name: 'Padel Racket',
          image: 'http://api.corvena.test/addons/padel-racket.svg',
          price: 25,
          currency: 'AED',
          isRent: true,
          maxQuantity: 4,
        },
      },
    ]);

    setNow(new Date(TEST_NOW.getTime() + 5 * MINUTE));
    // Passing the cart id is what makes this booking join the open cart. The class is named by its
    // session, so no date or times are sent.
    const second = await add({
      serviceId: CLASSES,
      quantity: 2,
      cartId: booking.cartId,
      sessionId: SPIN_TOMORROW,
      addonsList: [],
      childrenInformation: [],
    });
    expect(answer<AddToCartAnswer>(second).booking).toMatchObject({ cartId: booking.cartId, quantity: 2 });

    const cart = answer<Cart>(await get(booking.cartId));
    // Bookings come back in the order they were added, which other tests rely on when they take
    // the last one as the newest.
    expect(cart.bookings.map((b) => [b.service.serviceName, b.quantity])).toEqual([
      ['Padel', 1],
      ['Spin', 2],
    ]);
    // The class brought no add-ons, so the cart's purchases must still equal those answered for
    // the first booking.
    expect(cart.addonPurchases).toEqual(addonPurchases);
    // 200 + 2 × 25 + 2 × 55
    expect(cart.cart).toEqual({ originalCartTotal: 360, voucherDiscount: 0, newCartTotal: 360 });
    // Still 20 minutes after the first add, although the second came at minute 5.
    expect(cart).toMatchObject({
      status: 'open',
      expiresAt: new Date(TEST_NOW.getTime() + 20 * MINUTE).toISOString(),
    });
  });

  it('gives every new cart its own random id', async () => {
    const { add } = setup();
    // A set drops duplicates, so its size stays 3 only if no two carts share an id.
    const ids = new Set<string>();
    for (const startTime of ['0900', '1000', '1100']) {
      // Adds one hour: '0900' gives 9 + 1 = 10 and then '1000'. The padding matters only when the
      // resulting hour has one digit, as '0800' would give '900' and then '0900'.
      const endTime = `${Number(startTime.slice(0, 2)) + 1}00`.padStart(4, '0');
      ids.add(answer<AddToCartAnswer>(await add(courtBody({ startTime, endTime }))).booking.cartId);
    }
    expect(ids.size).toBe(3);
  });

  // Prices add up in half-hour steps, 100 each off-peak and 130 each from 17:00. An hour therefore
  // costs 200 or 260, and 16:30 to 18:00 has one off-peak step and two peak ones, 360 in all.
  it.each([
    ['off-peak', PADEL_60, '1000', '1100', 200],
    ['peak', PADEL_60, '1700', '1800', 260],
    ['off-peak into peak, step by step', PADEL_90, '1630', '1800', 100 + 130 + 130],
  ])(
    'prices one place of a %s range at its steps’ rates',
    async (_case, serviceDurationId, startTime, endTime, price) => {
      const { add } = setup();
      // Two places are booked, yet the expected price stays that of one, which shows that quantity
      // does not enter it.
      const response = await add(courtBody({ serviceDurationId, startTime, endTime, quantity: 2 }));
      expect(answer<AddToCartAnswer>(response).booking).toMatchObject({ price, quantity: 2 });
    },
  );

  // A padel place is a whole court, and there are four. Three places take three named courts,
  // listed in one resource name, and leave one free.
  it('takes one court per place, counts them against availability and frees them all on removal', async () => {
    const { add, get, placesAt, removeBooking } = setup();
    const added = await add(courtBody({ quantity: 3, addonsList: [{ id: PADEL_RACKET, quantity: 1 }] }));
    const { booking } = answer<AddToCartAnswer>(added);
    expect(booking).toMatchObject({
      quantity: 3,
      resource: { resourceName: 'Padel Court 1, Padel Court 2, Padel Court 3' },
    });
    expect(await placesAt(PADEL, '1000', PADEL_60)).toBe(1);
    // 09:30 to 11:00 only partly overlaps the booked hour, but a court must be free for the whole
    // range, so the same three courts are out.
    expect(await placesAt(PADEL, '0930', PADEL_90)).toBe(1);

    // Removing the booking also takes the racket linked to it, or the purchase would stay in the
    // cart with nothing to belong to.
    const removed = await removeBooking({ bookingId: booking.id, cartId: booking.cartId });
    expect(answer<Cart>(removed)).toMatchObject({
      bookings: [],
      addonPurchases: [],
      cart: { originalCartTotal: 0 },
    });
    expect(await placesAt(PADEL, '1000', PADEL_60)).toBe(4);
    // Removing the last booking empties the cart but does not delete it: the same id can still be
    // read.
    expect(answer<Cart>(await get(booking.cartId)).bookings).toEqual([]);
  });

  // The answer is built from what the hold wrote, not read back: it must be what the cart then reads, member for
  // member, whatever the booking (several courts in the venue's order, add-ons, a class, children, a peak hour).
  it.each([
    [
      'courts split over what is left, with two add-ons',
      courtBody({ quantity: 1 }),
      courtBody({
        quantity: 3,
        addonsList: [
          { id: PADEL_BALLS, quantity: 3 },
          { id: PADEL_RACKET, quantity: 2 },
        ],
      }),
    ],
    [
      'a 90-minute court in the evening',
      undefined,
      courtBody({ serviceDurationId: PADEL_90, startTime: '1930', endTime: '2100' }),
    ],
    [
      'the gym with a towel',
      undefined,
      courtBody({
        serviceId: GYM,
        serviceDurationId: GYM_120,
        startTime: '0800',
        endTime: '1000',
        addonsList: [{ id: GYM_TOWEL, quantity: 1 }],
      }),
    ],
    [
      'a class session',
      undefined,
      { serviceId: CLASSES, quantity: 2, sessionId: SPIN_TOMORROW, addonsList: [] },
    ],
    [
      'the kids area with two children',
      undefined,
      courtBody({
        ...kidsBody({ name: 'Lina', age: 6 }),
        quantity: 2,
        childrenInformation: [
          { name: ' Lina ', age: 6 },
          { name: 'Omar', age: 9 },
        ],
      }),
    ],
  ])('answers %s exactly as the cart then reads it', async (_case, before, body) => {
    const { add, get } = setup();
    // Only the first case has a booking to make beforehand. It takes one of the four courts at the
    // same hour, so the three-court booking must be spread over exactly what is left.
    let cartId: string | undefined;
    if (before) {
      const first = await add(before);
      expect(first.statusCode).toBe(200);
      cartId = answer<AddToCartAnswer>(first).booking.cartId;
    }
    // With no earlier booking cartId is undefined, and spreading undefined adds nothing. The field
    // is then absent from the request and a new cart is opened.
    const added = await add({ ...(body as object), ...(cartId && { cartId }) });
    expect(added.statusCode).toBe(200);
    const { booking, addonPurchases } = answer<AddToCartAnswer>(added);
    const cart = answer<Cart>(await get(booking.cartId));
    // The new booking is the last in the cart. Full equality also covers the child's name sent
    // with spaces around it: whatever is stored for it, the answer must show the same.
    expect(booking).toEqual(cart.bookings.at(-1));
    // The answer lists only the new booking's purchases, while the cart lists those of its other
    // bookings too, hence the filter on the linked booking.
    expect(addonPurchases).toEqual(cart.addonPurchases.filter((p) => p.linkedBookingId === booking.id));
    // Without this, two empty lists would pass as equal. The counts match because none of these
    // cases asks for an add-on with quantity 0, which would make no purchase.
    expect(addonPurchases.length).toBe((body as { addonsList: unknown[] }).addonsList.length);
  });

  it('books class places on the dated session, named after the class', async () => {
    const { app, add } = setup();
    const response = await add({ serviceId: CLASSES, quantity: 3, sessionId: SPIN_TOMORROW, addonsList: [] });
    // The date, times and 45-minute length come from the session, since the request names none of
    // them. The booking has no resource member, unlike a court, and toEqual would fail if one
    // appeared.
    expect(answer<AddToCartAnswer>(response).booking).toEqual({
      id: expect.any(String),
      cartId: expect.any(String),
      date: '20260311',
      startTime: '1830',
      endTime: '1915',
      price: 55,
      quantity: 3,
      service: { serviceName: 'Spin', currency: 'AED' },
      serviceDuration: { durationTime: 45 },
    });
    const sessions = await app.inject({
      method: 'POST',
      url: '/booking/getClassAvailableStartingTimes',
      payload: { companyId: 'RLa9ofEY89ZEiMQgCFsc', serviceId: CLASSES, date: '20260311' },
    });
    const spin = answer<{ id: string; available: number }[]>(sessions).find((s) => s.id === SPIN_TOMORROW);
    // The session has 18 places. The class timetable must count the three held in the cart as
    // taken, although nothing is paid yet.
    expect(spin?.available).toBe(18 - 3);
  });

  it("keeps a kids booking's children with it, in order", async () => {
    const { add, get, placesAt } = setup();
    const children = [
      { name: 'Lina', age: 6 },
      { name: 'Omar', age: 9 },
    ];
    const body = courtBody({
      serviceId: KIDS,
      serviceDurationId: KIDS_120,
      startTime: '1400',
      endTime: '1600',
      quantity: 2,
      childrenInformation: children,
    });
    const { booking } = answer<AddToCartAnswer>(await add(body));
    // One place is booked per child, and the list must come back in the order sent, both here and
    // when the cart is read again.
    expect(booking).toMatchObject({ quantity: 2, childrenInformation: children });
    expect(answer<Cart>(await get(booking.cartId)).bookings[0]?.childrenInformation).toEqual(children);
    // The kids area admits 12 at a time, and the booking takes one place for each of its two
    // children.
    expect(await placesAt(KIDS, '1400', KIDS_120)).toBe(12 - 2);
  });

  // A row gives only the fields that differ from the default court body, so the rest of the
  // request stays as the passing tests send it. The values sit close to their limits where there
  // is one: ages 3 and 13 around the admitted 4 to 12, or 5 places where 4 are the most.
  it.each([
    ['an unknown service', { serviceId: 'nope' }, 404, 'No service'],
    ['an unknown duration', { serviceDurationId: 'nope' }, 404, 'No duration'],
    ['an unknown cart', { cartId: 'no-such-cart' }, 404, 'No cart'],
    [
      'a start already past',
      { date: '10032026', startTime: '1100', endTime: '1200' },
      400,
      'already started',
    ],
    [
      'a start inside the cutoff',
      { date: '10032026', startTime: '1230', endTime: '1330' },
      400,
      'at least 1 hour',
    ],
    ['a day beyond the horizon', { date: '30032026' }, 400, 'at most 14 days'],
    ['a start off the step grid', { startTime: '1015', endTime: '1115' }, 400, 'no 60-minute slot'],
    ['a range past closing', { startTime: '2230', endTime: '2330' }, 400, 'no 60-minute slot'],
    ['an endTime that does not fit the duration', { endTime: '1130' }, 400, 'endTime must be 1100'],
    ['an impossible day', { date: '31022026' }, 400, 'date'],
    ['no places', { quantity: 0 }, 400, 'quantity'],
    ['more places than a booking may take', { quantity: 5 }, 400, 'At most 4 places of Padel'],
    [
      'an add-on above its most',
      { addonsList: [{ id: PADEL_RACKET, quantity: 5 }] },
      400,
      'At most 4 × Padel Racket',
    ],
    ['an add-on of another service', { addonsList: [{ id: GYM_TOWEL, quantity: 1 }] }, 404, 'No add-on'],
    [
      'an add-on listed twice',
      {
        addonsList: [
          { id: PADEL_RACKET, quantity: 1 },
          { id: PADEL_RACKET, quantity: 2 },
        ],
      },
      400,
      'listed twice',
    ],
    ['children with a court', { childrenInformation: [{ name: 'Lina', age: 6 }] }, 400, 'only for kids'],
    ['a class session with a court', { sessionId: SPIN_TOMORROW }, 400, 'only for class'],
    ['a class without its session', { serviceId: CLASSES }, 400, 'sessionId is required'],
    [
      'a class session already started',
      { serviceId: CLASSES, sessionId: 'Vebcgy1AHURjBVyq78AB-20260310' },
      400,
      'already started',
    ],
    [
      'a class session on the wrong weekday',
      { serviceId: CLASSES, sessionId: 'Vebcgy1AHURjBVyq78AB-20260311' },
      404,
      'No class session',
    ],
    [
      'more children than the area admits per booking',
      { serviceId: KIDS, serviceDurationId: KIDS_120, startTime: '1400', endTime: '1600', quantity: 5 },
      400,
      'At most 4',
    ],
    [
      'a kids booking without a child per place',
      { serviceId: KIDS, serviceDurationId: KIDS_120, startTime: '1400', endTime: '1600', quantity: 2 },
      400,
      '2 expected',
    ],
    ['a child without a name', kidsBody({ name: '  ', age: 6 }), 400, 'each child needs a name'],
    ['a child under 4', kidsBody({ name: 'Lina', age: 3 }), 400, 'aged 4 to 12'],
    ['a child over 12', kidsBody({ name: 'Lina', age: 13 }), 400, 'aged 4 to 12'],
    ['an unknown field', { voucher: 'X' }, 400, 'voucher'],
  ])('refuses %s with a clear envelope', async (_case, overrides, status, message) => {
    const { add } = setup();
    const response = await add(courtBody(overrides));
    // The error member repeats the HTTP status. The message is matched by a fragment only, so its
    // wording can change around the part that tells the visitor what is wrong.
    expect(response.json()).toEqual({ error: status, message: expect.stringContaining(message) });
    expect(response.statusCode).toBe(status);
  });

  it('refuses to extend an expired or paid cart, and an expired cart holds no places', async () => {
    const { db, add, placesAt, setNow } = setup();
    const { booking } = answer<AddToCartAnswer>(await add(courtBody()));
    const paid = answer<AddToCartAnswer>(
      await add(courtBody({ startTime: '1400', endTime: '1500' })),
    ).booking;
    // The status is written directly, as no payment runs in this test. The refusal depends on the
    // cart's status, not on how it got there.
    db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(paid.cartId);
    const refusedPaid = await add(courtBody({ cartId: paid.cartId, startTime: '1500', endTime: '1600' }));
    expect(refusedPaid.json()).toEqual({ error: 409, message: expect.stringContaining('checked out') });

    // This is exactly the end of the 20-minute hold. The cart must count as expired at that
    // instant, not only after it, and its court must be free without anyone calling the expire
    // endpoint.
    setNow(new Date(TEST_NOW.getTime() + 20 * MINUTE));
    expect(await placesAt(PADEL, '1000', PADEL_60)).toBe(4);
    const refused = await add(courtBody({ cartId: booking.cartId, startTime: '1500', endTime: '1600' }));
    expect(refused.json()).toEqual({ error: 409, message: expect.stringContaining('expired') });
  });

  it('releases the places of a cart expired by call at once, and refuses to extend it', async () => {
    const { app, add, get, placesAt } = setup();
    const { booking } = answer<AddToCartAnswer>(await add(courtBody({ quantity: 4 })));
    expect(await placesAt(PADEL, '1000', PADEL_60)).toBe(0);
    // The clock does not move here, so the places can only come back because of this call.
    await app.inject({ method: 'POST', url: '/cart/expire', payload: { cartId: booking.cartId } });
    expect(await placesAt(PADEL, '1000', PADEL_60)).toBe(4);
    expect(answer<Cart>(await get(booking.cartId)).status).toBe('expired');
    // The same four-court hour has just become free again, so it is the cart's state and not a
    // lack of places that causes the 409.
    const refused = await add(courtBody({ cartId: booking.cartId }));
    expect(refused.json()).toEqual({ error: 409, message: expect.stringContaining('expired') });
  });

  it("lets only a customer's own caller extend that customer's cart", async () => {
    const { db, add } = setup();
    const { booking } = answer<AddToCartAnswer>(await add(courtBody()));
    // Gives the cart an owner directly, in place of the checkout that would bind it.
    db.prepare("UPDATE carts SET customer_uid = 'alice' WHERE id = ?").run(booking.cartId);
    const next = courtBody({ cartId: booking.cartId, startTime: '1400', endTime: '1500' });
    // Both an anonymous caller and another customer get a 403. The identical request then passes
    // with the owner's token, so the caller alone made the difference.
    for (const token of [undefined, 'token-bob']) expect((await add(next, token)).statusCode).toBe(403);
    expect((await add(next, 'token-alice')).statusCode).toBe(200);
  });
});

describe('what one cart may hold', () => {
  it('takes at most 4 places a booking where the service names no maximum, and says when fewer are left', async () => {
    const { add } = setup();
    expect((await add(courtBody({ quantity: 3 }))).statusCode).toBe(200);
    // No cart id is sent, so this is a second cart asking for two courts when the first holds
    // three of four. It gets a 409, because the request would be valid if fewer places were taken.
    const tooMany = await add(courtBody({ quantity: 2 }));
    expect(tooMany.json()).toEqual({ error: 409, message: 'Only 1 place left at this time' });
    // Here the limit for one booking is what refuses, with a 400: the number asked for is itself
    // too high, whatever is free.
    const gym = await add(
      courtBody({ serviceId: GYM, serviceDurationId: GYM_120, endTime: '1200', quantity: 30 }),
    );
    expect(gym.json()).toEqual({ error: 400, message: 'At most 4 places of Gym can be booked at once' });
  });

  it('holds at most 6 places of one start and 10 bookings, counted inside the cart', async () => {
    const { add } = setup();
    // The undefined endTime replaces the default court end and drops out of the JSON body. An end
    // of 1100 would not fit the 120-minute duration and would be refused.
    const gym = (startTime: string, quantity: number, cartId?: string) =>
      add(
        courtBody({
          serviceId: GYM,
          serviceDurationId: GYM_120,
          startTime,
          endTime: undefined,
          quantity,
          cartId,
        }),
      );
    const first = answer<AddToCartAnswer>(await gym('1000', 4));
    const cartId = first.booking.cartId;
    // One booking takes at most 4 places, so the limit of 6 is reached with two, 4 + 2. The next
    // single place is the seventh and is refused.
    expect((await gym('1000', 2, cartId)).statusCode).toBe(200);
    const seventh = await gym('1000', 1, cartId);
    expect(seventh.json()).toEqual({
      error: 409,
      message: 'A cart holds at most 6 places of Gym at one time',
    });
    // Another visitor's cart is counted on its own.
    expect((await gym('1000', 1)).statusCode).toBe(200);

    // Eight bookings on top of the two above make ten. The one at 11:00 overlaps the six places
    // held from 10:00 to 12:00 and still passes, so the limit of 6 goes by start time, not by
    // overlap.
    for (const startTime of ['1100', '1200', '1300', '1400', '1500', '1600', '1700', '1800']) {
      expect((await gym(startTime, 1, cartId)).statusCode).toBe(200);
    }
    // A start not used before, with one place, so only the number of bookings can refuse it.
    const eleventh = await gym('1900', 1, cartId);
    expect(eleventh.json()).toEqual({
      error: 409,
      message: 'A cart holds at most 10 bookings. Please check out or remove one first.',
    });
  });
});
