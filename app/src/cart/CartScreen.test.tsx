/*
 * Tests the cart screen through what a customer sees and through the requests it sends. A cart
 * gets onto the screen in two ways: `withCart` puts it straight into the open cart, while the
 * restore tests store a cart id in local storage and let the screen read it from a mocked backend.
 * The cases cover failed reads and retrying, how a booking and the total are shown, removal, and
 * the countdown that runs alongside the cart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import type { CartBooking } from '../../../contract/cart';
import { CART_STORAGE_KEY } from '../core/platform/storage';
import { unreachableText } from '../core/requestFailure';
import { addonPurchase, cartAnswer, cartBooking, recordRequests } from '../test/cartFixtures';
import { putOpenCart, renderScreen } from '../test/harness';
import { server } from '../test/server';
import CartScreen from './CartScreen';

/**
 * Renders first and fills the cart afterwards, because `putOpenCart` needs the view that
 * `renderScreen` returns. The view is handed back so a test can look at the countdown.
 */
const withCart = (cart: CartBooking[]) => {
  const view = renderScreen(<CartScreen />, { at: '/Cart' });
  putOpenCart(view, cart);
  return view;
};

describe('cart screen', () => {
  // The last column says whether the screen must report a failure. The third row has status 200
  // and error 0 but a string for data, so a successful status alone must not count as a readable
  // cart.
  it.each([
    ['no answer', () => HttpResponse.error(), true],
    ['a server failure', () => HttpResponse.json({ error: 500 }, { status: 500 }), true],
    ['an unreadable answer', () => HttpResponse.json({ error: 0, data: 'none' }), true],
    // The backend knows no such cart of this customer's: that is an empty cart.
    ['"no such cart"', () => HttpResponse.json({ error: 404 }, { status: 404 }), false],
  ])(
    'a stored cart whose read gets %s: failure told apart from empty (%s)',
    async (_name, failure, failed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Five minutes ahead, so the stored cart has not run out when the screen reads it.
      const time = new Date(Date.now() + 300_000).toISOString();
      window.localStorage.setItem(CART_STORAGE_KEY, JSON.stringify({ id: 'cart-1', time }));
      // The handler calls `reply` through a closure rather than receiving `failure` itself; this
      // lets the test swap the answer later without registering another handler.
      let reply: () => Response = failure;
      const reads = recordRequests('get', '/cart/cart-1', () => reply());
      server.use(reads.handler);
      renderScreen(<CartScreen />, { at: '/Cart' });

      // The empty cart offers nothing to retry, so this row ends here.
      if (!failed) {
        expect(await screen.findByText('Your cart is now empty')).toBeVisible();
        expect(screen.queryByRole('alert')).not.toBeInTheDocument();
        return;
      }
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(unreachableText());
      expect(screen.queryByText('Your cart is now empty')).not.toBeInTheDocument();
      // Exactly one read has gone out by the time the alert shows, so the recovery below is owed
      // to the button.
      expect(reads.bodies).toHaveLength(1);

      // The backend recovers before the click; the same handler now answers with a cart.
      reply = () => HttpResponse.json({ error: 0, data: cartAnswer([cartBooking()]) });
      await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('article', { name: 'Padel' })).toBeVisible();
      expect(screen.queryByText(unreachableText())).not.toBeInTheDocument();
    },
  );

  // Each row overrides some fields of the default booking, which costs 100 AED, so quantity 2 must
  // show 200 AED.
  it.each([
    ['quantity 1 shows the name alone', {}, 'Padel', ['6:00 PM', '90 Min', '100 AED']],
    ['quantity 2 adds "x2" and doubles the amount', { quantity: 2 }, 'Padel x2', ['200 AED']],
    ['no length shows no minutes', { serviceDuration: { durationTime: 0 } }, 'Padel', ['6:00 PM']],
    ['a service without currency shows AED', { service: { serviceName: 'Gym' } }, 'Gym', ['100 AED']],
  ] as [string, Partial<CartBooking>, string, string[]][])(
    'a booking with %s',
    (_name, fields, title, texts) => {
      withCart([cartBooking(fields)]);
      const card = screen.getByRole('article', { name: title });
      // Anchored at both ends because a plain string matches any part of the text: "Padel" would
      // also accept "Padel x2".
      expect(within(card).getByRole('heading', { level: 3 })).toHaveTextContent(new RegExp(`^${title}$`));
      for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
      // Only the row with a zero length sets `serviceDuration`; the others stop here, as the first
      // of them does show "90 Min".
      if (!fields.serviceDuration) return;
      expect(within(card).queryByText(/Min/)).not.toBeInTheDocument();
    },
  );

  it('a booking on 29 February shows Feb over 29, and the total counts quantities and add-ons', () => {
    withCart([cartBooking({ date: '20280229', quantity: 2, addonPurchases: [addonPurchase()] })]);
    const card = screen.getByRole('article', { name: 'Padel x2' });
    expect(within(card).getByText('Feb')).toBeInTheDocument();
    expect(within(card).getByText('29')).toBeInTheDocument();
    expect(within(card).getByText('x2 Padel racket')).toBeInTheDocument();
    expect(within(card).getByText('30 AED')).toBeInTheDocument();
    // 2 x 100 for the booking plus 30 for the add-on gives 230: the booking's quantity does not
    // multiply the add-on.
    expect(screen.getByText('Cart Total').parentElement).toHaveTextContent('230 AED');
    expect(screen.getByRole('link', { name: 'Proceed To Checkout' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/CartCheckout\?companyId=/),
    );
  });

  it('removing the last booking shows spinners while it runs, then the empty cart', async () => {
    const user = userEvent.setup();
    // The delay keeps the request open long enough for the spinners to be observed.
    const calls = recordRequests('delete', '/cart/bookings', async () => {
      await delay(300);
      return HttpResponse.json({ error: 0, data: {} });
    });
    server.use(calls.handler);
    const view = withCart([cartBooking({ addonPurchases: [addonPurchase()] })]);
    // Establishes that the countdown runs beforehand; without this the final check would also pass
    // if it had never started.
    expect(view.openCart.getState().countdown.isRunning).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Remove Padel at 6:00 PM' }));
    // The busy state comes from the cache's mutation, which tells its observers on the next tick.
    await waitFor(() => expect(screen.getAllByLabelText('Updating cart')).toHaveLength(2));
    // Both remove controls, the booking's and the add-on's, give way to spinners, so no second
    // removal can be started meanwhile.
    expect(screen.queryByRole('button', { name: /Remove/ })).not.toBeInTheDocument();

    expect(await screen.findByText('Your cart is now empty')).toBeInTheDocument();
    expect(await screen.findByRole('link', { name: 'Back to Home' })).toHaveAttribute('href', '/');
    // One request naming the booking is enough; the add-on goes with it and needs no call of its
    // own to this path.
    expect(calls.bodies).toEqual([{ bookingId: 'b1', cartId: 'cart-1' }]);
    expect(view.openCart.getState().countdown.isRunning).toBe(false);
  });

  it('opening it restores a stored cart with its add-ons and countdown', async () => {
    window.localStorage.setItem(
      CART_STORAGE_KEY,
      JSON.stringify({ id: 'cart-1', time: new Date(Date.now() + 300_000).toISOString() }),
    );
    server.use(
      recordRequests('get', '/cart/cart-1', () =>
        HttpResponse.json({ error: 0, data: cartAnswer([cartBooking()], [addonPurchase()]) }),
      ).handler,
    );
    // Rendered without `putOpenCart`, so the booking and the add-on can only come from the read of
    // the stored cart: 100 + 30 gives 130.
    const view = renderScreen(<CartScreen />, { at: '/Cart' });
    expect(await screen.findByText('x2 Padel racket')).toBeInTheDocument();
    expect(screen.getByText('Cart Total').parentElement).toHaveTextContent('130 AED');
    // Waited for separately, since the countdown may start after the bookings are on screen.
    await waitFor(() => expect(view.openCart.getState().countdown.isRunning).toBe(true));
  });
});
