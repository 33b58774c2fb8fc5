/*
 * Renders the gym and kids-area screens against mocked company and availability answers and checks
 * what they request, list and price. Both screens get the same duration and starts, so differences
 * in the results come from the service, the branch and the quantity. The session starts with a
 * quantity of 3, which the gym must bring down to 1 and the kids area must keep. The clock and the
 * session are set again before each test, because the session is shared state.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { bookingSession } from '../core/useBookingSession';
import { answer, answerCompany } from '../test/bookingAnswers';
import { renderScreen, resetBookingSession, startCartChange } from '../test/harness';
import { availabilityAnswer, companyRecord, duration, service, slot } from '../test/offerFixtures';
import GymScreen from './GymScreen';
import KidsAreaScreen from './KidsAreaScreen';
import { NO_SLOTS_TEXT } from './SlotArea';

/**
 * Adds a kids service to the first branch of the fixture company. Its `maxQuantity` of 4 is what
 * makes the quantity selector appear.
 */
function venue() {
  const company = companyRecord();
  company.branch[0]!.services.push(
    service({ id: 'kids', branchId: 'main', type: 'kids', maxQuantity: 4, resource: ['k1'] }),
  );
  return company;
}

// 0900 has 3 places; the starts after it, which the price walk steps through, have 2.
const starts = [slot('0900', 3), slot('0930', 2), slot('1000', 2), slot('1030', 2), slot('1400', 2, false)];
const gymDuration = { ...duration('g120', 120, starts), peakPrice: 50, offPeakPrice: 40 };

/**
 * Registers the answers before rendering, since the screen sends its requests once mounted. The
 * returned value is the recorded bodies array itself with `view` attached, so requests made later
 * show up in it too.
 */
function open(screenUi: React.ReactNode, at: string, durations = [gymDuration]) {
  answerCompany(venue());
  const bodies = answer('/booking/getAvailableStartingTimes', () =>
    HttpResponse.json(availabilityAnswer(durations)),
  );
  const view = renderScreen(screenUi, { at: `${at}?companyId=corvena` });
  return Object.assign(bodies, { view });
}

/**
 * Keeps the first eight characters, the length of `09:00 AM`, and so drops any further text in the
 * chip.
 */
const chipTimes = () =>
  screen.queryAllByRole('button', { name: /AM|PM/ }).map((chip) => chip.textContent?.slice(0, 8));

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so the `findBy` polling and the 100 ms wait below
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Six in the morning of the selected day, ahead of the first start at 0900.
  vi.setSystemTime(new Date('2027-01-05T06:00:00+04:00'));
  resetBookingSession({ selectedDay: '05/01/2027', quantity: 3 });
});
afterEach(() => vi.useRealTimers());

describe('gym and kids-area screens', () => {
  it('the gym asks for its own service and branch without a court, for one place priced per session', async () => {
    const bodies = open(<GymScreen />, '/Gym');
    expect(await screen.findByText('200 AED/Session')).toBeInTheDocument();
    expect(screen.getByText('Off-Peak: 160 AED/Session')).toBeInTheDocument();
    // `toEqual` on the whole body also proves that no court is sent, as an extra key would fail
    // it.
    expect(bodies.at(-1)).toEqual({
      companyId: 'corvena',
      branchId: 'annex',
      serviceId: 'gym',
      date: '05/01/2027',
    });
    expect(screen.getByRole('heading', { name: 'Book a Gym Session' })).toBeInTheDocument();
    expect(screen.getByText('Gym access lasts for up to 2 hours per session.')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Quantity' })).not.toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.queryByText('Select Duration')).not.toBeInTheDocument();
    // Stored as 3 before the test; SessionBooking's effect for a single place wrote the 1.
    expect(bookingSession.getState().quantity).toBe(1);
    expect(chipTimes()).toEqual(['09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM', '02:00 PM']);

    // A cart operation under way puts the loading indicator in place of the slots.
    act(() => void startCartChange(bodies.view.queryClient));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '09:00 AM' })).not.toBeInTheDocument();
  });

  it('the kids area keeps the quantity, lists only starts with enough places and leads to the kids booking step', async () => {
    const user = userEvent.setup();
    open(<KidsAreaScreen />, '/KidsArea');
    const quantity = await screen.findByRole('group', { name: 'Quantity' });
    expect(within(quantity).getByText('3')).toBeInTheDocument();
    expect(
      screen.getByText('Play area time limit is 2 hours from the starting time booked.'),
    ).toBeInTheDocument();
    // The quantity group needs only the company, while the chips also wait for the availability
    // answer.
    await screen.findByRole('button', { name: '09:00 AM' });
    // Three places are wanted: 0900 has exactly 3, and the other starts have 2.
    expect(chipTimes()).toEqual(['09:00 AM']);

    await user.click(screen.getByRole('button', { name: '09:00 AM' }));
    // Three places at 200 AED per session make 600.
    expect(await screen.findByRole('dialog')).toHaveTextContent('price600 AED');
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(screen.getByLabelText('address')).toHaveTextContent(
      `/KidsBooking?companyId=${DEFAULT_COMPANY_ID}`,
    );
  });

  it.each([
    ['/Gym', <GymScreen key="gym" />, { branchId: 'annex', serviceId: 'gym' }],
    ['/KidsArea', <KidsAreaScreen key="kids" />, { branchId: 'main', serviceId: 'kids' }],
  ])('%s opens with exactly one company request and one availability request', async (at, ui, asked) => {
    const company = answerCompany(venue());
    const bodies = answer('/booking/getAvailableStartingTimes', () =>
      HttpResponse.json(availabilityAnswer([gymDuration])),
    );
    renderScreen(ui, { at: `${at}?companyId=corvena` });
    expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
    // Gives a repeated request time to arrive, so that the counts below can catch it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(company).toHaveLength(1);
    expect(bodies).toEqual([{ companyId: 'corvena', date: '05/01/2027', ...asked }]);
  });

  it('shows the no-slots text for a day without starting times', async () => {
    // With no durations the answer holds no starts, so SlotArea returns its no-slots text.
    open(<GymScreen />, '/Gym', []);
    expect(await screen.findByText(NO_SLOTS_TEXT)).toBeInTheDocument();
  });
});
