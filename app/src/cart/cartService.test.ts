/*
 * Drives the cart service through its add and remove calls while msw answers the HTTP requests.
 * Each test builds its own fixture and installs its handlers before calling the service, because
 * the request goes out during that call. What the change leaves behind is then read back through
 * the fixture: cached bookings, stored key, countdown and notices.
 */
import { http, HttpResponse } from 'msw';
import { addedAnswer, addonPurchase, cartBooking, racket, recordRequests } from '../test/cartFixtures';
import { cartServiceFixture } from '../test/cartServiceFixture';
import { BACKEND } from '../test/testBackend';
import { server } from '../test/server';
import { unreachableText } from '../core/requestFailure';
import type { AddToCartRequest } from './cartService';

/**
 * The expected body keeps the slot's own wall-clock time: 18:00 at +04:00 goes out as 1800, and 90
 * minutes later gives 1930.
 */
const slot = { fullDate: '2027-01-14T18:00:00+04:00' };
const duration = { id: 'd90', durationTime: 90 };
const court: AddToCartRequest = {
  selectedService: 'padel',
  selectedDuration: duration,
  selectedSlot: slot,
  quantity: 2,
  addonsList: [{ id: 'racket', quantity: 2 }],
};

describe('adding to the cart', () => {
  it('the first addition opens the hold at 20:00 and stores the cart; a second one neither moves it nor rewrites the key', async () => {
    const f = cartServiceFixture();
    const first = cartBooking({ id: 'b1', cartId: 'srv-cart' });
    const purchase = addonPurchase({ cartId: 'srv-cart', linkedBookingId: 'b1' });
    const answers = [
      addedAnswer(first, [purchase]),
      addedAnswer(cartBooking({ id: 'b2', cartId: 'srv-cart' })),
    ];
    // Each request takes the next answer, so the first addition gets b1 and the second b2; a third
    // would find the list empty.
    const calls = recordRequests('post', '/cart/bookings', () => answers.shift()!);
    server.use(calls.handler);

    await f.service.addToCart(court);
    // No cartId is expected: with no booking cached yet, the service hands the body builder an
    // empty id.
    expect(calls.bodies[0]).toEqual({
      serviceId: 'padel',
      serviceDurationId: 'd90',
      date: '14012027',
      startTime: '1800',
      endTime: '1930',
      quantity: 2,
      addonsList: [{ id: 'racket', quantity: 2 }],
      childrenInformation: [],
    });
    // toEqual ignores the order of keys, so the leading one is checked separately.
    expect(Object.keys(calls.bodies[0] as object)[0]).toBe('serviceId');
    expect(f.countdown()).toMatchObject({ isRunning: true, minutes: 20, seconds: 0 });
    // The hold is 1200 seconds, so an end at 10:20:00 puts the fixture's clock at 10:00:00.
    // Comparing the raw text also fixes the member order, id before time.
    expect(f.stored()).toBe('{"id":"srv-cart","time":"2027-01-14T10:20:00.000Z"}');
    // The answer lists the purchase beside the booking; it is read back nested under the booking
    // its linkedBookingId names.
    expect(f.bookings()).toEqual([{ ...first, addonPurchases: [purchase] }]);
    expect(f.notices.success).toHaveBeenCalledWith('Booking slot is added to the cart');
    expect(f.busy()).toBe(false);

    // A minute passes before the second addition, so a restarted hold would show up as 10:21 in
    // the key and 20:00 on the countdown instead of 19:00.
    f.clock.now += 60_000;
    await f.service.addToCart(court);
    expect(calls.bodies[1]).toMatchObject({ cartId: 'srv-cart' });
    expect(f.stored()).toBe('{"id":"srv-cart","time":"2027-01-14T10:20:00.000Z"}');
    expect(f.bookings().map((b) => b.id)).toEqual(['b1', 'b2']);
    f.countdown().pause();
    expect(f.countdown()).toMatchObject({ minutes: 19, seconds: 0 });
  });

  // The kids slot crosses midnight: 23:30 plus 60 minutes ends at 0030, while the date stays that
  // of the start.
  it.each([
    [
      'a class sends its session and no day, times or duration',
      { selectedService: 'yoga', selectedSession: { id: 's7' }, quantity: 1, addonsList: [] },
      { serviceId: 'yoga', quantity: 1, sessionId: 's7', addonsList: [], childrenInformation: [] },
    ],
    [
      'a kids booking sends its children and an empty add-on list',
      {
        selectedService: 'kids',
        selectedDuration: { id: 'k60', durationTime: 60 },
        selectedSlot: { fullDate: '2027-01-14T23:30:00+04:00' },
        quantity: 2,
        addonsList: [],
        childrenInformation: [
          { name: 'Ali', age: 5 },
          { name: 'Mia', age: 7 },
        ],
      },
      {
        serviceId: 'kids',
        serviceDurationId: 'k60',
        date: '14012027',
        startTime: '2330',
        endTime: '0030',
        quantity: 2,
        addonsList: [],
        childrenInformation: [
          { name: 'Ali', age: 5 },
          { name: 'Mia', age: 7 },
        ],
      },
    ],
  ] as [string, AddToCartRequest, object][])('%s', async (_name, request, body) => {
    const f = cartServiceFixture();
    const calls = recordRequests('post', '/cart/bookings', () => addedAnswer(cartBooking()));
    server.use(calls.handler);
    await f.service.addToCart(request);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(calls.bodies).toEqual([body]);
  });

  // The cases fail at different points: a success status with a non-zero error, a failed HTTP
  // status, and an accepted answer whose data does not parse. The last carries no backend message,
  // so the general text is shown.
  it.each([
    ['a non-zero error', () => HttpResponse.json({ error: 3, message: 'No places left' }), 'No places left'],
    ['a failed request', () => HttpResponse.json({ error: 1, message: 'Boom' }, { status: 500 }), 'Boom'],
    [
      'an answer without a booking',
      () => HttpResponse.json({ error: 0, data: {} }),
      'Something went wrong, please try again.',
    ],
  ])('%s leaves the cart, countdown and key as they were, and says why', async (_name, answer, text) => {
    const f = cartServiceFixture();
    server.use(http.post(`${BACKEND}/cart/bookings`, answer));
    // The service catches the failure and resolves with an outcome, so this await does not throw.
    await f.service.addToCart(court);
    expect(f.bookings()).toEqual([]);
    expect(f.busy()).toBe(false);
    expect(f.countdown().isRunning).toBe(false);
    expect(f.stored()).toBeNull();
    expect(f.notices.success).not.toHaveBeenCalled();
    expect(f.notices.error).toHaveBeenCalledWith(text);
  });
});

describe('removing from the cart', () => {
  // Starts from a stored cart of two bookings with its hold running, and confirms the key exists
  // so that its later removal means something.
  const open = () => {
    const f = cartServiceFixture({ cart: [cartBooking({ id: 'b1' }), cartBooking({ id: 'b2' })] });
    expect(f.stored()).toBe('{"id":"cart-1","time":"2027-01-14T10:10:00.000Z"}');
    return f;
  };

  it('removing the last booking stops the countdown and deletes the key, without telling the backend to expire', async () => {
    const f = open();
    const calls = recordRequests('delete', '/cart/bookings', () => HttpResponse.json({ error: 0, data: {} }));
    server.use(calls.handler);

    await f.service.removeFromCart(f.bookings()[0]!);
    expect(calls.bodies).toEqual([{ bookingId: 'b1', cartId: 'cart-1' }]);
    expect(f.bookings().map((b) => b.id)).toEqual(['b2']);
    expect(f.countdown().isRunning).toBe(true);
    expect(f.stored()).not.toBeNull();

    // The bookings are read again here, so index 0 is now b2, the last one left.
    await f.service.removeFromCart(f.bookings()[0]!);
    expect(f.bookings()).toEqual([]);
    expect(f.countdown().isRunning).toBe(false);
    expect(f.stored()).toBeNull();
    expect(f.notices.error).toHaveBeenCalledWith('Booking slot is removed from the cart');
    expect(f.busy()).toBe(false);
  });

  it('removing an add-on drops it and moves its booking to the end; the countdown is untouched', async () => {
    const f = open();
    // A second purchase on the same booking shows that only the one with the matching id is
    // dropped.
    const kept = addonPurchase({ id: 'ap2', addon: { ...racket, id: 'balls' } });
    f.setCart([
      cartBooking({ id: 'b1', addonPurchases: [addonPurchase(), kept] }),
      cartBooking({ id: 'b2' }),
    ]);
    const calls = recordRequests('delete', '/cart/addon-purchase', () => HttpResponse.json({ error: 4 }));
    server.use(calls.handler);

    await f.service.removeAddonFromCart(addonPurchase());
    expect(calls.bodies).toEqual([{ addonPurchaseId: 'ap1', cartId: 'cart-1' }]);
    expect(f.bookings().map((b) => [b.id, b.addonPurchases?.map((p) => p.id)])).toEqual([
      ['b2', []],
      ['b1', ['ap2']],
    ]);
    expect(f.notices.error).toHaveBeenCalledWith('Addon is removed from the cart');
    expect(f.countdown().isRunning).toBe(true);
  });

  it('a removal whose request fails changes nothing', async () => {
    const f = open();
    server.use(
      http.delete(`${BACKEND}/cart/bookings`, () => HttpResponse.error()),
      http.delete(`${BACKEND}/cart/addon-purchase`, () => HttpResponse.error()),
    );
    const before = f.bookings();
    await f.service.removeFromCart(before[1]!);
    // The purchase points at b1, which is in the cart, so a write made despite the failure would
    // move b1 to the end and break the comparison below.
    await f.service.removeAddonFromCart(addonPurchase({ linkedBookingId: 'b1' }));
    expect(f.bookings()).toEqual(before);
    expect(f.busy()).toBe(false);
    // Successful removals are announced through notices.error as well, so the full call list rules
    // out a removal notice beside the two failure texts.
    expect(f.notices.error.mock.calls).toEqual([[unreachableText()], [unreachableText()]]);
  });
});
