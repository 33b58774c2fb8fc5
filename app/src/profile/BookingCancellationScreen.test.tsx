/*
 * Mounts the cancellation screen next to the status screen in an in-memory router and drives them
 * through button presses, with the backend answered by msw handlers. Each test opens an address
 * that describes the whole booking, then checks the rows drawn from it, the body sent and the
 * screen the outcome leads to. The sign-in state is written straight into the auth store, before
 * rendering or midway, so no test performs a login. Handlers go in before the press, because the
 * press is what sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { IntlScope } from '../core/i18n/IntlScope';
import { ServicesProvider } from '../core/services';
import { BACKEND, testServices } from '../test/harness';
import { server } from '../test/server';
import { customer } from '../test/checkoutHarness';
import BookingCancellationScreen, { SIGN_IN_TO_CANCEL } from './BookingCancellationScreen';
import StatusScreen from './StatusScreen';
import { STATUS_MESSAGES } from './statusForms';
import { documentedRefusal, documentedSuccess } from '../test/documentedShapes';
import { text } from '../core/i18n/catalogue';

/**
 * The query leaves quantity out so that a test can append it. The escapes decode to "Corvena Al
 * Quoz" and "January 5th 2027".
 */
const QUERY =
  'companyName=Corvena&location=Corvena%20Al%20Quoz&date=January%205th%202027&startTime=0900&serviceName=Padel' +
  '&durationInMinutes=90&price=390&bookingId=bk-7';

/**
 * The address is written "/Cancellation" and the route "/cancellation"; React Router ignores case
 * unless told otherwise, so they match.
 */
function open(search: string, { signedIn = true } = {}) {
  const services = testServices();
  // Set before rendering, so the first render already sees a settled identity and shows no
  // progress mark.
  services.authSession.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  // Two routes, so the status screen shows what the navigation carried.
  render(
    <ServicesProvider services={services}>
      <IntlScope>
        <MemoryRouter initialEntries={[`/Cancellation?${search}`]}>
          <Routes>
            <Route path="/cancellation" element={<BookingCancellationScreen />} />
            <Route path="/status" element={<StatusScreen />} />
          </Routes>
        </MemoryRouter>
      </IntlScope>
    </ServicesProvider>,
  );
  return { user: userEvent.setup(), services };
}

/**
 * Matches each element inside the labelled row and keeps the last in document order, which holds
 * the value rather than the label.
 */
const value = (label: string) =>
  within(screen.getByRole('group', { name: label }))
    .getAllByText(/.*/)
    .at(-1)?.textContent;

describe('booking cancellation by address', () => {
  it.each([
    ['without quantity, the last row is "BookingId" alone', QUERY, null],
    ['with quantity, it shows both', `${QUERY}&quantity=2`, '2'],
  ])('%s', (_, search, quantity) => {
    // The rows come from the address alone: "January 5th 2027" is rewritten with its weekday, and
    // 90 minutes become 90 / 60 = 1.5 hours.
    open(search);
    expect(screen.getByText('Cancel Booking')).toBeVisible();
    expect(value('Company')).toBe('Corvena');
    expect(value('Date')).toBe('Tuesday, January 05');
    expect(value('Duration')).toBe('1.5 Hours');
    expect(value('BookingId')).toBe('bk-7');
    // queryByRole is needed for the missing row, since getByRole would throw instead of returning
    // null.
    if (quantity === null) expect(screen.queryByRole('group', { name: 'quantity' })).toBeNull();
    else expect(value('quantity')).toBe(quantity);
  });

  it('a double press sends one request, then the status screen shows the carried details', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BACKEND}/cancelBooking`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          error: 0,
          data: { bookingId: 'bk-7', credit: 390, creditVoucherCode: 'CXL-1' },
        });
      }),
    );
    open(`${QUERY}&quantity=2`);
    const button = screen.getByRole('button', { name: 'CANCEL BOOKING' });
    // Two presses in one tick, before the busy state can render.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText(text(STATUS_MESSAGES.BookingCancelled))).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CANCEL BOOKING' })).toBeNull();
    // One body proves that the second press was dropped. Only the id is sent, although the address
    // also carries price and duration.
    expect(bodies).toEqual([{ bookingId: 'bk-7' }]);
    expect(value('Location')).toBe('Corvena Al Quoz');
    expect(value('Service')).toBe('Padel');
    expect(value('Start Time')).toBe('0900');
    expect(value('BookingId')).toBe('bk-7');
    // The quantity was in the address, yet the status screen has no row for it.
    expect(screen.queryByRole('group', { name: 'quantity' })).toBeNull();
  });

  it('a documented success, which carries nothing else, shows the booking cancelled', async () => {
    server.use(http.post(`${BACKEND}/cancelBooking`, () => HttpResponse.json(documentedSuccess)));
    const { user } = open(QUERY);
    await user.click(screen.getByRole('button', { name: 'CANCEL BOOKING' }));
    expect(await screen.findByText(text(STATUS_MESSAGES.BookingCancelled))).toBeVisible();
    // The id shown here comes from the navigation state, not from the answer.
    expect(value('BookingId')).toBe('bk-7');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ error: 403, message: 'x', code: 'NOT_YOURS' }, { status: 403 })],
    ['a documented refusal', () => HttpResponse.json(documentedRefusal(409), { status: 409 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not a success', () => HttpResponse.json({ error: 2 })],
  ])('%s leads to the failed status', async (_, answer) => {
    // HttpResponse.error() makes the fetch itself fail, while the last case answers 200 with a
    // non-zero error, so the HTTP status alone does not count as success.
    server.use(http.post(`${BACKEND}/cancelBooking`, answer));
    // Silences the expected warning and counts it: one per failed cancellation.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = open(QUERY);
    await user.click(screen.getByRole('button', { name: 'CANCEL BOOKING' }));
    expect(await screen.findByRole('heading', { name: 'BOOKING CANCELLATION FAILED' })).toBeVisible();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('signed out, it asks for the sign-in and sends nothing; signed in, the booking can be cancelled', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BACKEND}/cancelBooking`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(documentedSuccess);
      }),
    );
    const { user, services } = open(QUERY, { signedIn: false });
    expect(value('BookingId')).toBe('bk-7');
    expect(screen.getByText(text(SIGN_IN_TO_CANCEL))).toBeVisible();
    // Awaited because the sign-in form is a lazily loaded chunk.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CANCEL BOOKING' })).toBeNull();
    expect(bodies).toEqual([]);

    // The store changes outside a React event, so act is needed to flush the render before the
    // next line reads the page.
    act(() => services.authSession.setState({ user: customer }));
    expect(screen.queryByText(text(SIGN_IN_TO_CANCEL))).toBeNull();
    await user.click(screen.getByRole('button', { name: 'CANCEL BOOKING' }));
    expect(await screen.findByText(text(STATUS_MESSAGES.BookingCancelled))).toBeVisible();
    expect(bodies).toEqual([{ bookingId: 'bk-7' }]);
  });

  it('while the identity is still being read, neither the button nor the sign-in form shows', () => {
    const { services } = open(QUERY);
    // Starts signed in and then returns the store to its loading state, where a missing user does
    // not yet mean signed out.
    act(() => services.authSession.setState({ user: undefined, isAuthLoading: true }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CANCEL BOOKING' })).toBeNull();
    expect(screen.queryByText(text(SIGN_IN_TO_CANCEL))).toBeNull();
  });
});
