import { createBookingSession, initialSelectedDay } from './bookingSession';

describe('initial selected day', () => {
  it.each([
    ['before the season start: the season start', '20270110', new Date(2027, 0, 9, 23, 59), '10/01/2027'],
    ['on the season start day: today', '20270110', new Date(2027, 0, 10, 0, 0), '10/01/2027'],
    ['after the season start: today', '20270110', new Date(2027, 1, 3, 12, 0), '03/02/2027'],
  ])('%s', (_name, seasonStart, now, expected) => {
    expect(initialSelectedDay(seasonStart, now.getTime())).toBe(expected);
  });
});

describe('booking session', () => {
  it('starts with the initial values and setters that replace one field each', () => {
    const session = createBookingSession({ seasonStart: '20200101' });
    const state = session.getState();
    expect(state).toMatchObject({
      chosenFor: undefined,
      quantity: 1,
    });
    state.setQuantity(3);
    state.setChosenFor({ serviceId: 'svc' });
    expect(session.getState()).toMatchObject({
      quantity: 3,
      chosenFor: { serviceId: 'svc' },
    });
  });
});
