/*
 * Drives the court booking screen through its whole course: the address selects a branch, sport
 * and perhaps one court, the screen reads the company and then the starting times, and a chosen
 * start is confirmed and leads to the next step. Backend answers are mocked, and their request
 * bodies are recorded to show what was asked and how often. The clock stands at 06:00 on the
 * selected day, before the offered starts. Each test begins with a quantity of 3 left in the
 * session, which shows whether the screen resets or keeps it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ServiceRecord } from '../../../contract/company';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { bookingSession } from '../core/useBookingSession';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { renderScreen, resetBookingSession, type TestServices } from '../test/harness';
import { companyKeys } from '../core/company/companyKeys';
import { availabilityAnswer, companyRecord, duration, service, slot } from '../test/offerFixtures';
import CourtBookingScreen from './CourtBookingScreen';
import { unreachableText } from '../core/requestFailure';
import { FULLY_BOOKED_TEXT, NO_SLOTS_TEXT } from './SlotArea';

/**
 * Gives padel, the first service of the first branch, room for 4 players unless overridden, and
 * adds two services to the second branch. Badminton gives that branch a second tab beside Tennis;
 * kids is a service that has no tab.
 */
function venue(padel: Partial<ServiceRecord> = {}) {
  const company = companyRecord();
  Object.assign(company.branch[0]!.services[0]!, { maxQuantity: 4, ...padel });
  company.branch[1]!.services.push(
    service({ id: 'badminton', branchId: 'annex', name: 'Badminton', resource: ['b1'] }),
    service({ id: 'kids', branchId: 'annex', type: 'kids', resource: ['k1'] }),
  );
  return company;
}

/**
 * A 90-minute offer whose default starts cross from one rate to the other: the half hour at 0900
 * is peak, those at 0930 and 1000 are off-peak. A booking at 0900 therefore mixes both rates.
 */
const d90 = (slots = [slot('0900'), slot('0930', 4, false), slot('1000', 4, false)]) =>
  duration('d90', 90, slots);
const AVAILABILITY = '/booking/getAvailableStartingTimes';

/**
 * Set by open, so it belongs to the current test only where the screen was opened through that
 * helper.
 */
let services: TestServices;

/**
 * Registers the company and the starting times before rendering, and returns the availability
 * bodies, which grow with each further request.
 */
function open(query: string, { company = venue(), durations = [d90()] } = {}) {
  answerCompany(company);
  const bodies = answer(AVAILABILITY, () => HttpResponse.json(availabilityAnswer(durations)));
  services = renderScreen(<CourtBookingScreen />, { at: `/calendar?companyId=corvena${query}` });
  return bodies;
}

const address = () => screen.getByLabelText('address');
/**
 * The starting-times heading appears once a sport is settled, so waiting for it keeps the body
 * from being read before the request has gone out.
 */
const lastBody = async (bodies: unknown[]) => {
  await screen.findByRole('heading', { name: 'Available Starting Times' });
  return bodies.at(-1);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Three hours before the first default start, so no start is past, while a 24-hour cutoff still
  // covers the whole day.
  vi.setSystemTime(new Date('2027-01-05T06:00:00+04:00'));
  resetBookingSession({ selectedDay: '05/01/2027', quantity: 3 });
});
afterEach(() => vi.useRealTimers());

describe('court booking screen', () => {
  // A resource is enough to find its service and branch, and is then the only case that sends a
  // resourceId. The bodies are compared in full, so an extra key in the other two rows would fail.
  it.each([
    [
      'a service selects its branch and asks for all its courts',
      '&serviceId=tennis',
      'Tennis',
      { branchId: 'annex', serviceId: 'tennis' },
    ],
    [
      'a resource selects its service and asks for that court only',
      '&resourceId=b1',
      'Badminton',
      { branchId: 'annex', serviceId: 'badminton', resourceId: 'b1' },
    ],
    [
      'no keys take the first branch and its first sport',
      '',
      'Padel',
      { branchId: 'main', serviceId: 'padel' },
    ],
  ])('%s', async (_name, query, tab, asked) => {
    const bodies = open(query);
    expect(await lastBody(bodies)).toEqual({ companyId: 'corvena', date: '05/01/2027', ...asked });
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // The 3 left in the session must not carry over into a fresh booking.
    expect(bookingSession.getState().quantity).toBe(1);
  });

  it('opens with exactly one company request and one availability request, and nothing more', async () => {
    const company = answerCompany(venue());
    const asked = answer(AVAILABILITY, () => HttpResponse.json(availabilityAnswer([d90()])));
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena&serviceId=padel' });
    expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
    // Leaves 100 ms for a late duplicate request to show up before counting. The wait is real
    // because only Date is faked, and act covers any updates that happen meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(company).toHaveLength(1);
    expect(asked).toEqual([
      { companyId: 'corvena', date: '05/01/2027', branchId: 'main', serviceId: 'padel' },
    ]);
  });

  it('keeps a picked tab when the company record changes, and asks for the picked sport', async () => {
    const user = userEvent.setup();
    const bodies = open('&serviceId=tennis');
    await screen.findByRole('tab', { name: 'Tennis', selected: true });
    await user.click(screen.getByRole('tab', { name: 'Badminton' }));
    await waitFor(() => expect(bodies.at(-1)).toMatchObject({ serviceId: 'badminton', branchId: 'annex' }));
    // Puts a company record into the cache the way a refetch would. The address still names
    // tennis, so a selection worked out from it again would throw away the customer's pick.
    act(() => services.queryClient.setQueryData(companyKeys.company('corvena'), venue()));
    expect(screen.getByRole('tab', { name: 'Badminton' })).toHaveAttribute('aria-selected', 'true');
    expect(bodies.at(-1)).toMatchObject({ serviceId: 'badminton', branchId: 'annex' });
  });

  it('shows the loading indicator, never the no-slots text, until the first answer is in', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver before the screen is
    // rendered. The answer stays open until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerCompany(venue());
    answer(AVAILABILITY, async () => {
      await held;
      return HttpResponse.json(availabilityAnswer([d90()]));
    });
    renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena' });
    // The tabs come from the company record, so their presence shows that just the starting times
    // are still outstanding.
    await screen.findByRole('tab', { name: 'Padel', selected: true });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Whatever the slot area holds meanwhile stays inside the busy (hidden) part.
    const noSlots = screen.queryByText(NO_SLOTS_TEXT);
    if (noSlots) expect(noSlots.closest('[aria-busy="true"]')).not.toBeNull();
    release();
    expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  // A start with 0 places stays in the list as a disabled button, while one missing from the
  // answer leaves no button. The notice above must name the time in both cases, so it cannot
  // depend on finding the slot.
  it.each([
    [
      'taken meanwhile is shown as no longer free in its place',
      [slot('0900'), slot('0930', 0), slot('1000')],
      true,
    ],
    ['no longer in the answer is named', [slot('0900'), slot('1000')], false],
  ])('sent back after a refused start, the places stay and a start %s', async (_, slots, chip) => {
    answerCompany(venue());
    answer(AVAILABILITY, () => HttpResponse.json(availabilityAnswer([d90(slots)])));
    // The refused start arrives as navigation state, not in the address.
    renderScreen(<CourtBookingScreen />, {
      at: '/calendar?companyId=corvena&serviceId=padel',
      state: { takenStart: { time: '0930' } },
    });
    expect(
      await screen.findByText('09:30 AM was just taken and is no longer free. Please choose another time.'),
    ).toHaveAttribute('role', 'status');
    const morning = within(screen.getByRole('region', { name: 'Morning' }));
    expect(morning.getAllByRole('button').map((b) => b.textContent)).toEqual(
      chip ? ['09:00 AM', '09:30 AMno longer free', '10:00 AM'] : ['09:00 AM', '10:00 AM'],
    );
    if (chip) expect(morning.getByRole('button', { name: /09:30 AM/ })).toBeDisabled();
    // Unlike a fresh opening, coming back from a refused start keeps the 3 places the customer had
    // asked for.
    expect(bookingSession.getState().quantity).toBe(3);
  });

  it('moves along the sport tabs by keyboard with one tab stop, and picks with Enter', async () => {
    const user = userEvent.setup();
    const bodies = open('&serviceId=tennis');
    const tennis = await screen.findByRole('tab', { name: 'Tennis', selected: true });
    const tabs = screen.getAllByRole('tab');
    // Just the selected tab is in the tab order; the others are reached with the arrow keys.
    expect(tabs.filter((tab) => tab.tabIndex === 0)).toEqual([tennis]);
    // The annex branch's sports, by name: Badminton, then Tennis. The arrows wrap around.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Badminton', 'Tennis']);
    tennis.focus();
    // Tennis is the last of the two tabs, so moving right wraps to Badminton, and moving left from
    // there wraps back to Tennis.
    await user.keyboard('{ArrowRight}');
    expect(tabs[0]).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(tennis).toHaveFocus();
    await user.keyboard('{Home}');
    expect(tabs[0]).toHaveFocus();
    // End goes to Tennis and Home back to Badminton, so this ends where it started only if Home
    // works from the last tab too.
    await user.keyboard('{End}{Home}');
    expect(tabs[0]).toHaveFocus();
    // Moving the focus picks nothing; Enter does.
    expect(tennis).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(bodies.at(-1)).toMatchObject({ serviceId: 'badminton' }));
    expect(screen.getByRole('tab', { name: 'Badminton' })).toHaveAttribute('aria-selected', 'true');
  });

  // One press of More raises the quantity from 1 to 2, and the hourly rates shown are for both
  // players: 400 is twice 200 and 320 twice 160.
  it('prices by the hour and confirms the walked price for 2 players, then goes to the add-ons', async () => {
    const user = userEvent.setup();
    open('&serviceId=padel');
    await user.click(await screen.findByRole('button', { name: 'More' }));
    expect(screen.getByText('400 AED/Hour')).toBeInTheDocument();
    expect(screen.getByText('Off-Peak: 320 AED/Hour')).toBeInTheDocument();
    // The only length on offer is picked without a click.
    expect(screen.getByRole('button', { name: '1.5 Hours' })).toHaveAttribute('aria-pressed', 'true');

    const morning = within(screen.getByRole('region', { name: 'Morning' }));
    // The rate note is part of the button's text, so it follows the time without a space. The peak
    // start carries no note.
    expect(morning.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '09:00 AM',
      '09:30 AMoff-peak',
      '10:00 AMoff-peak',
    ]);
    await user.click(morning.getByRole('button', { name: '09:00 AM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmation' });
    expect(dialog).toHaveTextContent('SlotJan 5, 2027');
    // The price is walked in half hours, not taken from the rate at the start: 100 peak at 0900
    // plus 80 off-peak at 0930 and at 1000 is 260 for one player, and 520 for two. The peak rate
    // alone would give 600.
    expect(dialog).toHaveTextContent('price520 AED');
    // Opening the dialog has to move the focus into it, so that keyboard users do not stay on the
    // page behind.
    expect(dialog.contains(document.activeElement)).toBe(true);

    await user.click(within(dialog).getByRole('button', { name: 'Add To Cart' }));
    expect(address()).toHaveTextContent(`/AddOns?companyId=${DEFAULT_COMPANY_ID}`);
    expect(bookingSession.getState()).toMatchObject({
      quantity: 2,
      selectedSlot: { time: '0900' },
      selectedDuration: { id: 'd90' },
    });
  });

  it.each([
    // One court asked for: it is named. All courts together: none is.
    ['one named court', '&resourceId=p1', 'CourtPadel 1'],
    ['all courts together', '&serviceId=padel', undefined],
  ])('shows the end time, the price make-up and the court for %s', async (_name, query, court) => {
    const user = userEvent.setup();
    act(() => bookingSession.setState({ quantity: 1 }));
    open(query);
    await user.click(await screen.findByRole('button', { name: '09:00 AM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmation' });
    expect(dialog).toHaveTextContent('Time09:00 AM – 10:30 AM');
    // For one player the peak half hour costs 100 and the two off-peak ones 80 each, which gives
    // 160 and a total of 260. The end is 09:00 plus 90 minutes.
    expect(dialog).toHaveTextContent('30 min peak 100 + 60 min off-peak 160 = 260 AED');
    // The expected text is the label and the court's name joined. The opposite case looks for the
    // label "Court" as an element's exact text, so other words in the dialog do not count.
    if (court) expect(dialog).toHaveTextContent(court);
    else expect(within(dialog).queryByText('Court')).not.toBeInTheDocument();
  });

  it('closes the confirmation on Escape and forgets the slot', async () => {
    const user = userEvent.setup();
    open('');
    await user.click(await screen.findByRole('button', { name: '09:00 AM' }));
    // The slot is stored when the dialog opens, not when it is confirmed. Closing therefore has to
    // take it out again, or the session would hold a choice the customer had given up.
    expect(bookingSession.getState().selectedSlot?.time).toBe('0900');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bookingSession.getState().selectedSlot).toBeUndefined();
  });

  // The kids service is in the company record but not among the sport tabs, so the screen must
  // keep it from the address without marking or falling back to a sport.
  it('honours a kids service from the address: no tab selected, and the slot leads to the kids booking step', async () => {
    const user = userEvent.setup();
    open('&serviceId=kids');
    await user.click(await screen.findByRole('button', { name: '09:00 AM' }));
    expect(screen.queryByRole('tab', { selected: true })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(address()).toHaveTextContent(`/KidsBooking?companyId=${DEFAULT_COMPANY_ID}`);
  });

  // The answer still holds the default starts. The first row hides them through the service
  // itself, the second because 0900 to 1000 are 3 to 4 hours from the 06:00 clock and so inside
  // the 24-hour cutoff.
  it.each([
    ['an inactive service', { isActive: false }],
    ['a 24-hour cutoff on today', { cutoff: 24 }],
  ])('shows the fully booked text for %s although slots exist', async (_name, padel) => {
    open('', { company: venue(padel) });
    expect(await screen.findByText(FULLY_BOOKED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Morning' })).not.toBeInTheDocument();
  });

  it('shows a single price line for equal rates and the afternoon from 12:00', async () => {
    // Sets the off-peak half-hour price to the peak one, 100, so one line of 200 an hour says it
    // all. The two starts lie on either side of noon.
    const equal = { ...d90([slot('1159'), slot('1200')]), offPeakPrice: 100 };
    open('', { durations: [equal] });
    expect(await screen.findByText('200 AED/Hour')).toBeInTheDocument();
    expect(screen.queryByText(/Off-Peak/)).not.toBeInTheDocument();
    // Looking up a single button fails when there are several, so this also shows that 1159 is not
    // counted as afternoon.
    expect(within(screen.getByRole('region', { name: 'Afternoon' })).getByRole('button')).toHaveTextContent(
      '12:00 PM',
    );
  });

  // The last column tells whether tabs remain. They come from the company record, so they are
  // missing when that read fails and stay when just the starting times do.
  it.each([
    ['the company list fails', '/booking/getCompanies', false],
    ['availability fails', AVAILABILITY, true],
  ])(
    'when %s says the venue could not be reached, never "no slots", and "Try again" asks again',
    async (_name, failing, tabs) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      answerCompany(venue());
      answer(AVAILABILITY, () => HttpResponse.json(availabilityAnswer([d90()])));
      // Registered after the working answers, so it takes over for the path that is to fail, and
      // its list counts the failed requests alone.
      const bodies = answer(failing, failure);
      renderScreen(<CourtBookingScreen />, { at: '/calendar?companyId=corvena' });
      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent(unreachableText());
      expect(screen.queryByText(NO_SLOTS_TEXT)).not.toBeInTheDocument();
      expect(screen.queryAllByRole('tab').length > 0).toBe(tabs);
      // One request means the screen does not repeat a failed read by itself; the next one waits
      // for the button.
      expect(bodies).toHaveLength(1);

      // The backend answers again: the customer's "Try again" shows the screen as it is meant to be.
      if (failing === AVAILABILITY)
        answer(AVAILABILITY, () => HttpResponse.json(availabilityAnswer([d90()])));
      else answerCompany(venue());
      await userEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('shows the slots of a company whose memberships carry no credit and one of whose offers is malformed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const company = venue();
    // Typed as unknown because the last entry breaks the offer type on purpose: its price is a
    // word and its credit is missing. The two memberships also have no credit, but for them that
    // is valid.
    const offers: unknown[] = [
      { type: 'credit', name: 'CRV 500', credit: 500, price: 450 },
      { type: 'membership', name: '1 Month', serviceId: 'gym', days: 30, price: 450 },
      { type: 'membership', name: 'Full Season', serviceId: 'gym', days: 100, price: 2500 },
      { type: 'credit', name: 'Broken', price: 'free' },
    ];
    open('', { company: { ...company, vouchers: offers as typeof company.vouchers } });
    expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
    expect(screen.queryByText(NO_SLOTS_TEXT)).not.toBeInTheDocument();
    // Looks into the query cache to show that the malformed offer is taken out before the record
    // is stored, so later readers of the cache do not meet it.
    const held = services.queryClient.getQueryData<typeof company>(companyKeys.company('corvena'));
    expect(held?.vouchers.map((offer) => offer.name)).toEqual(['CRV 500', '1 Month', 'Full Season']);
    // The number is the offer's position counted from 0, so the fourth entry is reported as 3.
    expect(warn).toHaveBeenCalledWith('Dropped voucher offer 3:', expect.stringContaining('credit'));
  });
});
