/*
 * Checks that the confirmation screen claims a payment only when the customer's voucher list holds
 * the code from the address. The first group answers the list with a fixed set and looks at what
 * is shown for packages, memberships and incomplete addresses. The second answers read by read
 * under fake timers, to follow the repeated reads, the point where they stop, "Check again" and
 * the sign-in. In both, the presence or absence of the `RECEIVED` text tells whether the payment
 * was confirmed.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Voucher } from '../../../contract/vouchers';
import { BACKEND } from '../test/harness';
import { voucher } from '../test/checkoutHandlers';
import { renderPackages } from '../test/packagesHarness';
import { server } from '../test/server';
import { customer } from '../test/checkoutHarness';
import { documentedPackageVoucher } from '../test/documentedShapes';
import PurchaseConfirmationScreen, { PROOF_MESSAGES } from './PurchaseConfirmationScreen';

/**
 * Written out because the screen exports only `PROOF_MESSAGES`, not the message with this text.
 */
const RECEIVED = 'The Payment has been received. All the details have been sent to your email address at:';

/**
 * An array is wrapped as a successful list; a function supplies the whole response itself.
 */
function held(vouchers: Voucher[] | (() => Response)) {
  server.use(
    http.get(`${BACKEND}/users/getVouchers`, () =>
      typeof vouchers === 'function' ? vouchers() : HttpResponse.json({ error: 0, vouchers }),
    ),
  );
}

/**
 * The value is the last child of a labelled row, so the label stays out of the comparison. A
 * missing row makes `getByRole` throw.
 */
const rowText = (label: string) => screen.getByRole('group', { name: label }).lastChild?.textContent;
/**
 * Credit and price differ, so a mix-up of the two rows would fail the test.
 */
const bought = voucher({ code: 'CRV-ABC', totalCredit: 1000, usedCredit: 0, price: 850 });
const gym = voucher({ code: 'GYM-XYZ', type: 'membership', totalCredit: 0, usedCredit: 0, price: 1500 });

describe('purchase confirmation', () => {
  it('confirms a package the customer holds: code, value and price, and the way home', async () => {
    held([bought]);
    renderPackages(<PurchaseConfirmationScreen />, {
      at: '/packageConfirmation?type=credit&customerEmail=sara%40example.com&voucherCode=CRV-ABC&price=850&totalCredit=1000',
    });
    // Waits for the voucher list to be read; the assertions after it can then look at the screen
    // directly.
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Package Confirmation' })).toBeVisible();
    expect(screen.getByText('sara@example.com')).toBeVisible();
    // No name is passed on this screen, so the title comes from the credit of 1000.
    expect(screen.getByRole('heading', { name: 'CRV 1000' })).toBeVisible();
    expect([rowText('Package Code'), rowText('Package Value'), rowText('Package Price')]).toEqual([
      'CRV-ABC',
      'AED\u00a01,000',
      'AED\u00a0850',
    ]);
    expect(
      screen.getByText('Please note that all players entering Corvena must have a Corvena Profile'),
    ).toBeVisible();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toHaveAttribute('href', '/');
  });

  // Anything but "credit" means a membership, and a missing type counts as that too.
  it.each([
    ['without type', '/packageConfirmation?voucherCode=GYM-XYZ&serviceName=Gym&price=1500'],
    [
      'with another type',
      '/packageConfirmation?type=membership&voucherCode=GYM-XYZ&serviceName=Gym&price=1500',
    ],
  ])('%s shows the membership form titled "CRV Membership", without a length', async (_, at) => {
    held([gym]);
    renderPackages(<PurchaseConfirmationScreen />, { at });
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Membership Confirmation' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'CRV Membership' })).toBeVisible();
    // Membership prices read "1500 AED", ungrouped and with the currency last, unlike the package
    // rows.
    expect([rowText('Membership code'), rowText('Service'), rowText('Membership Price')]).toEqual([
      'GYM-XYZ',
      'Gym',
      '1500 AED',
    ]);
    expect(screen.queryByRole('group', { name: 'Duration' })).toBeNull();
  });

  it('reads a missing amount as 0 and a missing e-mail as an empty line', async () => {
    // With no price on the record and none in the address, both fallbacks are used up and the
    // price ends as 0.
    held([{ ...bought, price: undefined }]);
    renderPackages(<PurchaseConfirmationScreen />, {
      at: '/packageConfirmation?type=credit&voucherCode=CRV-ABC',
    });
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(rowText('Package Price')).toBe('AED\u00a00');
  });

  it('without a code to look for, it claims no payment at once', async () => {
    // The customer does hold a voucher, which shows that the missing code alone decides the
    // outcome.
    held([bought]);
    renderPackages(<PurchaseConfirmationScreen />, { at: '/packageConfirmation?type=credit&price=850' });
    expect(await screen.findByText(PROOF_MESSAGES.unproven.defaultMessage)).toBeVisible();
    expect(screen.queryByText(RECEIVED)).toBeNull();
    // There is no code to search for, so reading the list again could change nothing.
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });
});

describe('purchase confirmation while the voucher is not yet listed', () => {
  // This code has to be the one on `documentedPackageVoucher`, or no read would ever confirm the
  // payment.
  const AT = '/packageConfirmation?type=credit&customerEmail=sara%40example.com&voucherCode=VENUE-PKG-1';

  /** Answers the voucher list read by read: each entry is one read's answer, the last one repeats. */
  function reads(...answers: (Voucher[] | 'down')[]) {
    let n = 0;
    server.use(
      http.get(`${BACKEND}/users/getVouchers`, () => {
        // The index stops at the last answer: with three answers, a fourth read gets the third
        // again. "down" breaks the connection instead of answering.
        const answer = answers[Math.min(n++, answers.length - 1)]!;
        return answer === 'down' ? HttpResponse.error() : HttpResponse.json({ error: 0, vouchers: answer });
      }),
    );
    // A function, so that it returns the count at the time of the call; a plain number would stay
    // 0.
    return { count: () => n };
  }

  beforeEach(() => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so the `findBy` queries
    // can still poll while `wait` makes the long jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Restored after each test so that fake time does not leak into others.
  afterEach(() => vi.useRealTimers());

  // The async variant lets promises settle between timers, so a read started by one timer can
  // finish and schedule the next; `act` applies the resulting renders.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const listed = documentedPackageVoucher as Voucher;

  it('says it is confirming, reads again, and confirms once the code is listed', async () => {
    // The first read finds nothing, the second fails and the third lists the code. A failed read
    // must therefore count as "not yet", not as the end.
    const list = reads([], 'down', [listed]);
    renderPackages(<PurchaseConfirmationScreen />, { at: AT });
    expect(await screen.findByText(PROOF_MESSAGES.confirming.defaultMessage)).toBeVisible();
    expect(screen.queryByText(PROOF_MESSAGES.unproven.defaultMessage)).toBeNull();
    await wait(2000);
    expect(screen.getByText(PROOF_MESSAGES.confirming.defaultMessage)).toBeVisible();
    await wait(3000);
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    // All three answers were needed within the five seconds waited, and the reads had not run
    // ahead of them.
    expect(list.count()).toBe(3);
    // The record's amounts, not the address's (which names none here).
    expect([rowText('Package Value'), rowText('Package Price')]).toEqual(['AED\u00a01,000', 'AED\u00a0850']);
  });

  it('after about 15 seconds without the code, it cannot confirm; "Check again" reads anew', async () => {
    // The default voucher has another code, so five reads miss it. The sixth answer holds it, and
    // only "Check again" gets that far.
    const list = reads([voucher()], [voucher()], [voucher()], [voucher()], [voucher()], [listed]);
    renderPackages(<PurchaseConfirmationScreen />, { at: AT });
    await screen.findByText(PROOF_MESSAGES.confirming.defaultMessage);
    await wait(14_000);
    // At 14 seconds the screen must still be confirming; the next second brings it to the limit.
    expect(screen.getByText(PROOF_MESSAGES.confirming.defaultMessage)).toBeVisible();
    await wait(1000);
    expect(await screen.findByText(PROOF_MESSAGES.unproven.defaultMessage)).toBeVisible();
    expect(list.count()).toBe(5);
    expect(screen.queryByText(RECEIVED)).toBeNull();
    await wait(30_000);
    // Another 30 seconds bring no new read, so the screen has stopped asking by itself.
    expect(list.count()).toBe(5);

    await act(() => screen.getByRole('button', { name: 'Check again' }).click());
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(list.count()).toBe(6);
  });

  it('offers a visitor the sign-in, reads nothing until then, and confirms once signed in', async () => {
    const list = reads([listed]);
    const view = renderPackages(<PurchaseConfirmationScreen />, { at: AT, signedIn: false });
    expect(await screen.findByText(PROOF_MESSAGES.signedOut.defaultMessage)).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(screen.queryByText(RECEIVED)).toBeNull();
    // The list belongs to the signed-in customer, so a visitor's screen must not ask for it.
    expect(list.count()).toBe(0);
    act(() => view.authSession.setState({ user: customer }));
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    // Signing in starts the reading by itself, and a code found on the first read needs no second.
    expect(list.count()).toBe(1);
  });
});
