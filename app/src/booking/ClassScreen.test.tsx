/*
 * Renders the class screen with leftovers of a court booking in the session and checks the list it
 * builds from the backend's classes. The clock stands at 10:00 on the selected day, so which
 * classes count as past follows from their start times. The tests cover the request, the filtering
 * and order of the cards, the heading, a failed read with a second try, and what a chosen card
 * leaves in the session and the address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ClassSession } from '../../../contract/availability';
import { unreachableText } from '../core/requestFailure';
import { bookingSession } from '../core/useBookingSession';
import { answer, answerCompany, failure } from '../test/bookingAnswers';
import { renderScreen, resetBookingSession } from '../test/harness';
import { companyRecord, duration } from '../test/offerFixtures';
import ClassScreen from './ClassScreen';

/**
 * Builds a class whose name carries its start, so the card texts show the order. Passing 0 places
 * makes it a full one.
 */
const session = (id: string, startTime: string, available = 5): ClassSession => ({
  id,
  name: `Class ${startTime}`,
  date: '20270105',
  startTime,
  duration: 45,
  price: 60,
  available,
});

/**
 * Returns the list of request bodies, which grows as this handler is called.
 */
function open(reply: () => Response) {
  answerCompany(companyRecord());
  const bodies = answer('/booking/getClassAvailableStartingTimes', reply);
  renderScreen(<ClassScreen />, { at: '/class?companyId=corvena' });
  return bodies;
}

/**
 * Wrapped in a function so that each request gets a new Response; a body can be read just once.
 */
const classes = (list: ClassSession[]) => () => HttpResponse.json({ error: 0, data: list });
/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-05T10:00:00+04:00'));
  // Coming from the court screen with a sport chosen and a duration picked.
  resetBookingSession({
    selectedDay: '05/01/2027',
    chosenFor: { serviceId: 'padel' },
    quantity: 3,
    selectedDuration: duration('d60', 60, []),
  });
});
afterEach(() => vi.useRealTimers());

describe('class screen', () => {
  // At 10:00 the 0930 class is past and the 1100 one has 0 places, so 1230 and 1800 remain, sorted
  // although 1800 comes first in the answer. The request names pilates, not the padel left in the
  // session, and the leftover quantity of 3 becomes 1.
  it('asks for the class service of the day and lists the open classes by start', async () => {
    const bodies = open(
      classes([session('a', '1800'), session('b', '0930'), session('c', '1230'), session('d', '1100', 0)]),
    );
    expect(await screen.findByRole('heading', { name: 'Available Classes' })).toBeInTheDocument();
    expect(bodies).toEqual([{ companyId: 'corvena', serviceId: 'pilates', date: '20270105' }]);
    expect(cards()).toEqual([
      'Class 1230' + '12:30 PM · 45 Min · 60 AED',
      'Class 1800' + '6:00 PM · 45 Min · 60 AED',
    ]);
    expect(bookingSession.getState().quantity).toBe(1);
  });

  // The heading follows the unfiltered answer. In the first row 0900 is past and 1100 is full, so
  // no card is left, yet the heading still says classes are available; just an empty answer
  // changes it.
  it.each([
    [
      'every class is full or past',
      classes([session('a', '0900'), session('b', '1100', 0)]),
      'Available Classes',
    ],
    ['the answer holds none', classes([]), 'No Classes Available'],
  ])(
    'when %s the heading reads as decided by the answer and no card follows',
    async (_name, reply, heading) => {
      open(reply);
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      expect(cards()).toEqual([]);
    },
  );

  it('a failed request says the venue could not be reached, never "no classes", and "Try again" asks again', async () => {
    const bodies = open(failure);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(unreachableText());
    expect(screen.queryByRole('heading', { name: 'No Classes Available' })).not.toBeInTheDocument();
    // Registered later for the same path, this handler takes over from the failing one. The second
    // request is therefore recorded in its own list, and the first list still holds one body at
    // the end.
    answer('/booking/getClassAvailableStartingTimes', classes([session('c', '1230')]));
    await userEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Available Classes' })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(bodies).toHaveLength(1);
  });

  it('a card clears the duration, keeps the class and goes to the add-ons with the class in the address', async () => {
    const user = userEvent.setup();
    open(classes([session('c', '1230')]));
    await user.click(await screen.findByRole('button', { name: /Class 1230/ }));
    expect(screen.getByLabelText('address')).toHaveTextContent(
      /^\/Addons\?companyId=RLa9ofEY89ZEiMQgCFsc&serviceId=pilates&day=\d{8}&sessionId=c$/,
    );
    await waitFor(() => expect(bookingSession.getState().selectedSession?.id).toBe('c'));
    // The d60 length from the court screen must not travel along with a class.
    expect(bookingSession.getState().selectedDuration).toBeUndefined();
  });
});
