/*
 * Renders the add-on step at an address with the booking session reset, as it is after a reload,
 * and checks that the choice named in the address is read from the backend again before it can be
 * booked. Two helpers, one for court slots and one for classes, register the mocked answers first
 * and then render, because the step sends its requests as soon as it mounts. The tests then
 * compare the recorded request bodies with what the screen shows. A choice that cannot be found
 * must end in the "no booking" text with nothing sent to the cart, while a failed read must offer
 * another try.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { addedAnswer, cartAnswer, cartBooking, racket, recordRequests } from '../test/cartFixtures';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { renderScreen, resetBookingSession } from '../test/harness';
import { server } from '../test/server';
import { availabilityAnswer, companyRecord, duration, slot } from '../test/offerFixtures';
import AddOnStepScreen from './AddOnStepScreen';

const AVAILABILITY = '/booking/getAvailableStartingTimes';
/**
 * The failing cases below are made from this address by replacing one part of it, so each replaced
 * piece has to occur here just once.
 */
const AT = '/AddOns?companyId=corvena&serviceId=padel&day=20270105&start=0930&durationId=d90&quantity=2';

/**
 * Takes the availability answer as a function, so every request gets a fresh Response and a test
 * can change the answer between two requests. By default 0930 is offered under both d60 and d90,
 * so the step has to match the length and the start together to find the right slot.
 */
function open(
  at = AT,
  availability: () => Response = () =>
    HttpResponse.json(
      availabilityAnswer([
        duration('d60', 60, [slot('0930')]),
        duration('d90', 90, [slot('0900'), slot('0930')]),
      ]),
    ),
) {
  answerCompany(companyRecord());
  const asked = answer(AVAILABILITY, availability);
  const added = recordRequests('post', '/cart/bookings', () => addedAnswer(cartBooking()));
  const list = recordRequests('get', '/cart/addons', () => HttpResponse.json({ error: 0, data: [racket] }));
  // The cart the booking went into, for a read of the stored cart that may follow the add.
  const read = recordRequests('get', '/cart/:cartId', () =>
    HttpResponse.json({ error: 0, data: cartAnswer([cartBooking()]) }),
  );
  // These recorded handlers take effect once they are handed to the server, so this has to come
  // before the render.
  server.use(added.handler, list.handler, read.handler);
  renderScreen(<AddOnStepScreen />, { at });
  return { asked, added, user: userEvent.setup() };
}

beforeEach(() => {
  // Fakes nothing but Date. The findBy queries and waitFor poll with real timers and would hang if
  // those were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The day before the booked one, so the 0930 start on 5 January still lies ahead.
  vi.setSystemTime(new Date('2027-01-04T06:00:00+04:00'));
  resetBookingSession();
});
afterEach(() => vi.useRealTimers());

describe('the add-on step after a reload', () => {
  it('finds the slot of its address again and adds exactly that booking', async () => {
    const { asked, added, user } = open();
    const booking = await screen.findByRole('region', { name: 'Your booking' });
    // The end is worked out from the length: 09:30 plus the 90 minutes of d90 gives 11:00. The
    // parts run together because text content joins neighbouring elements without spaces.
    expect(booking).toHaveTextContent('PadelTue, Jan 5, 202709:30 AM – 11:00 AM');
    // Comparing the whole list also proves that a single request was made. The branch is not in
    // the address, so it has to come from the company record, and the day 20270105 is sent as
    // 05/01/2027.
    expect(asked).toEqual([
      { companyId: 'corvena', branchId: 'main', serviceId: 'padel', date: '05/01/2027' },
    ]);
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Quantity of Padel racket' }), '1');
    await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(added.bodies).toHaveLength(1));
    // The two quantities are separate: 2 is the number of places from the address, 1 the number of
    // rackets picked above. The cart takes the day as 05012027, without the slashes of the
    // availability request.
    expect(added.bodies[0]).toMatchObject({
      serviceId: 'padel',
      serviceDurationId: 'd90',
      date: '05012027',
      startTime: '0930',
      quantity: 2,
      addonsList: [{ id: 'racket', quantity: 1 }],
    });
  });

  // Each row breaks one part of the address and leaves the rest valid, so a check that was dropped
  // for that part would let the booking through.
  it.each([
    ['a start no longer offered', AT.replace('0930', '1000')],
    ['a length of play no longer offered', AT.replace('d90', 'd120')],
    ['more places than are left', AT.replace('quantity=2', 'quantity=5')],
    ['a service the venue does not have', AT.replace('padel', 'bowling')],
  ])('with %s says no booking is being chosen and sends nothing', async (_, at) => {
    const { added } = open(at);
    expect(
      await screen.findByText('No booking is being chosen right now. Please choose your slot again.'),
    ).toBeVisible();
    // Checked after the message has appeared, when the step has settled; earlier, an empty list
    // would prove nothing.
    expect(added.bodies).toEqual([]);
  });

  it('when the times cannot be read says so and reads again on Try again', async () => {
    // Read anew on each request, so switching it off makes the next read succeed without
    // registering another handler.
    let down = true;
    const { user } = open(AT, () =>
      down ? failure() : HttpResponse.json(availabilityAnswer([duration('d90', 90, [slot('0930')])])),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not reach the venue, please try again.',
    );
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('region', { name: 'Your booking' })).toHaveTextContent(
      '09:30 AM – 11:00 AM',
    );
  });

  // With just the company in the address there is nothing to look up again, so the message has to
  // come without a restore.
  it('without a choice in the address or the session, says so', async () => {
    open('/AddOns?companyId=corvena');
    expect(
      await screen.findByText('No booking is being chosen right now. Please choose your slot again.'),
    ).toBeVisible();
    expect(within(document.body).queryByRole('region', { name: 'Your booking' })).toBeNull();
  });
});

describe('the add-on step of a class after a reload', () => {
  // A class is addressed by its session id; start, length and quantity are absent because the
  // session found again supplies the first two and a class is booked for one.
  const CLASS_AT = '/Addons?companyId=corvena&serviceId=yoga&day=20270105&sessionId=yoga-0900';
  // Only the places vary, since they decide whether the session can still be picked up.
  const yoga = (available: number) => ({
    id: 'yoga-0900',
    name: 'Morning Yoga',
    date: '20270105',
    startTime: '0900',
    duration: 60,
    price: 70,
    available,
  });

  // The counterpart of the court helper, with the class list in place of the starting times.
  function openClass(at: string, classes: () => Response) {
    answerCompany(companyRecord());
    const asked = answer('/booking/getClassAvailableStartingTimes', classes);
    const added = recordRequests('post', '/cart/bookings', () => addedAnswer(cartBooking()));
    const list = recordRequests('get', '/cart/addons', () => HttpResponse.json({ error: 0, data: [racket] }));
    server.use(added.handler, list.handler);
    renderScreen(<AddOnStepScreen />, { at });
    return { asked, added, user: userEvent.setup() };
  }

  it('finds the session of its address again and adds exactly that class', async () => {
    const { asked, added, user } = openClass(CLASS_AT, () =>
      HttpResponse.json({ error: 0, data: [yoga(3)] }),
    );
    expect(await screen.findByRole('region', { name: 'Your booking' })).toHaveTextContent('Morning Yoga');
    // The class request takes the day as YYYYMMDD and names no branch, unlike the court request.
    expect(asked).toEqual([{ companyId: 'corvena', serviceId: 'yoga', date: '20270105' }]);
    await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(added.bodies).toHaveLength(1));
    // The address holds no quantity; the 1 is set when the session is restored.
    expect(added.bodies[0]).toMatchObject({ serviceId: 'yoga', sessionId: 'yoga-0900', quantity: 1 });
  });

  // The first two rows fail on the answer: no session has that id, or it has 0 places where at
  // least 1 is needed. The third fails earlier, on the company record: padel is not of type class,
  // so the classes are not even asked for.
  it.each([
    ['a session no longer offered', CLASS_AT.replace('yoga-0900', 'yoga-1800'), 3],
    ['a full session', CLASS_AT, 0],
    ['a service that is not a class', CLASS_AT.replace('serviceId=yoga', 'serviceId=padel'), 3],
  ])('with %s says no booking is being chosen and sends nothing', async (_, at, available) => {
    const { added } = openClass(at, () => HttpResponse.json({ error: 0, data: [yoga(available)] }));
    expect(
      await screen.findByText('No booking is being chosen right now. Please choose your slot again.'),
    ).toBeVisible();
    expect(added.bodies).toEqual([]);
  });

  it('when the classes cannot be read says so and reads again on Try again', async () => {
    let down = true;
    const { user } = openClass(CLASS_AT, () =>
      down ? failure() : HttpResponse.json({ error: 0, data: [yoga(3)] }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not reach the venue, please try again.',
    );
    // Has to change before the click, because the click starts the next read at once.
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('region', { name: 'Your booking' })).toHaveTextContent('Morning Yoga');
  });
});
