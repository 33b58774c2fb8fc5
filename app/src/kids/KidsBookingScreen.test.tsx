/*
 * Drives the kids booking screen as a user would, with the post to the cart answered by a mock
 * handler, and checks both what leaves in the request and where the screen goes next. `openScreen`
 * fills the shared booking session before rendering, because the form makes its rows once from the
 * quantity it first sees. The small query helpers look elements up afresh at each call, so they
 * stay right after re-renders. Outcomes are read from the request bodies recorded, the address and
 * state shown on the page, and the session store.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { addedAnswer, cartBooking, recordRequests } from '../test/cartFixtures';
import { bookingSession } from '../core/useBookingSession';
import { renderScreen } from '../test/harness';
import { server } from '../test/server';
import KidsBookingScreen from './KidsBookingScreen';

const slot = {
  time: '1000',
  fullDate: '2027-01-14T10:00:00+04:00',
  available: 12,
  isPeak: false,
  durationIds: [],
};
const duration = {
  id: 'kids120',
  serviceId: 'kids',
  durationTime: 120,
  price: 80,
  peakPrice: 0,
  offPeakPrice: 0,
  slots: [],
};
/**
 * A leftover session of another kind, put in the store to show that it never reaches the kids
 * request and is cleared once the booking is added. The cast to `never` lets this partial object
 * pass the setter's type.
 */
const classSession = { id: 'spin-20270114' } as never;

/**
 * With `chosen` false the service, slot and duration are left unset, so the screen shows its way
 * back instead of the form. `answer` decides the reply to the post and may be a promise, which
 * lets a test hold the request open.
 */
function openScreen(
  quantity: number,
  { chosen = true, answer = (): Response | Promise<Response> => addedAnswer(cartBooking()) } = {},
) {
  const added = recordRequests('post', '/cart/bookings', answer);
  server.use(added.handler);
  const s = bookingSession.getState();
  if (chosen) {
    s.setChosenFor({ serviceId: 'kids' });
    s.setSelectedSlot(slot);
    s.setSelectedDuration(duration);
    s.setSelectedSession(classSession);
  }
  s.setQuantity(quantity);
  const view = renderScreen(<KidsBookingScreen />, { at: '/KidsBooking?companyId=corvena' });
  return { ...view, added };
}

const names = () => screen.getAllByPlaceholderText('Please enter name');
/**
 * `n` counts from 1 as the label does, while `names()` is indexed from 0: row `index` pairs with
 * `age(index + 1)`.
 */
const age = (n: number) => screen.getByRole('combobox', { name: `Age of child ${n}` });
/**
 * The link beside the box carries nearly the same words, so the role is what tells the two apart.
 */
const consent = () => screen.getByRole('checkbox', { name: /Parental Waiver and Consent Form/ });
const proceed = () => screen.getByRole('button', { name: 'Proceed' });

// Filling several rows through real key presses takes a few seconds when the whole suite runs at once.
const FORM_TEST_TIMEOUT = 15_000;

// The whole suite runs at once on a busy machine: answers may take a few seconds to show.
const SLOW = { timeout: 5000 };

describe('kids booking screen', () => {
  it(
    'makes one row per child and sends the children in row order with no add-ons, then goes to checkout',
    async () => {
      const user = userEvent.setup({ delay: null });
      const view = openScreen(3);
      expect(names()).toHaveLength(3);
      // The "Age" option stands for no choice; disabled, it cannot be picked again once a row has
      // an age.
      expect(screen.getAllByRole('option', { name: 'Age' })[0]).toBeDisabled();
      // Neither the names nor the ages are in sorted order, so a body that matches proves row
      // order. 12 and 4 are also the two ends of the admitted range.
      const entries = [
        ['Mira', '6'],
        ['Omar', '12'],
        ['Lea', '4'],
      ] as const;
      for (const [index, [name, years]] of entries.entries()) {
        await user.type(names()[index]!, name);
        await user.selectOptions(age(index + 1), years);
      }
      await user.click(consent());
      await user.click(proceed());

      // The screen was opened with `companyId=corvena`, yet the way on carries the default
      // company's id, since the screen builds its links from the setting and not from the address.
      await vi.waitFor(
        () =>
          expect(screen.getByLabelText('address')).toHaveTextContent(
            '/CartCheckout?companyId=RLa9ofEY89ZEiMQgCFsc',
          ),
        SLOW,
      );
      // Both are cleared before the navigation, so they can be checked as soon as the new address
      // shows.
      expect(view.bookingSession.getState().selectedSlot).toBeUndefined();
      expect(view.bookingSession.getState().selectedSession).toBeUndefined();
      await vi.waitFor(() => expect(view.added.bodies).toHaveLength(1), SLOW);
      const body = view.added.bodies[0] as Record<string, unknown>;
      // The end is the start plus the duration: 1000 and 120 minutes give 1200. The date is the
      // slot's day written as day, month, year. Ages are picked as text ("6") but must arrive as
      // numbers.
      expect(body).toMatchObject({
        serviceId: 'kids',
        serviceDurationId: 'kids120',
        date: '14012027',
        startTime: '1000',
        endTime: '1200',
        quantity: 3,
        addonsList: [],
        childrenInformation: [
          { name: 'Mira', age: 6 },
          { name: 'Omar', age: 12 },
          { name: 'Lea', age: 4 },
        ],
      });
      // `toMatchObject` ignores extra keys, so the absence of a session id needs its own check.
      expect(body).not.toHaveProperty('sessionId');
    },
    FORM_TEST_TIMEOUT,
  );

  it(
    'validates nothing before the first "Proceed", blocks it on each rule, then re-checks as fields change',
    async () => {
      const user = userEvent.setup({ delay: null });
      const view = openScreen(2);
      await user.type(names()[0]!, 'Mira');
      // Row 2 is still empty here, but the form validates only on submit, so no message may show
      // yet.
      expect(screen.queryByText('Child name is required')).not.toBeInTheDocument();

      await user.click(proceed());
      // Row 1 has a name but no age; row 2 has neither; the consent is unticked.
      expect(await screen.findAllByText('Child age is required', {}, SLOW)).toHaveLength(2);
      expect(screen.getAllByText('Child name is required')).toHaveLength(1);
      expect(screen.getByText('You must check this field before submit')).toBeInTheDocument();
      expect(age(1)).toHaveAttribute('aria-invalid', 'true');

      // These edits alone must clear the messages, without another "Proceed": after the first
      // submit the form re-checks on each change.
      await user.type(names()[1]!, 'Omar');
      await user.selectOptions(age(1), '5');
      await user.selectOptions(age(2), '9');
      await vi.waitFor(() => {
        expect(screen.queryByText('Child name is required')).not.toBeInTheDocument();
        expect(screen.queryByText('Child age is required')).not.toBeInTheDocument();
      }, SLOW);

      // Every row valid, consent still unticked: still blocked.
      await user.click(proceed());
      // The consent message is still up from the first try, so the unchanged address and the empty
      // list of requests are what show that this tap was blocked.
      expect(screen.getByText('You must check this field before submit')).toBeInTheDocument();
      expect(screen.getByLabelText('address')).toHaveTextContent('/KidsBooking');
      expect(view.added.bodies).toHaveLength(0);

      // Ticking only re-checks the field; nothing is submitted by it.
      await user.click(consent());
      await vi.waitFor(
        () => expect(screen.queryByText('You must check this field before submit')).not.toBeInTheDocument(),
        SLOW,
      );
    },
    FORM_TEST_TIMEOUT,
  );

  it('opens the consent form in a new window, so the entries stay', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(1);
    await user.type(names()[0]!, 'Mira');
    const link = screen.getByRole('link', { name: 'I agree to the Parental Waiver and Consent Form.' });
    expect(link).toHaveAttribute('href', '/consent-form');
    expect(link).toHaveAttribute('target', '_blank');
    expect(names()[0]).toHaveValue('Mira');
  });

  // Each row gives the title, the server's answer, the address expected afterwards and the
  // navigation state expected there. The 409 is a refusal, which moves on; the network error is a
  // failure, which stays, and `null` means no state was passed.
  it.each([
    [
      'refused: back to the kids area with the start named as taken, the children kept in number',
      () => HttpResponse.json({ error: 409, message: 'This slot is no longer available' }, { status: 409 }),
      '/KidsArea?companyId=RLa9ofEY89ZEiMQgCFsc',
      { takenStart: { time: '1000' } },
    ],
    [
      'no answer: the step stays with the names and the slot for another try',
      () => HttpResponse.error(),
      '/KidsBooking?companyId=corvena',
      null,
    ],
  ])(
    'waits for the add before going on; %s',
    async (_name, answer, address, state) => {
      const user = userEvent.setup({ delay: null });
      let release = () => {};
      // The executor runs at once, so `release` already holds the real resolver before the screen
      // opens. Until it is called, the handler waits and the add stays in flight.
      const held = new Promise<void>((resolve) => (release = resolve));
      const view = openScreen(2, {
        answer: async () => {
          await held;
          return answer();
        },
      });
      await user.type(names()[0]!, 'Mira');
      await user.selectOptions(age(1), '6');
      await user.type(names()[1]!, 'Omar');
      await user.selectOptions(age(2), '9');
      await user.click(consent());
      await user.click(proceed());
      // Waiting for the recorded body makes sure the request is really out before the busy state
      // is checked.
      await vi.waitFor(() => expect(view.added.bodies).toHaveLength(1), SLOW);
      // Until the answer the step stays, its "Proceed" busy.
      expect(screen.getByLabelText('address')).toHaveTextContent('/KidsBooking');
      await vi.waitFor(() => expect(proceed()).toBeDisabled(), SLOW);

      release();
      await vi.waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(address), SLOW);
      // For the refusal this reads `{"takenStart":{"time":"1000"}}`, the time being read from the
      // slot before the slot is cleared.
      expect(screen.getByLabelText('state')).toHaveTextContent(JSON.stringify(state));
      expect(await screen.findByRole('alert', {}, SLOW)).toBeInTheDocument();
      // Neither outcome touches the quantity, so the number of children survives the way back too.
      expect(view.bookingSession.getState().quantity).toBe(2);
      // A failed add returns before anything is cleared, and the form stays mounted, so names,
      // slot and an enabled "Proceed" are all there for a second try.
      if (state === null) {
        expect(names()[0]).toHaveValue('Mira');
        expect(view.bookingSession.getState().selectedSlot).toEqual(slot);
        expect(proceed()).toBeEnabled();
      }
    },
    FORM_TEST_TIMEOUT,
  );

  // The screen reads `quantity || 1`, so 0 becomes one row.
  it('with no session quantity makes one row', () => {
    openScreen(0);
    expect(names()).toHaveLength(1);
  });

  it('with no slot chosen says so, leads back to the kids area and sends nothing', async () => {
    const view = openScreen(2, { chosen: false });
    expect(screen.getByText(/No kids area session is chosen/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Choose a session' })).toHaveAttribute(
      'href',
      '/KidsArea?companyId=RLa9ofEY89ZEiMQgCFsc',
    );
    // Without a choice the form is not rendered at all, so there is nothing that could send a
    // booking.
    expect(screen.queryByRole('button', { name: 'Proceed' })).not.toBeInTheDocument();
    expect(view.added.bodies).toHaveLength(0);
  });
});
