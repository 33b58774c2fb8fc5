/*
 * Renders the status screen on an in-memory route and checks what a customer sees for each outcome
 * named in the address. The outcome travels in the query string, a cancelled booking's details in
 * the navigation state, and a held cart or purchase in localStorage. Because the screen reads
 * storage while it renders, tests that need stored values write them before opening it and clear
 * them when they finish.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, onTestFinished } from 'vitest';
import { RequestStatus } from '../../../contract/status';
import StatusScreen from './StatusScreen';
import { STATUS_MESSAGES } from './statusForms';
import { text } from '../core/i18n/catalogue';
import { IntlScope } from '../core/i18n/IntlScope';

/**
 * The entry is "/Status" and the route "/status"; they meet because React Router ignores case in
 * paths by default. `state` stands for what a previous screen would hand over, so leaving it out
 * imitates an address opened directly.
 */
function open(search: string, state?: unknown) {
  render(
    <IntlScope>
      <MemoryRouter initialEntries={[{ pathname: '/Status', search, state }]}>
        <Routes>
          <Route path="/status" element={<StatusScreen />} />
        </Routes>
      </MemoryRouter>
    </IntlScope>,
  );
}

/**
 * Takes the last text element inside the labelled group, which works only while the value follows
 * its label in the markup. A missing or repeated label throws instead of returning undefined.
 */
const value = (label: string) =>
  within(screen.getByRole('group', { name: label }))
    .getAllByText(/.*/)
    .at(-1)?.textContent;

describe('status screen', () => {
  it.each([
    [
      RequestStatus.BookingCancellationFailed,
      'BOOKING CANCELLATION FAILED',
      text(STATUS_MESSAGES.BookingCancellationFailed),
    ],
    [
      RequestStatus.PackageCancellationFailed,
      'FAILED PACKAGE CANCELLATION',
      text(STATUS_MESSAGES.PackageCancellationFailed),
    ],
    [
      RequestStatus.PackageCancelled,
      'SUCCESSFUL PACKAGE CANCELLATION',
      text(STATUS_MESSAGES.PackageCancelled),
    ],
    [
      RequestStatus.PaymentNotProcessed,
      'Oops...Payment not processed',
      text(STATUS_MESSAGES.PaymentNotProcessed),
    ],
  ])('%s shows its heading and message', (status, heading, message) => {
    open(`?requestStatus=${status}`);
    // `getByRole` throws on a second match, so this also proves that just one level 2 heading is
    // shown.
    const title = screen.getByRole('heading', { level: 2 });
    // The trailing spaces are part of the headings.
    expect(title.textContent).toBe(heading);
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Booking Details' })).toBeNull();
  });

  it('a failed payment shows the drawing of its block', () => {
    open(`?requestStatus=${RequestStatus.PaymentNotProcessed}`);
    // The drawing is found by its size attributes alone, so resizing it means changing this
    // selector too.
    const drawing = document.querySelector('svg[width="125"][height="131"]');
    expect(drawing).not.toBeNull();
  });

  it('a cancelled booking shows the carried details without quantity or price', () => {
    // Price and quantity are carried on purpose: their absence below then proves that the screen
    // leaves them out, not that the data lacked them.
    open(`?requestStatus=${RequestStatus.BookingCancelled}`, {
      bookingSummary: {
        companyName: 'Corvena',
        locationName: 'Corvena Al Quoz',
        serviceName: 'Padel',
        date: 'Tuesday, January 05',
        startTime: '1800',
        duration: '1 Hour',
        price: '300',
        bookingId: 'bk-1',
        quantity: '2',
      },
    });
    expect(screen.getByRole('heading', { name: 'Cancel Booking' })).toBeVisible();
    expect(screen.getByText(text(STATUS_MESSAGES.BookingCancelled))).toBeVisible();
    expect(value('Company')).toBe('Corvena');
    expect(value('Location')).toBe('Corvena Al Quoz');
    expect(value('Date')).toBe('Tuesday, January 05');
    expect(value('Start Time')).toBe('1800');
    expect(value('BookingId')).toBe('bk-1');
    expect(screen.queryByRole('group', { name: 'quantity' })).toBeNull();
    expect(screen.queryByText('300')).toBeNull();
  });

  it('a cancelled booking opened by its address shows "-" for every value', () => {
    // Without navigation state `carriedSummary` returns an empty object, yet the rows are still
    // built, each with an absent value.
    open(`?requestStatus=${RequestStatus.BookingCancelled}`);
    for (const label of ['Company', 'Location', 'Date', 'Service', 'Start Time', 'Duration', 'BookingId']) {
      expect(value(label)).toBe('-');
    }
  });

  it.each(['', '?requestStatus=Nonsense'])('"%s" shows no outcome, only the way home', (search) => {
    // No parameter and an unknown one end the same way: neither selects a form, so the single
    // `getByRole` finds one heading only.
    open(search);
    // Only the screen's own main heading, no outcome's.
    expect(screen.getByRole('heading')).toHaveTextContent('Status');
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });

  it.each([
    ['an open stored cart', '{"id":"cart-1","time":"2999-01-01T00:00:00.000Z"}', true],
    ['a stored cart whose time is past', '{"id":"cart-1","time":"2000-01-01T00:00:00.000Z"}', false],
    ['no stored cart', null, false],
  ])('a failed payment with %s offers the way back to the cart accordingly', (_name, stored, offered) => {
    if (stored) window.localStorage.setItem('cart', stored);
    // Runs even when an assertion fails, so a stored cart can't leak into the next test.
    onTestFinished(() => window.localStorage.clear());
    open(`?requestStatus=${RequestStatus.PaymentNotProcessed}`);
    const back = screen.queryByRole('link', { name: 'Back to cart' });
    if (offered) expect(back).toHaveAttribute('href', '/Cart');
    else expect(back).toBeNull();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });

  // `until` is in epoch milliseconds: the default lies centuries ahead, while the 1 passed below
  // is long past.
  const remembered = (path: string, until = 32_503_680_000_000) => JSON.stringify({ path, until });
  // The refused paths each break a different rule. "//elsewhere.example/…" starts with a slash
  // like an app path, but a browser would resolve it to another host; "/my-profile" is local but
  // no purchase screen.
  it.each([
    ['a package purchase', remembered('/PackagePurchase?packageValue=1000&packagePrice=850'), true],
    ['a membership purchase', remembered('/membershipPurchase?membershipServiceName=Gym'), true],
    ['a purchase left over an hour ago', remembered('/PackagePurchase?packagePrice=850', 1), false],
    ['an address of another site', remembered('//elsewhere.example/PackagePurchase'), false],
    ['another screen of the app', remembered('/my-profile'), false],
    ['an unreadable value', '{"path":', false],
  ])('a failed payment after %s offers the way back to it accordingly', (_name, stored, offered) => {
    window.localStorage.setItem('purchaseReturn', stored);
    onTestFinished(() => window.localStorage.clear());
    open(`?requestStatus=${RequestStatus.PaymentNotProcessed}`);
    const back = screen.queryByRole('link', { name: 'Back to purchase' });
    // The stored text is parsed only when an offer is expected, so the broken JSON case never
    // throws here. The link must keep the whole path, query included.
    if (offered) expect(back).toHaveAttribute('href', JSON.parse(stored).path);
    else expect(back).toBeNull();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });

  it('a cancellation outcome never offers the cart', () => {
    // The same open cart that earns a link after a failed payment, so only the outcome can explain
    // the missing link.
    window.localStorage.setItem('cart', '{"id":"cart-1","time":"2999-01-01T00:00:00.000Z"}');
    onTestFinished(() => window.localStorage.clear());
    open(`?requestStatus=${RequestStatus.BookingCancellationFailed}`);
    expect(screen.queryByRole('link', { name: 'Back to cart' })).toBeNull();
  });
});
