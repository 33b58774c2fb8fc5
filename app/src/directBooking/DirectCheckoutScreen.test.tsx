/*
 * Drives the whole checkout screen as a customer would, with a mock server answering the code
 * check, the booking and the availability read, and with the request bodies recorded. The first
 * suite puts a choice straight into the shared booking session, opens the screen and checks
 * prices, codes, form rules and what is sent. The second starts from an empty session and rebuilds
 * the choice from the address. The third repeats key parts in Arabic. Session and language outlive
 * a test, so the hooks set them up again, and a session change must come before the screen is
 * opened.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { CompanyRecord, ServiceRecord } from '../../../contract/company';
import { chooseLanguage } from '../core/i18n/catalogue';
import { formatMoney } from '../core/money';
import { BASE_URL } from '../core/settings';
import { recordRequests } from '../test/cartFixtures';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { holdCompany, renderScreen, resetBookingSession, testServices } from '../test/harness';
import {
  availabilityAnswer,
  companyRecord,
  duration as offerDuration,
  service,
  slot as offerSlot,
} from '../test/offerFixtures';
import { server } from '../test/server';
import { bookingSession } from '../core/useBookingSession';
import DirectCheckoutScreen from './DirectCheckoutScreen';

/**
 * The ids `padel` and `p1` must match those in `choose` and in the expected bodies. A
 * `maxQuantity` above 1 is what makes the quantity row appear.
 */
const padel = service({ id: 'padel', branchId: 'main', name: 'Padel', resource: ['p1'], maxQuantity: 4 });
function venueWith(padelService: ServiceRecord): CompanyRecord {
  const venue = companyRecord({
    footerPagesLinks: {
      privacy: 'https://venue.test/privacy',
      terms: 'https://venue.test/terms',
      refund: 'https://venue.test/refund',
    },
  });
  // Replaces the first service of the first branch, so a test can vary one service and keep the
  // rest of the venue as the fixture has it.
  venue.branch[0]!.services[0] = padelService;
  return venue;
}
// 17:30 for an hour runs from off-peak (60 a step) into peak (80 a step): 140 a place, under the list price.
const slot = {
  time: '1730',
  fullDate: '2027-01-14T17:30:00+04:00',
  available: 4,
  isPeak: false,
  durationIds: ['d60'],
};
/**
 * The second half hour of the booking. Its price counts only because `choose` puts it in the slots
 * map beside 17:30: 60 for the first step and 80 for this one.
 */
const peakStep = { ...slot, time: '1800', fullDate: '2027-01-14T18:00:00+04:00', isPeak: true };
/**
 * The list price of 160 differs from the 140 the steps add up to, so a screen that showed the
 * wrong one would fail.
 */
const duration = {
  id: 'd60',
  serviceId: 'padel',
  durationTime: 60,
  price: 160,
  peakPrice: 80,
  offPeakPrice: 60,
  slots: [],
};
/**
 * Start and price differ on purpose from the choice (1800 against 1730, 150 against 140), so the
 * confirmation address shows whether it was built from the backend's record or from the session.
 */
const paidRecord = {
  id: 'bk-1',
  date: 'January 14th 2027',
  startTime: '1800',
  endTime: '1900',
  timezone: 'Asia/Dubai',
  company: { companyName: 'Corvena' },
  branch: { branchName: 'Main' },
  service: { serviceName: 'Padel', servicePrice: 150 },
  customer: { email: 'layla@example.com' },
};

/**
 * Fills the session with a one-hour padel booking at 17:30 for one place. `fields` is merged in
 * last, so a test's own values win over these.
 */
function choose(fields: Partial<ReturnType<typeof bookingSession.getState>> = {}) {
  const s = bookingSession.getState();
  s.setChosenFor({ serviceId: 'padel', resourceId: 'p1' });
  s.setSelectedDuration(duration);
  s.setSelectedSlot(slot);
  s.setSlotsMap(
    new Map([
      ['1730', slot],
      ['1800', peakStep],
    ]),
  );
  s.setQuantity(1);
  bookingSession.setState(fields);
}

/**
 * Opens the checkout with the company already held, so the booking details can be read without
 * waiting. Unless told otherwise, the backend refuses a code and answers a booking with a payment
 * address. The recorders come back with the view, for tests that look at what was sent.
 */
function openScreen({
  check = () => HttpResponse.json({ error: 0, data: { valid: false, type: 'credit' } }),
  book = () => HttpResponse.json({ error: 0, data: { paymentUrl: `${BASE_URL}/pay/p-1` } }),
  venue = venueWith(padel),
}: { check?: () => Response; book?: () => Response; venue?: CompanyRecord } = {}) {
  const checks = recordRequests('post', '/booking/checkVoucherValidity', check);
  const bookings = recordRequests('post', '/addBooking', book);
  // The handlers must be in place before the render, or a request could go out with nothing to
  // answer it.
  server.use(checks.handler, bookings.handler);
  const services = testServices();
  holdCompany(services, venue);
  const view = renderScreen(<DirectCheckoutScreen />, { at: '/checkout', services });
  return { ...view, checks, bookings };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A details row is a group named by its label, holding the label first and the value last; taking
 * the last element with text skips the label. It throws when the row is missing, so tests for an
 * absent row use `queryByRole` instead.
 */
const valueOf = (label: string) =>
  within(screen.getByRole('group', { name: label }))
    .getAllByText(/./)
    .at(-1)!;

/**
 * Fills the form with valid values except those in `over`. An override replaces one field only, so
 * a button that stays disabled can be traced to that field.
 */
async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  over: { email?: string; tick?: boolean; firstName?: string; phone?: string } = {},
) {
  // The form is a lazy chunk, so only this first field is waited for; once it is there the others
  // are too.
  await user.type(await screen.findByPlaceholderText('First Name', {}, SLOW), over.firstName ?? 'Layla');
  await user.type(screen.getByPlaceholderText('Last Name'), 'Mansour');
  // user-event reads "[" and "{" as key names unless doubled.
  await user.type(
    screen.getByPlaceholderText('Email'),
    (over.email ?? 'layla@example.com').replace(/[[{]/g, '$&$&'),
  );
  await user.type(screen.getByRole('textbox', { name: /Phone Number/ }), over.phone ?? '501234567');
  // Besides agreeing, this click takes the focus off the phone field, which is what lets a wrong
  // phone show its message. With `tick: false` the focus stays there.
  if (over.tick !== false) await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
}

/**
 * Returns once "Apply" is clicked, not when the verdict is in; callers wait for the text or button
 * they expect.
 */
async function applyCode(user: ReturnType<typeof userEvent.setup>, code = 'SESSIONS-DEMO') {
  await user.type(screen.getByPlaceholderText('Enter Package Code'), code);
  await user.click(button('Apply'));
}

// The whole suite runs at once on a busy machine: answers may take a few seconds to show.
const SLOW = { timeout: 5000 };

// Typing a whole form takes a few seconds when the whole suite runs at once.
describe('direct checkout', { timeout: 15_000 }, () => {
  // Earlier tests change or clear the choice in the shared session, so it is made again before
  // each one.
  beforeEach(() => act(() => choose()));

  it('shows the booking details at the court screen step-by-step price, and the quantity only for a service that books several places', () => {
    act(() => bookingSession.setState({ quantity: 2 }));
    openScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'Checkout' })).toBeInTheDocument();
    expect(valueOf('Company')).toHaveTextContent('Corvena');
    expect(valueOf('Location')).toHaveTextContent('Main');
    expect(valueOf('Date')).toHaveTextContent('Thursday, January 14');
    expect(valueOf('Service')).toHaveTextContent('Padel');
    expect(valueOf('Start Time')).toHaveTextContent('5:30 PM');
    expect(valueOf('Duration')).toHaveTextContent('1 Hour');
    // 60 off-peak + 80 peak for each of two places, not the duration's list price of 160.
    expect(valueOf('Price')).toHaveTextContent('280 AED');
    expect(valueOf('quantity')).toHaveTextContent('2');
  });

  // A limit of one and no limit given both mean one place per booking, which leaves nothing to
  // show.
  it.each([[1], [undefined]])('shows no quantity row for a maxQuantity of %s', (maxQuantity) => {
    const single = { ...padel, maxQuantity };
    openScreen({ venue: venueWith(single) });
    expect(screen.queryByRole('group', { name: 'quantity' })).not.toBeInTheDocument();
  });

  // The expected figures count a session as 15 minutes: 90 minutes before is 6 sessions, 30 after
  // is 2, and the 60 minutes between them are the 4 redeemed. Nothing is left to pay, so the
  // booking ends on the confirmation and not on a payment page.
  it('a covering code shows the sessions, switches the button and books with the code', async () => {
    const user = userEvent.setup();
    const view = openScreen({
      check: () =>
        HttpResponse.json({
          error: 0,
          data: {
            valid: true,
            type: 'credit',
            remainingMinutesBeforeBooking: 90,
            remainingMinutesAfterBooking: 30,
          },
        }),
      book: () => HttpResponse.json({ error: 0, data: paidRecord }),
    });
    await applyCode(user);
    expect(await screen.findByRole('button', { name: 'Cancel' }, SLOW)).toBeInTheDocument();
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(view.checks.bodies[0] as object)).toEqual([
      'voucherCode',
      'companyId',
      'serviceId',
      'serviceDurationId',
      'date',
      'startTime',
      'endTime',
      'quantity',
    ]);
    // The slot and places go with the check, so the credit shown is priced as the booking is charged.
    expect(view.checks.bodies[0]).toEqual({
      voucherCode: 'SESSIONS-DEMO',
      companyId: 'corvena',
      serviceId: 'padel',
      serviceDurationId: 'd60',
      date: '14012027',
      startTime: '1730',
      endTime: '1830',
      quantity: 1,
    });
    expect(valueOf('Current Package Credits')).toHaveTextContent('6 Sessions');
    expect(valueOf('Credits to be Redeemed')).toHaveTextContent('4 Sessions');
    expect(valueOf('New Balance')).toHaveTextContent('2 Sessions');
    expect(valueOf('Total to be Paid')).toHaveTextContent('0 AED');

    await fillForm(user);
    await user.click(button('Book With Credits'));
    // The move to the confirmation follows the booking's answer, so the address is polled until it
    // changes.
    await vi.waitFor(
      () => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/confirmation\?/),
      SLOW,
    );
    // 1800 and 150 come from the backend's record. That record names no order status, and the
    // address then carries "Paid".
    expect(screen.getByLabelText('address')).toHaveTextContent(
      '/confirmation?companyName=Corvena&location=Main&date=January%2014th%202027&startTime=1800&serviceName=Padel&durationInMinutes=60&price=150&customerEmail=layla%40example.com&bookingId=bk-1&timezone=Asia%2FDubai&orderStatusName=Paid',
    );
    expect(view.bookings.bodies[0]).toMatchObject({ voucherCode: 'SESSIONS-DEMO' });
    // A finished booking takes its slot out of the session, so coming back to the checkout does
    // not offer the same slot again.
    expect(view.bookingSession.getState().selectedSlot).toBeUndefined();
  });

  // One place costs 140, so for three places the membership takes 140 and the other two leave 280
  // to pay. The button therefore keeps its payment label even though the code is valid.
  it('a membership for several places shows the one place it covers and leaves for the payment page for the rest', async () => {
    act(() => bookingSession.setState({ quantity: 3 }));
    const user = userEvent.setup();
    const view = openScreen({
      check: () => HttpResponse.json({ error: 0, data: { valid: true, type: 'membership' } }),
      // The backend names the payment page for the places the membership does not cover.
      book: () =>
        HttpResponse.json({
          error: 0,
          data: { ...paidRecord, orderStatusName: 'Pending', paymentUrl: `${BASE_URL}/pay/p-2` },
        }),
    });
    await applyCode(user, 'GYM-DEMO');
    expect(
      await screen.findByText(
        'Your membership covers 1 place (140 AED). The other 2 places (280 AED) are paid on the payment page.',
        {},
        SLOW,
      ),
    ).toBeInTheDocument();
    await fillForm(user);
    await user.click(button('Proceed to Payment'));
    await vi.waitFor(() => expect(view.browser.open).toHaveBeenCalled(), SLOW);
    expect(view.browser.open.mock.calls[0]?.[0]).toBe(`${BASE_URL}/pay/p-2`);
    // The code and the full quantity of 3 are sent; the split between covered and paid places is
    // left to the backend.
    expect(view.bookings.bodies[0]).toMatchObject({ voucherCode: 'GYM-DEMO', quantity: 3 });
    // The answer holds a whole booking record as well as a payment address, and the payment
    // address decides: a pending booking must not look confirmed.
    expect(screen.getByLabelText('address')).not.toHaveTextContent(/confirmation/);
  });

  // Dropping the code must undo all it changed: the typed text, the package details and the
  // button's label.
  it('"Cancel" drops a valid code', async () => {
    const user = userEvent.setup();
    openScreen({
      check: () =>
        HttpResponse.json({
          error: 0,
          data: {
            valid: true,
            type: 'credit',
            remainingMinutesBeforeBooking: 90,
            remainingMinutesAfterBooking: 30,
          },
        }),
    });
    await applyCode(user);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }, SLOW));
    expect(screen.getByPlaceholderText('Enter Package Code')).toHaveValue('');
    expect(screen.queryByRole('heading', { name: 'Package Details' })).not.toBeInTheDocument();
    expect(button('Proceed to Payment')).toBeInTheDocument();
  });

  // 50 minutes at 15 a session is 3.33 sessions, short of the 60 minutes booked. The credit is
  // still shown, but no new balance, as nothing is redeemed.
  it('a code that does not cover the booking shows its credit to two decimals and books without it', async () => {
    const user = userEvent.setup();
    const view = openScreen({
      check: () =>
        HttpResponse.json({
          error: 0,
          data: {
            valid: false,
            type: 'credit',
            remainingMinutesBeforeBooking: 50,
            remainingMinutesAfterBooking: 50,
          },
        }),
    });
    await applyCode(user);
    expect(
      await screen.findByText('Package code does not cover the required duration', {}, SLOW),
    ).toBeInTheDocument();
    expect(valueOf('Current Package Credits')).toHaveTextContent('3.33 Sessions');
    expect(screen.queryByRole('group', { name: 'New Balance' })).not.toBeInTheDocument();

    await fillForm(user);
    await user.click(button('Proceed to Payment'));
    await vi.waitFor(() => expect(view.bookings.bodies).toHaveLength(1), SLOW);
    // The refused code was typed and checked, yet it must not go along with the booking.
    expect(view.bookings.bodies[0]).not.toHaveProperty('voucherCode');
  });

  // A reason sent by the backend is shown as it stands. Without one, credit minutes below the
  // booked 60 give the duration text, and a refusal with neither gets the general sentence.
  it.each([
    [
      'an unknown code',
      { valid: false, type: 'promocode', message: 'This code is not known' },
      'This code is not known',
    ],
    [
      'an expired code',
      { valid: false, type: 'promocode', message: 'This code has expired' },
      'This code has expired',
    ],
    [
      'a package short of the duration',
      { valid: false, type: 'credit', remainingMinutesBeforeBooking: 30, remainingMinutesAfterBooking: 30 },
      'Package code does not cover the required duration',
    ],
    // The documented record alone, without a reason or credit: not claimed to be short of the duration.
    [
      'a refusal without a reason',
      { valid: false, type: 'promocode' },
      'This code cannot be used for this booking',
    ],
  ])("shows the backend's verdict on %s in its own words", async (_case, data, message) => {
    const user = userEvent.setup();
    openScreen({ check: () => HttpResponse.json({ error: 0, data }) });
    await applyCode(user, 'SOME-CODE');
    expect(await screen.findByText(message, {}, SLOW)).toBeInTheDocument();
    // Checks that the other three verdicts are absent, since two showing together would contradict
    // each other.
    for (const other of [
      'This code is not known',
      'This code has expired',
      'Package code does not cover the required duration',
      'This code cannot be used for this booking',
    ].filter((text) => text !== message)) {
      expect(screen.queryByText(other)).not.toBeInTheDocument();
    }
    // A refused code leaves "Apply" in place, so another can be tried; "Cancel" belongs to a valid
    // one.
    expect(button('Apply')).toBeInTheDocument();
  });

  // Here the request itself fails, unlike a refusal, which arrives as a successful answer with
  // `valid: false`. The screen shows its own sentence and not the backend's "No".
  it('a failed check says the code does not exist', async () => {
    const user = userEvent.setup();
    openScreen({ check: () => HttpResponse.json({ error: 404, message: 'No' }, { status: 404 }) });
    await applyCode(user, 'NOPE');
    expect(await screen.findByText('Package code does not exist', {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Package Details' })).not.toBeInTheDocument();
  });

  // A quoted name and a bracketed IP address are unusual but valid forms, so they pass. A domain
  // without a dot and a second unquoted "@" do not.
  it.each([
    ['LAYLA@EXAMPLE.COM', true],
    ['layla@example', false],
    ['la@yla@example.com', false],
    ['"layla m"@example.com', true],
    ['layla@[10.0.0.1]', true],
  ])('the e-mail %s lets the button be used: %s', async (email, enabled) => {
    const user = userEvent.setup();
    openScreen();
    await fillForm(user, { email });
    if (enabled) expect(button('Proceed to Payment')).toBeEnabled();
    else expect(button('Proceed to Payment')).toBeDisabled();
  });

  it('keeps the button disabled until the terms are ticked', async () => {
    const user = userEvent.setup();
    openScreen();
    await fillForm(user, { tick: false });
    expect(button('Proceed to Payment')).toBeDisabled();
    // Ticking the box is the only change between the two checks, so the agreement alone enables
    // the button.
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    expect(button('Proceed to Payment')).toBeEnabled();
  });

  it('links the policies in new windows and tells the refund window', async () => {
    openScreen();
    await screen.findByRole('checkbox', { name: /I agree/ }, SLOW);
    for (const [name, href] of [
      ['Privacy Policy', 'https://venue.test/privacy'],
      ['Terms & Conditions', 'https://venue.test/terms'],
      ['Refund Policy', 'https://venue.test/refund'],
    ]) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
    }
    // The 24 comes from the company fixture's own cancellation policy, which `venueWith` leaves as
    // it is.
    expect(
      screen.getByText(/\(Bookings can only be refunded 24 hours before the booking time\) \./),
    ).toBeInTheDocument();
  });

  // The end time is worked out from the choice: 1730 plus 60 minutes is 1830. The date goes as
  // day, month and year without separators, and the typed 501234567 gains its country code.
  it('sends the booking field by field and leaves for the payment page', async () => {
    const user = userEvent.setup();
    const view = openScreen();
    await fillForm(user, { email: 'Layla@Example.com' });
    await user.click(button('Proceed to Payment'));
    await vi.waitFor(() => expect(view.browser.open).toHaveBeenCalled(), SLOW);
    expect(view.browser.open.mock.calls[0]?.[0]).toBe(`${BASE_URL}/pay/p-1`);
    const body = view.bookings.bodies[0] as Record<string, unknown>;
    // Listing the keys pins their order and also shows that no `voucherCode` is sent when no code
    // was applied.
    expect(Object.keys(body)).toEqual([
      'resId',
      'serviceId',
      'serviceDurationId',
      'date',
      'startTime',
      'endTime',
      'firstName',
      'lastName',
      'email',
      'phone',
      'quantity',
    ]);
    // The e-mail keeps its capitals: it is sent as typed, not lowercased.
    expect(body).toEqual({
      resId: 'p1',
      serviceId: 'padel',
      serviceDurationId: 'd60',
      date: '14012027',
      startTime: '1730',
      endTime: '1830',
      firstName: 'Layla',
      lastName: 'Mansour',
      email: 'Layla@Example.com',
      phone: '+971501234567',
      quantity: 1,
    });
  });

  it('with all resources sends no resId, and trims the names and the e-mail', async () => {
    // `chosenFor` is replaced as a whole, not merged, so the `resourceId` set by `choose` is gone.
    act(() => bookingSession.setState({ chosenFor: { serviceId: 'padel' } }));
    const user = userEvent.setup();
    const view = openScreen();
    // No court was chosen: the details still name the service.
    expect(valueOf('Service')).toHaveTextContent('Padel');
    await fillForm(user, { firstName: '  Layla ', email: ' layla@example.com ' });
    await user.click(button('Proceed to Payment'));
    await vi.waitFor(() => expect(view.bookings.bodies).toHaveLength(1), SLOW);
    expect(view.bookings.bodies[0]).not.toHaveProperty('resId');
    expect(view.bookings.bodies[0]).toMatchObject({
      firstName: 'Layla',
      email: 'layla@example.com',
      phone: '+971501234567',
    });
  });

  // Letters do not count as phone input, so "abc" leaves the field empty and asks for a number,
  // while "12" is a number that is not valid.
  it.each([
    ['a first name of spaces', { firstName: '   ' }, 'Please enter your first name'],
    ['a phone of two digits', { phone: '12' }, 'Please enter a valid phone number'],
    ['a phone of letters', { phone: 'abc' }, 'Please enter your phone number'],
  ])('keeps the button disabled for %s and says why once the field is left', async (_case, over, message) => {
    const user = userEvent.setup();
    const view = openScreen();
    await fillForm(user, over);
    expect(button('Proceed to Payment')).toBeDisabled();
    // No extra step is needed to leave the field, because `fillForm` goes on to the next one after
    // typing.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(view.bookings.bodies).toHaveLength(0);
  });

  // The four ways a booking can fail: a reason fit to show as sent, a technical reason put into
  // plain words, no answer at all, and an accepted booking whose payment address the app will not
  // open.
  it.each([
    [
      'a refused booking',
      () => HttpResponse.json({ error: 409, message: 'Padel is fully booked at this time' }, { status: 409 }),
      'Padel is fully booked at this time',
    ],
    [
      'a refusal of the request body, in plain words',
      () =>
        HttpResponse.json(
          { error: 400, message: 'Invalid request body: email: expected an e-mail address' },
          { status: 400 },
        ),
      'Please check your e-mail address and try again.',
    ],
    [
      'a failure without an answer',
      () => HttpResponse.error(),
      'Could not reach the venue, please try again.',
    ],
    [
      'a payment address the app may not leave for',
      () => HttpResponse.json({ error: 0, data: { paymentUrl: 'https://evil.example/pay' } }),
      'The payment page could not be opened. Please try again later.',
    ],
  ])('shows %s under the form, which stays filled and usable', async (_case, book, message) => {
    const user = userEvent.setup();
    const view = openScreen({ book });
    await fillForm(user);
    await user.click(button('Proceed to Payment'));
    expect(await screen.findByText(message, {}, SLOW)).toBeInTheDocument();
    // After a failure the customer must be able to try again without typing anything twice, so
    // both the values and the button are checked.
    expect(screen.getByPlaceholderText('First Name')).toHaveValue('Layla');
    expect(button('Proceed to Payment')).toBeEnabled();
    expect(view.browser.open).not.toHaveBeenCalled();
  });

  // Slot and duration are cleared after `choose` has run, which leaves a service without a time.
  // No request may go out for such a choice.
  it('with nothing chosen says so, leads to the court screen and sends nothing', () => {
    act(() => bookingSession.setState({ selectedSlot: undefined, selectedDuration: undefined }));
    const view = openScreen();
    expect(screen.getByText(/No slot is chosen yet/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Choose a slot' })).toHaveAttribute(
      'href',
      '/calendar?companyId=RLa9ofEY89ZEiMQgCFsc',
    );
    expect(view.checks.bodies).toHaveLength(0);
    expect(view.bookings.bodies).toHaveLength(0);
  });
});

describe('the direct checkout choice in its address', () => {
  // The day is written as year, month, day and the start as hours and minutes. There is no
  // `resourceId`, which stands for any court; a test that needs one adds it.
  const AT = '/checkout?companyId=corvena&serviceId=padel&day=20270105&start=0930&durationId=d90&quantity=1';

  // Unlike `openScreen`, this holds no company beforehand: the company and the availability are
  // both fetched, as after a reload. It returns the availability requests, in the order they were
  // made.
  function openAt(at: string, availability: () => Response) {
    answerCompany(companyRecord());
    const asked = answer('/booking/getAvailableStartingTimes', availability);
    renderScreen(<DirectCheckoutScreen />, { at });
    return asked;
  }
  // Two starts are offered, so finding 9:30 shows that the address picked the slot and not merely
  // the first one in the list.
  const offer = () =>
    HttpResponse.json(availabilityAnswer([offerDuration('d90', 90, [offerSlot('0900'), offerSlot('0930')])]));

  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, as the waiting queries and the simulated
    // clicks depend on them. The clock stands a day before the address's 5 January, so the slot is
    // still ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T06:00:00+04:00'));
    // With the session emptied, whatever choice the screen shows can only have come from the
    // address.
    resetBookingSession();
  });
  afterEach(() => vi.useRealTimers());

  it('after a reload finds the slot of its address again, with a failed read told and read again', async () => {
    let down = true;
    const asked = openAt(`${AT}&resourceId=p1`, () => (down ? failure() : offer()));
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(
      'Could not reach the venue, please try again.',
    );
    // The handler reads `down` at each request, so it has to change before the click that asks
    // again.
    down = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('group', { name: 'Start Time' }, SLOW)).toHaveTextContent('9:30 AM');
    expect(valueOf('Date')).toHaveTextContent('Tuesday, January 05');
    expect(valueOf('Location')).toHaveTextContent('Main');
    // The choice is put back into the session too, not just shown, so booking works as it does
    // without a reload.
    expect(bookingSession.getState()).toMatchObject({
      chosenFor: { serviceId: 'padel', resourceId: 'p1' },
      quantity: 1,
    });
    // The last request is the retry. The address's 20270105 has become 05/01/2027, the form the
    // availability read takes.
    expect(asked.at(-1)).toMatchObject({ serviceId: 'padel', date: '05/01/2027', resourceId: 'p1' });
  });

  it('a slot no longer offered is no choice: it says so and leads to the court screen', async () => {
    // 10:00 is not among the offered 9:00 and 9:30, so the address alone is not enough to make a
    // choice.
    openAt(AT.replace('0930', '1000'), offer);
    expect(await screen.findByText(/No slot is chosen yet/, {}, SLOW)).toBeInTheDocument();
  });

  it('a choice reached without it in the address is written there, so a reload keeps it', () => {
    // `choose` sets no day by itself, and the address needs one: 14/01/2027 is written there as
    // 20270114.
    act(() => choose({ selectedDay: '14/01/2027' }));
    renderScreen(<DirectCheckoutScreen />, { at: '/checkout' });
    expect(screen.getByLabelText('address')).toHaveTextContent(
      '/checkout?companyId=RLa9ofEY89ZEiMQgCFsc&serviceId=padel&day=20270114&start=1730&durationId=d60&quantity=1&resourceId=p1',
    );
    expect(valueOf('Start Time')).toHaveTextContent('5:30 PM');
  });
});

describe('direct checkout in Arabic', { timeout: 15_000 }, () => {
  // The Arabic texts must be loaded before the screen renders, as these tests read it straight
  // away.
  beforeEach(async () => {
    await chooseLanguage('ar');
    act(() => choose());
  });
  // The language is shared by all tests, so English is put back for those that look texts up in
  // it.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('writes the day, start, length and price as the UAE does', () => {
    act(() => bookingSession.setState({ quantity: 2 }));
    openScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'إتمام الحجز' })).toBeInTheDocument();
    expect(valueOf('التاريخ')).toHaveTextContent('الخميس، 14 يناير');
    expect(valueOf('وقت البدء')).toHaveTextContent('5:30 م');
    expect(valueOf('المدة')).toHaveTextContent('ساعة واحدة');
    // Two places at 140 make 280. Comparing the whole `textContent` keeps the check exact down to
    // the spacing, which `toHaveTextContent` would normalise.
    expect(valueOf('السعر').textContent).toBe(formatMoney(280, 'AED', 'ar'));
  });

  it('shows a refusal the backend sends in English in Arabic, and links the refund policy', async () => {
    const user = userEvent.setup();
    openScreen({
      check: () =>
        HttpResponse.json({
          error: 0,
          data: { valid: false, type: 'promocode', message: 'This code is not known' },
        }),
    });
    // `applyCode` finds its field and button by their English texts, so the same steps are written
    // out here.
    await user.type(screen.getByPlaceholderText('أدخل رمز الباقة'), 'SOME-CODE');
    await user.click(button('تطبيق'));
    // The backend's answer stays in English whatever the language; the screen recognises this
    // sentence and shows its translation.
    expect(await screen.findByText('هذا الرمز غير معروف', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'سياسة الاسترداد' })).toHaveAttribute(
      'href',
      'https://venue.test/refund',
    );
  });
});
