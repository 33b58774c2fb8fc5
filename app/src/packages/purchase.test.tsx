/*
 * Drives the two purchase screens from their address to the point where the app leaves for the
 * payment page. `purchaseBackend` answers the voucher request and records each body, `pay` accepts
 * the terms and presses the button, and the harness's `leave` stands where the browser would
 * change address. Requests and departures are therefore checked separately: a request may be sent
 * without the app leaving. The failing cases also check that the customer can try again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PAY_ORIGIN } from '../test/cartServiceFixture';
import { BACKEND } from '../test/harness';
import { companyRecord } from '../test/offerFixtures';
import { renderPackages } from '../test/packagesHarness';
import { server } from '../test/server';
import MembershipPurchaseScreen from './MembershipPurchaseScreen';
import PackagePurchaseScreen from './PackagePurchaseScreen';

/**
 * Lies on the test payment origin, so the app agrees to leave for it.
 */
const PAYMENT = `${PAY_ORIGIN}/pay/voucher/p-1`;

/**
 * Returns the array at once and fills it as requests arrive, so callers wait for the purchase
 * before comparing. `reply` is a function because a response body can be read only once and some
 * tests pay twice.
 */
function purchaseBackend(
  reply: () => Response = () => HttpResponse.json({ error: 0, data: { paymentUrl: PAYMENT } }),
) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${BACKEND}/booking/voucher`, async ({ request }) => {
      // Recorded before the reply is made, so attempts that fail are counted too.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

async function pay() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
  await user.click(screen.getByRole('button', { name: 'Proceed to Payment' }));
}

/**
 * The name goes in unencoded; pass only names that need no escaping.
 */
const packageAt = (price: number, name = '') =>
  `/PackagePurchase?packageValue=1000&packagePrice=${price}&packageName=${name}`;

const amount = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/AED/).textContent;

describe('package purchase', () => {
  it('shows the package as the catalogue does, with its totals, and leaves for the payment page', async () => {
    const bodies = purchaseBackend();
    const { leave } = renderPackages(<PackagePurchaseScreen />, {
      at: packageAt(850.5),
      company: companyRecord(),
    });
    // The address carries value 1000 and no name, so the title is built from the value, as in the
    // catalogue.
    expect(screen.getByRole('heading', { name: 'CRV 1000' })).toBeVisible();
    expect(amount('Package Value')).toBe('AED\u00a01,000');
    expect(amount('Package Price')).toBe('AED\u00a0850.5');
    expect([amount('Total (including VAT)'), amount('Discount'), amount('Total to be paid')]).toEqual([
      'AED\u00a0850.5',
      'AED\u00a00',
      'AED\u00a0850.5',
    ]);
    await pay();
    await waitFor(() => expect(leave.open).toHaveBeenCalledTimes(1));
    expect(leave.open.mock.calls[0]?.[0]).toBe(PAYMENT);
    // Only company, type and price are sent; the package value and name in the address stay out of
    // the request.
    expect(bodies).toEqual([{ companyId: 'corvena', type: 'credit', price: 850.5 }]);
    // A declined payment's status screen leads back here.
    expect(JSON.parse(window.localStorage.getItem('purchaseReturn') ?? '{}')).toMatchObject({
      path: packageAt(850.5),
    });
  });

  it('two offers of one price send identical requests; with no company held, no companyId is sent', async () => {
    const bodies = purchaseBackend();
    const first = renderPackages(<PackagePurchaseScreen />, { at: packageAt(450, 'A') });
    await pay();
    await waitFor(() => expect(first.leave.open).toHaveBeenCalled());
    // Two mounted screens would give two checkboxes and two buttons, and the single-match queries
    // in `pay` would throw.
    first.unmount();
    const second = renderPackages(<PackagePurchaseScreen />, { at: packageAt(450, 'B') });
    await pay();
    await waitFor(() => expect(second.leave.open).toHaveBeenCalled());
    expect(bodies).toEqual([
      { type: 'credit', price: 450 },
      { type: 'credit', price: 450 },
    ]);
  });

  // The first three make the purchase call reject: a 404, an answer without `paymentUrl` that
  // fails parsing, and a broken connection. In the fourth the call succeeds, but
  // `leaveForPaymentPage` resolves to false. Both routes end in `stop()` in `usePurchase`.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 404, message: 'No package' }, { status: 404 })],
    ['no payment address', () => HttpResponse.json({ error: 0, data: {} })],
    ['a transport failure', () => HttpResponse.error()],
    [
      'an address the app may not leave for',
      () => HttpResponse.json({ error: 0, data: { paymentUrl: 'http://evil.test/pay' } }),
    ],
  ])('on %s the busy state ends and nothing else happens', async (_, reply) => {
    const bodies = purchaseBackend(reply);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { leave } = renderPackages(<PackagePurchaseScreen />, { at: packageAt(450) });
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'Proceed to Payment' });
    await waitFor(() => expect(button).toBeEnabled());
    // The customer stays and may press again.
    await userEvent.click(button);
    // A second body proves that the guard against double presses was released, not just that the
    // button looks enabled.
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(leave.open).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    // The failure is logged, but no text containing `token-` may reach the console.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/token-/);
  });

  // The offer itself needs no session; signing in is asked for only where the pay button would
  // stand.
  it('asks a visitor to sign in instead of offering payment', async () => {
    renderPackages(<PackagePurchaseScreen />, { at: packageAt(450), signedIn: false });
    expect(screen.getByText('Please Login to checkout')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Proceed to Payment' })).toBeNull();
  });
});

describe('membership purchase', () => {
  it('shows title, service and plain price without length or totals, and buys by type and price', async () => {
    const bodies = purchaseBackend();
    const { leave } = renderPackages(<MembershipPurchaseScreen />, {
      at: '/membershipPurchase?membershipServiceName=Gym%20Floor&membershipPrice=1500&membershipName=',
      company: companyRecord(),
    });
    expect(screen.getByRole('heading', { name: 'CRV Membership' })).toBeVisible();
    expect(screen.getByRole('group', { name: 'Service' })).toHaveTextContent('Gym Floor');
    expect(screen.getByRole('group', { name: 'Membership Price' })).toHaveTextContent('1500 AED');
    // The address carries no length, so there is nothing to show for it here, although the
    // catalogue card has one.
    expect(screen.queryByRole('group', { name: 'Duration' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Total to be paid' })).toBeNull();
    await pay();
    await waitFor(() => expect(leave.open).toHaveBeenCalled());
    // The service name is only displayed; the request identifies the membership by type and price.
    expect(bodies).toEqual([{ companyId: 'corvena', type: 'membership', price: 1500 }]);
  });
});
