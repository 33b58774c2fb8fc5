import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Profiler } from 'react';
import { bookingSession } from '../core/useBookingSession';
import { answer, answerCompany } from '../test/bookingAnswers';
import { renderScreen, resetBookingSession } from '../test/harness';
import { availabilityAnswer, companyRecord, duration, slot } from '../test/offerFixtures';
import CourtBookingScreen from './CourtBookingScreen';

const renders = vi.hoisted(() => ({ slotArea: 0 }));
// The slot area reads the clock on every render (so does the day selector, which is not counted).
vi.mock('./useNow', () => ({
  useNow: () => {
    if (new Error().stack?.includes('SlotArea')) renders.slotArea += 1;
    return Date.now();
  },
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-05T06:00:00+04:00'));
  resetBookingSession({ selectedDay: '05/01/2027' });
  renders.slotArea = 0;
});
afterEach(() => vi.useRealTimers());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

it('the court screen writes nothing to the session on its own and renders its slot area once per answer', async () => {
  const user = userEvent.setup();
  answerCompany(companyRecord());
  const release: Record<string, () => void> = {};
  answer(
    '/booking/getAvailableStartingTimes',
    (body) =>
      new Promise((resolve) => {
        const time = body.date === '05/01/2027' ? '0900' : '1100';
        release[String(body.date)] = () =>
          resolve(HttpResponse.json(availabilityAnswer([duration('d90', 90, [slot(time)])])));
      }),
  );
  let writes = 0;
  let commits = 0;
  const unsubscribe = bookingSession.subscribe(() => (writes += 1));
  renderScreen(
    <Profiler id="court" onRender={() => (commits += 1)}>
      <CourtBookingScreen />
    </Profiler>,
    { at: '/calendar?companyId=corvena' },
  );
  await screen.findByRole('tab', { name: 'Padel', selected: true });
  await settle();
  const before = { slotArea: renders.slotArea, writes, commits };
  // Before the first answer React commits the frame, the company's arrival (the content is deferred) and the
  // content; the slot area waits for the answer, since under the loading indicator it would show nothing.
  expect(commits).toBe(3);
  expect(renders.slotArea).toBe(0);
  // Opening writes nothing to the session: the company is in the cache and the selection is derived.
  expect(writes).toBe(0);
  release['05/01/2027']!();
  expect(await screen.findByRole('button', { name: '09:00 AM' })).toBeInTheDocument();
  await settle();
  // The answer renders the area once and writes nothing to the session: the end of loading, then the deferred
  // answer with the area.
  expect(renders.slotArea - before.slotArea).toBe(1);
  expect(commits - before.commits).toBe(2);
  expect(writes).toBe(before.writes);

  renders.slotArea = 0;
  await user.click(screen.getByRole('button', { name: /^Wed 6,/ }));
  await settle();
  // Asking for another day leaves the area as it is (under the spinner) until that day's answer.
  expect(renders.slotArea).toBe(0);
  const asked = writes;
  release['06/01/2027']!();
  expect(await screen.findByRole('button', { name: '11:00 AM' })).toBeInTheDocument();
  await settle();
  unsubscribe();
  expect(renders.slotArea).toBe(1);
  expect(writes).toBe(asked);
});
