/*
 * Renders the confirmation screen and the booking card through the checkout harness, with the
 * backend's cart answers served by a mock server. Most tests set up an answer first, then render
 * at an address and wait for the settled heading or text before checking what is absent. Two cart
 * shapes are covered: one that carries a payment state and one that does not. The card tests at
 * the end need no cart answer, because they pass a booking in directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Cart } from '../../../contract/cart';
import { bookingReference } from '../core/bookingReference';
import { formatMoney } from '../core/money';
import { venueAddress } from '../core/venueContact';
import { CART_STORAGE_KEY } from '../core/platform/storage';
import { BACKEND } from '../test/testBackend';
import { booking, checkoutHandlers } from '../test/checkoutHandlers';
import { renderCheckout } from '../test/checkoutHarness';
import { server } from '../test/server';
import { BookingCard } from '../bookingCards/BookingCard';
import { documentedCartWithoutDiscount, documentedPaidCart } from '../test/documentedShapes';
import ConfirmationScreen from './ConfirmationScreen';

/**
 * linkedBookingId ties the add-on to the first booking of the cart below, so the tests look for it
 * inside that booking's card. Two at 15 add 30 to the cart.
 */
const racket = {
  id: 'p-1',
  cartId: 'cart-9',
  linkedBookingId: 'bk-1',
  quantity: 2,
  addon: {
    id: 'a-1',
    name: 'Padel racket',
    image: '',
    price: 15,
    currency: 'AED',
    isRent: true,
    maxQuantity: 4,
  },
};

/**
 * The figures agree with each other: 3 x 100 for the court, 40 for yoga and 2 x 15 for rackets
 * make 370, and 370 less the discount of 70 leaves 300. The second booking has no resource, so its
 * card is headed by the service name. Other tests spread this cart and change only its status.
 */
const paidCart: Cart = {
  bookings: [
    booking({ id: 'bk-1', cartId: 'cart-9', quantity: 3, price: 100, resource: { resourceName: 'Court 4' } }),
    booking({
      id: 'bk-2',
      cartId: 'cart-9',
      quantity: 1,
      price: 40,
      resource: undefined,
      service: { serviceName: 'Yoga' },
    }),
  ],
  addonPurchases: [racket],
  cart: { originalCartTotal: 370, voucherDiscount: 70, newCartTotal: 300 },
  status: 'paid',
};

/**
 * The handlers must be in place before the render, because the screen reads the cart as soon as it
 * mounts.
 */
function open(at: string) {
  const { handlers } = checkoutHandlers({ paidCart });
  server.use(...handlers);
  return renderCheckout(<ConfirmationScreen />, { at });
}

/**
 * Reads the amount from the group with the given label. getByText throws unless exactly one
 * element there mentions AED, so a missing or doubled amount fails the test.
 */
const amount = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/AED/).textContent;

describe('confirmation', () => {
  it('shows the e-mail, the paid cart with its cards and the paid totals', async () => {
    // %2B is an encoded plus sign. A bare "+" in a query string would be read as a space, and the
    // address shown would be wrong.
    open('/confirmation?cartId=cart-9&customerEmail=sara%2Bpadel%40example.com');
    expect(await screen.findByRole('heading', { level: 1, name: 'Booking Confirmation' })).toBeVisible();
    expect(screen.getByText('sara+padel@example.com')).toBeVisible();
    const court = await screen.findByRole('heading', { name: 'Court 4 x3' });
    // Climbing from the heading to its surrounding Paper limits the next checks to this one card,
    // so a match in another card cannot satisfy them.
    const courtCard = court.closest<HTMLElement>('.MuiPaper-root')!;
    // The card shows the price for all places, 3 x 100, and not the price of one.
    expect(within(courtCard).getByText('300 AED')).toBeVisible();
    expect(within(courtCard).getByText(/Padel racket/)).toBeVisible();
    // The racket is listed, but a paid cart can no longer be edited, so no remove button may
    // appear.
    expect(within(courtCard).queryByRole('button', { name: /remove/i })).toBeNull();
    const yogaCard = screen.getByRole('heading', { name: 'Yoga' }).closest<HTMLElement>('.MuiPaper-root')!;
    // One place at 40. The service in this booking has no currency, so the number stands alone,
    // and the heading carries no "x1".
    expect(within(yogaCard).getByText('40')).toBeVisible();
    expect(amount('Total (including VAT)')).toBe(formatMoney(370));
    expect(amount('Discount')).toBe(formatMoney(70));
    expect(amount('Total Paid')).toBe(formatMoney(300));
    // One button for each of the two bookings.
    expect(screen.getAllByRole('button', { name: 'Add to calendar' })).toHaveLength(2);
    expect(document.title).toBe('Confirmation | Corvena');
  });

  // Each row gives a name, the backend's answer, and the heading and text expected for it. Rows
  // with `data` are successful reads of a cart that must not count as paid; rows without it are
  // failed requests, where 404 means an unknown cart and 500 a read that can be tried again.
  it.each([
    [
      'an open cart',
      { status: 200, data: { ...paidCart, status: 'open' } },
      'Payment not complete',
      'This cart has not been paid yet, and its bookings are still held for you. You can pay it at the checkout.',
    ],
    [
      'an expired cart',
      { status: 200, data: { ...paidCart, status: 'expired' } },
      'Cart expired',
      'This cart expired before it was paid, so nothing was booked. Please choose your bookings again.',
    ],
    [
      'a cart in a payment state of another backend (declined)',
      { status: 200, data: { ...documentedPaidCart, status: 'declined' } },
      'Payment not confirmed',
      'The venue has not confirmed a payment for this cart. Please check again in a moment; once it is paid, its bookings are listed under "My Profile".',
    ],
    [
      'a documented cart that is open by our status',
      { status: 200, data: { ...documentedPaidCart, status: 'open' } },
      'Payment not complete',
      'This cart has not been paid yet, and its bookings are still held for you. You can pay it at the checkout.',
    ],
    [
      'a documented cart without bookings',
      { status: 200, data: { ...documentedPaidCart, bookings: [] } },
      'Payment not confirmed',
      'The venue has not confirmed a payment for this cart. Please check again in a moment; once it is paid, its bookings are listed under "My Profile".',
    ],
    [
      'an unknown cart',
      { status: 404 },
      'Booking not found',
      'We could not find this cart. Nothing was booked with it.',
    ],
    ['a failed read', { status: 500 }, 'Confirmation', 'The booking details could not be loaded.'],
  ])('%s is never shown as paid', async (_name, answer, heading, text) => {
    // The presence of `data` picks the kind of answer. An error row uses its status both as the
    // HTTP status and as the error code in the body.
    server.use(
      http.get(`${BACKEND}/cart/:cartId`, () =>
        'data' in answer
          ? HttpResponse.json({ error: 0, data: answer.data })
          : HttpResponse.json({ error: answer.status, message: 'x' }, { status: answer.status }),
      ),
    );
    renderCheckout(<ConfirmationScreen />, {
      at: '/confirmation?cartId=cart-9&customerEmail=sara%40example.com',
    });
    // Waiting for the final heading comes first. The absence checks below would pass at once on a
    // screen that is still loading and so prove nothing.
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText(/Payment received/)).toBeNull();
    expect(screen.queryByText(/Total Paid/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
    // Only the open cart can still be paid, so it alone gets the link to the checkout. The pattern
    // checks the start of the path and leaves the query free.
    const back = screen.queryByRole('link', { name: 'Back to checkout' });
    if (heading === 'Payment not complete')
      expect(back).toHaveAttribute('href', expect.stringMatching(/^\/CartCheckout/));
    else expect(back).toBeNull();
  });

  // Both ways of reaching a confirmation are covered: the reference comes from the cart id in one
  // and from the booking id in the other.
  it.each([
    [
      'a paid cart, from its cart id',
      '/confirmation?cartId=cart-9&customerEmail=sara%40example.com',
      'cart-9',
    ],
    [
      'a booking summary, from its booking id',
      '/confirmation?companyName=Corvena&serviceName=Padel&bookingId=B-7',
      'B-7',
    ],
  ])("%s carries a booking reference and the venue's address", async (_name, at, id) => {
    open(at);
    // The expected value comes from the same helper the screen uses, so this test checks which id
    // is fed in and where the result appears, not how a reference is formed.
    const reference = bookingReference(id)!;
    expect(await screen.findByText(reference)).toBeVisible();
    expect(screen.getByText(/^Booking reference:/)).toHaveTextContent(`Booking reference: ${reference}`);
    expect(screen.getByText(venueAddress)).toBeVisible();
  });

  it('a failed read offers "Try again", which reads the cart again and shows it paid once the backend says so', async () => {
    // Counts the reads: the first one fails with a 500 and every later one returns the paid cart.
    let reads = 0;
    server.use(
      http.get(`${BACKEND}/cart/:cartId`, () =>
        ++reads === 1
          ? HttpResponse.json({ error: 500, message: 'x' }, { status: 500 })
          : HttpResponse.json({ error: 0, data: paidCart }),
      ),
    );
    renderCheckout(<ConfirmationScreen />, { at: '/confirmation?cartId=cart-9' });
    expect(await screen.findByText('The booking details could not be loaded.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Booking Confirmation' })).toBeVisible();
    // Exactly two reads means the screen did not repeat the failed request by itself and the
    // button caused a single new one.
    expect(reads).toBe(2);
  });

  it('an unpaid cart shows no booking reference', async () => {
    server.use(
      http.get(`${BACKEND}/cart/:cartId`, () =>
        HttpResponse.json({ error: 0, data: { ...paidCart, status: 'open' } }),
      ),
    );
    renderCheckout(<ConfirmationScreen />, { at: '/confirmation?cartId=cart-9' });
    await screen.findByRole('heading', { level: 1, name: 'Payment not complete' });
    // Both the label and the reference value are checked, so a reference shown without its label
    // would fail too.
    expect(screen.queryByText(/Booking reference/)).toBeNull();
    expect(screen.queryByText(bookingReference('cart-9')!)).toBeNull();
  });

  it('a paid cart ends the stored cart of the same id', async () => {
    // The stored cart is seeded before the render and has the same id as the address, which is the
    // condition for it to be ended.
    window.localStorage.setItem(CART_STORAGE_KEY, '{"id":"cart-9","time":"2099-01-01T00:00:00.000Z"}');
    open('/confirmation?cartId=cart-9&customerEmail=sara%40example.com');
    await screen.findByText('Payment received and your booking is confirmed.');
    // The removal may come later than the paid text, so it is waited for and not read once.
    await waitFor(() => expect(window.localStorage.getItem(CART_STORAGE_KEY)).toBeNull());
  });

  it('without any query it shows the not-found text', () => {
    open('/confirmation');
    // A plain getBy is enough here: with no cart id there is no request to wait for.
    expect(screen.getByText('Page Not Found')).toBeVisible();
    expect(screen.queryByText(/Payment received/)).toBeNull();
  });

  it('without a cart id it shows the booking summary of its address, with one booking reference', () => {
    // The address carries raw values, "March 5th 2026", "1800" and "230"; the checks below expect
    // them as "Thursday, March 05", "6:00 PM" and "230 AED".
    open(
      '/confirmation?companyName=Corvena&location=Main&date=March%205th%202026&startTime=1800&serviceName=Padel&durationInMinutes=90&price=230&bookingId=B-7',
    );
    const details = screen.getByRole('region', { name: 'Booking Details' });
    // Within a labelled row the first text element is the label and the second is the value, hence
    // index 1. A row without a value gives undefined and fails the comparison.
    const value = (label: string) =>
      within(within(details).getByRole('group', { name: label })).getAllByText(/./)[1]?.textContent;
    expect(value('Company')).toBe('Corvena');
    expect(value('Location')).toBe('Main');
    expect(value('Date')).toBe('Thursday, March 05');
    expect(value('Start Time')).toBe('6:00 PM');
    expect(value('Price')).toBe('230 AED');
    // One reference names the booking; the backend's id is not shown beside it.
    expect(screen.getByText(/Booking reference:/)).toHaveTextContent(
      `Booking reference: ${bookingReference('B-7')}`,
    );
    expect(within(details).queryByRole('group', { name: 'BookingId' })).toBeNull();
    expect(screen.queryByText('B-7')).toBeNull();
    // The address names no quantity, so no row for it may appear, not even an empty one.
    expect(within(details).queryByRole('group', { name: 'quantity' })).toBeNull();
    // A string is matched against an element's whole text, so this looks for a lone "@", not for
    // any text that contains one.
    expect(screen.queryByText('@')).toBeNull();
  });
});

describe('confirmation of a cart in the documented shape (no payment state)', () => {
  // Replaces only the answer to the cart read, whatever id is asked for. Call it before rendering.
  const answer = (data: object) =>
    server.use(http.get(`${BACKEND}/cart/:cartId`, () => HttpResponse.json({ error: 0, data })));

  it('shows the paid cart from its record: cards, add-ons and totals', async () => {
    answer(documentedPaidCart);
    renderCheckout(<ConfirmationScreen />, {
      at: '/confirmation?cartId=venue-cart-1&customerEmail=sara%40example.com',
    });
    expect(await screen.findByText('Payment received and your booking is confirmed.')).toBeVisible();
    const court = screen
      .getByRole('heading', { name: 'Padel Court 2 x2' })
      .closest<HTMLElement>('.MuiPaper-root')!;
    // The heading names two places and the amount covers both of them.
    expect(within(court).getByText('240 AED')).toBeVisible();
    expect(within(court).getByText(/Padel racket/)).toBeVisible();
    const yoga = screen.getByRole('heading', { name: 'Yoga' }).closest<HTMLElement>('.MuiPaper-root')!;
    // No currency on its service: the amount stands alone.
    expect(within(yoga).getByText('60')).toBeVisible();
    // The add-on must appear under the court booking and not be repeated under the other one.
    expect(within(yoga).queryByText(/Padel racket/)).toBeNull();
    // Comparing the three amounts as one list shows all of them when one is wrong. They agree: 330
    // less 30 is 300.
    expect([amount('Total (including VAT)'), amount('Discount'), amount('Total Paid')]).toEqual([
      formatMoney(330),
      formatMoney(30),
      formatMoney(300),
    ]);
  });

  // With no discount in the record the row still appears, as a zero amount, and the total equals
  // what was paid.
  it('reads an absent total as 0', async () => {
    answer(documentedCartWithoutDiscount);
    renderCheckout(<ConfirmationScreen />, { at: '/confirmation?cartId=venue-cart-1' });
    expect(await screen.findByText('Payment received and your booking is confirmed.')).toBeVisible();
    expect(amount('Discount')).toBe(formatMoney(0));
    expect(amount('Total (including VAT)')).toBe(amount('Total Paid'));
    expect(amount('Total Paid')).toBe(formatMoney(240));
  });
});

describe('booking card', () => {
  // The override is spread over the default booking, so the second row leaves newCartTotal out;
  // the card must then report 0 and not undefined.
  it.each([
    ['with newCartTotal', { newCartTotal: 180 }, 180],
    ['without newCartTotal', {}, 0],
  ])('its cancel tag reports id, total, date and start %s', async (_, over, total) => {
    const onCancel = vi.fn();
    renderCheckout(
      <BookingCard booking={{ ...booking(), ...over }} bookingCancellation onCancel={onCancel} />,
      { at: '/' },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    // The id, date and start come from the default booking and are passed on in the backend's
    // compact form, not as display text.
    expect(onCancel).toHaveBeenCalledWith('bk-1', total, '20260305', '1800');
  });

  it('shows no cancel tag with the switch off', async () => {
    renderCheckout(<BookingCard booking={booking()} />, { at: '/' });
    // The card must be on screen before the button's absence means anything.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Court 1 x2' })).toBeVisible());
    expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
  });
});
