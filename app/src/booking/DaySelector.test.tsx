/*
 * Checks the day selector against a clock held at 5 January 2027, by rendering it and reading back
 * both the page and the booking session. Each test first resets the session to a chosen
 * `selectedDay`, then renders, because the selector takes its first week from the session when it
 * mounts. Clicks go through the rendered buttons, and the outcome is read from the session store
 * or from the chips. The last group repeats the horizon case in Arabic, and switches the shared
 * language back afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chooseLanguage } from '../core/i18n/catalogue';
import { IntlScope } from '../core/i18n/IntlScope';
import { bookingSession } from '../core/useBookingSession';
import { resetBookingSession } from '../test/harness';
import { DaySelector } from './DaySelector';

/**
 * Read from the store itself, so a test proves that the choice reached the session and not just
 * the screen.
 */
const day = () => bookingSession.getState().selectedDay;
/**
 * Queried anew on each call, since the chips change with the week; the group keeps the arrows and
 * the calendar button out.
 */
const chips = () => within(screen.getByRole('group', { name: 'Days' })).getAllByRole('button');

beforeEach(() => {
  // Faking `Date` alone leaves the real timeouts running, which `userEvent`, `findBy` and
  // `waitFor` wait on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 5 January, a Tuesday, in the middle of the afternoon.
  vi.setSystemTime(new Date(2027, 0, 5, 15, 30));
});
afterEach(() => vi.useRealTimers());

describe('day selector', () => {
  it('shows seven days from today with today highlighted; the previous week is out of reach', () => {
    resetBookingSession({ selectedDay: '05/01/2027' });
    render(<DaySelector advancedBookingDays={7} />, { wrapper: IntlScope });
    expect(chips().map((c) => c.textContent)).toEqual([
      'Tue 5',
      'Wed 6',
      'Thu 7',
      'Fri 8',
      'Sat 9',
      'Sun 10',
      'Mon 11',
    ]);
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeDisabled();
  });

  // With 7 days the horizon ends on 12 January. A week from the 5th is followed by one starting on
  // the 12th, still open; from the 6th the next starts on the 13th, past it. Without a horizon
  // nothing closes the arrow.
  it.each([
    ['05/01/2027', 7, false],
    ['06/01/2027', 7, true],
    ['06/01/2027', undefined, false],
  ])('from %s with a horizon of %s days the next week is disabled: %s', (selectedDay, horizon, disabled) => {
    resetBookingSession({ selectedDay });
    render(<DaySelector advancedBookingDays={horizon} />, { wrapper: IntlScope });
    expect(screen.getByRole('button', { name: 'Next week' }).hasAttribute('disabled')).toBe(disabled);
  });

  it('picks a chip without moving the week, and moves the week with the arrows', async () => {
    const user = userEvent.setup();
    resetBookingSession({ selectedDay: '05/01/2027' });
    render(<DaySelector advancedBookingDays={30} />, { wrapper: IntlScope });
    await user.click(screen.getByRole('button', { name: 'Thu 7, Thursday 7 January' }));
    expect(day()).toBe('07/01/2027');
    expect(chips()[0]).toHaveTextContent('Tue 5');

    await user.click(screen.getByRole('button', { name: 'Next week' }));
    // The arrow counts from the first day of the week shown, not from the chosen chip: 5 + 7 gives
    // the 12th, although the 7th was selected.
    expect(day()).toBe('12/01/2027');
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Previous week' }));
    expect(day()).toBe('05/01/2027');
  });

  it('offers in the calendar only the days from today to the horizon', async () => {
    const user = userEvent.setup();
    resetBookingSession({ selectedDay: '05/01/2027' });
    render(<DaySelector advancedBookingDays={7} />, { wrapper: IntlScope });
    await user.click(screen.getByRole('button', { name: 'Open calendar' }));
    const calendar = within(await screen.findByRole('dialog', { name: 'Calendar' }));
    const cell = (d: number) => calendar.getByRole('gridcell', { name: String(d) });
    // The calendar is a chunk of its own, loaded on opening.
    await calendar.findByRole('grid', {}, { timeout: 5000 });
    // The 4th is before today; the 12th is today plus 7 and still counts as open, the 13th does
    // not.
    expect(cell(4)).toBeDisabled();
    expect(cell(12)).toBeEnabled();
    expect(cell(13)).toBeDisabled();

    await user.click(cell(9));
    expect(day()).toBe('09/01/2027');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Unlike a chip, a day picked in the calendar becomes the first of the week shown.
    expect(chips()[0]).toHaveTextContent('Sat 9');
  });

  it('names the month of the week shown, and a week across two months names both', () => {
    // Seven days from 29 January run to 4 February.
    resetBookingSession({ selectedDay: '29/01/2027' });
    render(<DaySelector advancedBookingDays={undefined} />, { wrapper: IntlScope });
    expect(screen.getByText('January – February 2027')).toBeVisible();
  });

  it('a later week leads back to today in one tap, with or without the week arrows', async () => {
    const user = userEvent.setup();
    resetBookingSession({ selectedDay: '20/01/2027' });
    render(<DaySelector advancedBookingDays={undefined} />, { wrapper: IntlScope });
    expect(screen.getByText('January 2027')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(day()).toBe('05/01/2027');
    expect(chips()[0]).toHaveTextContent('Tue 5');
    // The button goes once the week starts today.
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it('days past the booking horizon are shown as not yet open, with the day they open', () => {
    resetBookingSession({ selectedDay: '05/01/2027' });
    render(<DaySelector advancedBookingDays={3} />, { wrapper: IntlScope });
    const open = chips().filter((chip) => !chip.hasAttribute('disabled'));
    expect(open.map((chip) => chip.textContent)).toEqual(['Tue 5', 'Wed 6', 'Thu 7', 'Fri 8']);
    expect(chips()[4]).toBeDisabled();
    // With a horizon of 3 days, the 9th opens on 9 - 3 = 6 January. The 10th and 11th are closed
    // too, but the line below the chips names the first closed day alone.
    expect(chips()[4]).toHaveAccessibleName('Sat 9, Saturday 9 January, opens for booking on 6 January');
    expect(screen.getByText('Not open yet: Sat 9 Jan opens for booking on 6 Jan.')).toBeVisible();
  });
});

describe('day selector in Arabic', () => {
  beforeEach(async () => {
    await chooseLanguage('ar');
  });
  afterEach(async () => {
    // The selector may still be mounted at this point, so the change of language is wrapped in
    // `act`.
    await act(() => chooseLanguage('en'));
  });

  it('names the days, the month and the horizon in Arabic with Latin digits, and its buttons too', () => {
    resetBookingSession({ selectedDay: '05/01/2027' });
    render(<DaySelector advancedBookingDays={3} />, { wrapper: IntlScope });
    expect(within(screen.getByRole('group', { name: 'الأيام' })).getAllByRole('button')[4]).toHaveTextContent(
      'السبت 9',
    );
    expect(screen.getByText('يناير 2027')).toBeVisible();
    expect(screen.getByText('لم يُفتح الحجز بعد: يُفتح حجز السبت، 9 يناير في 6 يناير.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'الأسبوع التالي' })).toBeDisabled();
  });
});
