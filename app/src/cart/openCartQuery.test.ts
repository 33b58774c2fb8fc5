/*
 * Runs followOpenCart against a real query client, open cart and window.localStorage, with no
 * backend. Answers are put into the cache, or the stored cart is replaced, and the cases then look
 * at the open cart's count, its stored cart and how often the availability queries were
 * invalidated. The last case uses fake timers to let time pass with no view reading the cart.
 */
import { createOpenCart } from '../core/openCart';
import { createSafeStorage } from '../core/platform/storage';
import { createQueryClient } from '../core/queryCache';
import { cartBooking } from '../test/cartFixtures';
import { openCartAnswer } from '../test/cartServiceFixture';
import { cartKeys } from './cartKeys';
import { cartReadQuery, cartReadRequest, followOpenCart } from './openCartQuery';

const storage = createSafeStorage(() => window.localStorage);

/** The cache followed by an open cart that starts from the stored cart `storedId`, if any. */
function followed(storedId?: string) {
  const end = new Date(Date.now() + 600_000).toISOString();
  // Storage has to be filled before the open cart is created, since that is where it picks up its
  // starting cart.
  if (storedId) window.localStorage.setItem('cart', JSON.stringify({ id: storedId, time: end }));
  const client = createQueryClient();
  const openCart = createOpenCart({ storage });
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  followOpenCart(client, openCart);
  // The second call must do nothing: a second subscription would keep its own content and double
  // the stale marks counted below.
  followOpenCart(client, openCart);
  const staleMarks = () =>
    invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'availability');
  // Writes under the key a real read uses, so the cache event reaches the follower just as a
  // fetched answer would.
  const read = (cartId: string, bookings = [cartBooking({ cartId })], status: 'open' | 'paid' = 'open') =>
    client.setQueryData(cartKeys.read(cartReadRequest(cartId)), { ...openCartAnswer(bookings), status });
  return { client, openCart, staleMarks, read, end };
}

describe('the open cart fed from the cache', () => {
  afterEach(() => window.localStorage.clear());

  it('marks the starting times stale once per change of content, never for a first read or the same content', () => {
    const f = followed('cart-1');
    f.read('cart-1');
    expect(f.openCart.getState().count).toBe(1);
    expect(f.staleMarks()).toHaveLength(0);
    // A new answer object with equal content gives the same content key, so nothing is marked
    // stale.
    f.read('cart-1', [cartBooking({ cartId: 'cart-1' })]);
    expect(f.staleMarks()).toHaveLength(0);
    f.read('cart-1', [cartBooking(), cartBooking({ id: 'b2' })]);
    expect(f.openCart.getState().count).toBe(2);
    expect(f.staleMarks()).toHaveLength(1);
    // The hold ends (or another window drops the stored cart): its places are free again.
    f.openCart.store(undefined);
    expect(f.staleMarks()).toHaveLength(2);
    f.openCart.getState().countdown.pause();
  });

  it('a new cart holds places at once; a read of another cart is not the open one', () => {
    const f = followed();
    f.read('cart-9');
    f.read('cart-2');
    expect(f.staleMarks()).toHaveLength(0);
    // The earlier reads were ignored because no cart was stored. Storing cart-2 finds its cached
    // answer at once, and going from no bookings to one counts as a change of content.
    f.openCart.store({ id: 'cart-2', time: f.end });
    expect(f.openCart.getState().count).toBe(1);
    expect(f.staleMarks()).toHaveLength(1);
    f.openCart.getState().countdown.pause();
  });

  it('a read that finds the stored cart paid drops the stored cart', () => {
    const f = followed();
    f.openCart.store({ id: 'cart-1', time: f.end });
    // The hold still has about ten minutes left, so it is the paid status alone that closes the
    // cart.
    f.read('cart-1', [cartBooking()], 'paid');
    expect(f.openCart.getState()).toMatchObject({ stored: undefined, count: 0 });
    expect(window.localStorage.getItem('cart')).toBeNull();
  });
});

describe('the open cart left alone', () => {
  it('keeps its count and countdown while no screen shows it, past the cache’s usual keeping time', async () => {
    // The clock is faked before any time is computed, so the hold's end and the countdown share
    // it.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    window.localStorage.setItem(
      'cart',
      JSON.stringify({ id: 'cart-1', time: new Date(Date.now() + 20 * 60_000).toISOString() }),
    );
    const client = createQueryClient();
    const openCart = createOpenCart({ storage });
    followOpenCart(client, openCart);
    await client.fetchQuery({
      ...cartReadQuery(undefined as never, 'cart-1'),
      queryFn: () => openCartAnswer([cartBooking()]),
    });
    // Ten minutes outlasts React Query's default of five for unused entries. Were the entry
    // removed, the follower would set the count to 0. Of the 20 minute hold, 20 - 10 = 10 remain.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(openCart.getState().count).toBe(1);
    expect(openCart.getState().countdown).toMatchObject({ isRunning: true, minutes: 10 });
    openCart.getState().countdown.pause();
    window.localStorage.clear();
  });
});
