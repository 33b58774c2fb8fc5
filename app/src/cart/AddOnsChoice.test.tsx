/*
 * Renders the add-ons screen with the add-on list and the add-to-cart call answered in the test,
 * and checks what it shows, what it posts and where each outcome leads. Most cases go through one
 * helper that registers both endpoints, renders the screen and then puts a court booking into the
 * booking session. From there a case edits the session or the answers, acts as the customer, and
 * reads three things: the recorded request bodies, the address and navigation state the harness
 * displays, and what is left in the session. Answers are functions run per request, so a case can
 * change them midway.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { addedAnswer, balls, cartBooking, racket, recordRequests } from '../test/cartFixtures';
import { holdCompany, renderScreen } from '../test/harness';
import { companyRecord } from '../test/offerFixtures';
import { server } from '../test/server';
import AddOnsChoice from './AddOnsChoice';
import { openBookings } from './openCartQuery';

/**
 * An off-peak 18:00 start. Its `time` doubles as the key in the session's `slotsMap` and as the
 * value handed back to the calendar when the start is refused.
 */
const slot = {
  time: '1800',
  fullDate: '2027-01-14T18:00:00+04:00',
  available: 4,
  isPeak: false,
  durationIds: [],
};
/**
 * Both peak rates are 0 here; the running-total case replaces them with 30 and 20 so that the
 * price depends on the half-hours covered.
 */
const duration = {
  id: 'd90',
  serviceId: 'padel',
  durationTime: 90,
  price: 100,
  peakPrice: 0,
  offPeakPrice: 0,
  slots: [],
};
/**
 * A maximum of 0 is the edge case for the quantity list: the card still appears, with 0 as its one
 * option.
 */
const helmet = { ...racket, id: 'helmet', name: 'Helmet', maxQuantity: 0 };

/**
 * Opens the screen with a complete court choice for three players. Passing `undefined` for the
 * first argument keeps the default list while a case sets its own answer to the add. The returned
 * recorders expose the bodies received, which is how cases prove that something was or was not
 * sent.
 */
function openScreen(
  addonsAnswer = () => HttpResponse.json({ error: 0, data: [racket, balls, helmet] }),
  addAnswer: () => Response = () => addedAnswer(cartBooking()),
) {
  const list = recordRequests('get', '/cart/addons', addonsAnswer);
  const added = recordRequests('post', '/cart/bookings', addAnswer);
  server.use(list.handler, added.handler);
  const view = renderScreen(<AddOnsChoice />, { at: '/AddOns?companyId=corvena' });
  // The screen mounts with an empty session and gets its choice here. The list query is enabled
  // once a service and a slot (or session) are both present, so leaving out either of the first
  // two setters would show the "no booking" text instead.
  act(() => {
    const s = view.bookingSession.getState();
    s.setChosenFor({ serviceId: 'padel' });
    s.setSelectedSlot(slot);
    s.setSelectedDuration(duration);
    s.setQuantity(3);
  });
  return { ...view, added, list };
}

describe('add-ons screen', () => {
  it('shows each item with its tag, price and quantities up to its maximum; an odd item is left out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Has an id and a name but no price, picture or maximum, so it cannot be shown as a card.
    const odd = { id: 'odd', name: 'Odd item' };
    openScreen(() => HttpResponse.json({ error: 0, data: [racket, odd, balls, helmet] }));
    const card = await screen.findByRole('article', { name: 'Padel racket' });
    expect(within(card).getByText('Rent')).toBeInTheDocument();
    expect(within(card).getByText('15 AED')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'tennis racket' })).toHaveAttribute('src', '/racket.svg');
    // A maximum of 4 gives five options, because 0 is offered as well.
    expect(
      within(card)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['0', '1', '2', '3', '4']);
    expect(
      within(screen.getByRole('article', { name: 'Tube of balls' })).getByText('Purchase'),
    ).toBeInTheDocument();
    const helmetCard = screen.getByRole('article', { name: 'Helmet' });
    expect(
      within(helmetCard)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['0']);
    // Four entries were sent; the three complete ones remain, so one bad entry does not cost the
    // customer the whole list.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  // The class row is simpler: 25 a place for 3 people is 75, and 07:00 plus 45 minutes gives the
  // 07:45 end.
  it.each([
    // 18:00 off-peak, 18:30 peak at 20/30 per 30-minute step, for 3 players: (20 + 30 + 30) x 3.
    ['a court slot', 'Padel', 'Thu, Jan 14, 2027', '06:00 PM – 07:30 PM', 240],
    ['a class session', 'Spin', 'Fri, Jan 15, 2027', '07:00 AM – 07:45 AM', 75],
  ])(
    'shows %s being equipped and a running total of it and the chosen add-ons',
    async (kind, title, day, time, price) => {
      const user = userEvent.setup();
      const view = openScreen();
      act(() => {
        const s = view.bookingSession.getState();
        holdCompany(view, companyRecord());
        // The map holds the starts at 18:00 and 18:30, while 90 minutes also covers 19:00. The
        // expected 240 counts that last step at the peak rate too.
        view.bookingSession.setState({
          slotsMap: new Map([
            ['1800', slot],
            ['1830', { ...slot, time: '1830', fullDate: '2027-01-14T18:30:00+04:00', isPeak: true }],
          ]),
        });
        s.setSelectedDuration({ ...duration, peakPrice: 30, offPeakPrice: 20 });
        // The court slot was chosen first by the helper, so this row also shows that a chosen
        // session is what the summary describes and prices.
        if (kind === 'a class session')
          s.setSelectedSession({
            id: 'spin-1',
            name: 'Spin',
            date: '20270115',
            startTime: '0700',
            duration: 45,
            price: 25,
            available: 5,
          });
      });
      const booking = await screen.findByRole('region', { name: 'Your booking' });
      // Text content joins neighbouring elements without spaces, hence the title, day and time run
      // together.
      expect(booking).toHaveTextContent(`${title}${day}${time}Booking ${price} AED`);
      expect(within(booking).getByRole('status')).toHaveTextContent(`Total ${price} AED`);
      await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Padel racket' }), '2');
      await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Tube of balls' }), '1');
      // For the court row this is 240 + 2 x 15 for rackets + one tube of balls.
      expect(within(booking).getByRole('status')).toHaveTextContent(
        `Total ${price + 2 * 15 + balls.price} AED`,
      );
      // Back to 0 takes the rackets' 30 off again and leaves the balls counted.
      await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Padel racket' }), '0');
      expect(within(booking).getByRole('status')).toHaveTextContent(`Total ${price + balls.price} AED`);
    },
  );

  // Balls are touched first, then rackets, then balls go back to 0. Changing a known item replaces
  // it in place, so balls keep the first position and are sent with quantity 0 rather than
  // dropped.
  it('adds the booking with the touched items in first-touched order, clears the slot and goes to checkout', async () => {
    const user = userEvent.setup();
    const view = openScreen();
    await screen.findByRole('article', { name: 'Padel racket' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Tube of balls' }), '1');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Padel racket' }), '2');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Quantity of Tube of balls' }), '0');
    await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));

    await vi.waitFor(() =>
      expect(screen.getByLabelText('address')).toHaveTextContent('/CartCheckout?companyId='),
    );
    expect(openBookings(view.queryClient, view.openCart)).toHaveLength(1);
    // The add-on choices are emptied on a successful add alone; a refused one keeps them, as a
    // later case checks.
    expect(view.bookingSession.getState()).toMatchObject({ selectedSlot: undefined, addonChoices: [] });
    expect(view.added.bodies).toEqual([
      expect.objectContaining({
        serviceId: 'padel',
        serviceDurationId: 'd90',
        quantity: 3,
        addonsList: [
          { id: 'balls', quantity: 0 },
          { id: 'racket', quantity: 2 },
        ],
        childrenInformation: [],
      }),
    ]);
  });

  it('without a readable list says so and offers Try again, and can still add without equipment', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    // Read on each request, so flipping it changes the next answer without registering another
    // handler.
    let down = true;
    const view = openScreen(() =>
      down
        ? HttpResponse.json({ error: 1, message: 'down' }, { status: 500 })
        : HttpResponse.json({ error: 0, data: [racket] }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not reach the venue, please try again.',
    );
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('article', { name: 'Padel racket' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();

    down = true;
    // Resetting drops the loaded list and fetches again, so the failure is met with no earlier
    // data to fall back on. `void` keeps the callback from returning a promise, which would make
    // `act` asynchronous.
    act(() => void view.queryClient.resetQueries());
    expect(await screen.findByRole('alert')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(view.added.bodies).toHaveLength(1));
    expect(view.added.bodies[0]).toMatchObject({ addonsList: [] });
  });

  it.each([
    ['all courts', true, ''],
    ['one court', false, '&resourceId=p1'],
  ])(
    "a start refused meanwhile leads back to that day's times (%s) with the choice and add-ons kept",
    async (_, all, court) => {
      const user = userEvent.setup();
      const view = openScreen(undefined, () =>
        HttpResponse.json({ error: 409, message: 'Padel is fully booked at this time' }, { status: 409 }),
      );
      act(() => {
        const s = view.bookingSession.getState();
        s.setSelectedDay('14/01/2027');
        // The two rows differ in whether one court was chosen; that court has to reappear as
        // `resourceId` in the address, and be absent otherwise.
        s.setChosenFor(all ? { serviceId: 'padel' } : { serviceId: 'padel', resourceId: 'p1' });
      });
      await user.selectOptions(
        await screen.findByRole('combobox', { name: 'Quantity of Padel racket' }),
        '2',
      );
      await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));

      expect(await screen.findByText('Padel is fully booked at this time')).toBeVisible();
      await vi.waitFor(() =>
        expect(screen.getByLabelText('address')).toHaveTextContent(
          new RegExp(`^/Calendar\\?companyId=\\w+&serviceId=padel${court}$`),
        ),
      );
      // The time is taken from the session as it was before the add, since the slot itself is
      // cleared before navigating.
      expect(screen.getByLabelText('state')).toHaveTextContent('{"takenStart":{"time":"1800"}}');
      // `toMatchObject` ignores extra keys, so the same expectation fits the row whose choice also
      // names a court.
      expect(view.bookingSession.getState()).toMatchObject({
        chosenFor: { serviceId: 'padel' },
        selectedDay: '14/01/2027',
        quantity: 3,
        selectedSlot: undefined,
        addonChoices: [{ id: 'racket', quantity: 2 }],
      });
      expect(openBookings(view.queryClient, view.openCart)).toEqual([]);
    },
  );

  it('an add that got no answer keeps the customer here with the choice, to try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    const view = openScreen(undefined, () => HttpResponse.error());
    await screen.findByRole('article', { name: 'Padel racket' });
    await user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(view.added.bodies).toHaveLength(1));
    // The button is disabled while the add is under way. Waiting for it to be enabled again makes
    // the checks below look at the settled screen, not at the moment before the failure arrived.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Proceed to Checkout' })).toBeEnabled());
    expect(screen.getByLabelText('address')).toHaveTextContent('/AddOns');
    expect(view.bookingSession.getState().selectedSlot).toEqual(slot);
  });

  it('with no choice in hand (a reload, a Back after placing) says so, leads back and sends nothing', async () => {
    // Rendered without the helper, so the session stays empty; the list endpoint is registered
    // just to record any call.
    const list = recordRequests('get', '/cart/addons', () => HttpResponse.json({ error: 0, data: [racket] }));
    server.use(list.handler);
    renderScreen(<AddOnsChoice />, { at: '/AddOns?companyId=corvena' });
    expect(screen.getByRole('heading', { level: 1, name: 'Add On Equipment' })).toBeVisible();
    expect(
      screen.getByText('No booking is being chosen right now. Please choose your slot again.'),
    ).toBeVisible();
    expect(screen.getByRole('link', { name: 'Back to booking' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/Calendar\?companyId=/),
    );
    expect(screen.queryByRole('button', { name: 'Proceed to Checkout' })).toBeNull();
    // Absence cannot be awaited, so a short real delay gives a stray list request time to show up
    // before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list.bodies).toHaveLength(0);
  });
});
