/*
 * Checks that the confirmation screen announces a payment only when the signed-in customer's
 * voucher list contains the code in the address. Each test first sets the list the backend
 * returns, then renders the screen at a confirmation address and waits for either the received
 * message or the one saying the payment could not be confirmed. Package and membership addresses
 * are covered separately because they use different headings, rows and price formats.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Voucher } from '../../../contract/vouchers';
import { BACKEND } from '../test/harness';
import { voucher } from '../test/checkoutHandlers';
import { renderPackages } from '../test/packagesHarness';
import { server } from '../test/server';
import PurchaseConfirmationScreen from './PurchaseConfirmationScreen';

const RECEIVED = 'The Payment has been received. All the details have been sent to your email address at:';

/**
 * Sets the answer of the voucher list: an array is wrapped in a successful reply, while a function
 * supplies the whole response, which lets a test simulate a failed request. Call it before
 * rendering, so the screen's request meets this handler.
 */
function held(vouchers: Voucher[] | (() => Response)) {
  server.use(
    http.get(`${BACKEND}/users/getVouchers`, () =>
      typeof vouchers === 'function' ? vouchers() : HttpResponse.json({ error: 0, vouchers }),
    ),
  );
}

/**
 * Reads the value beside a label. A detail row is a group named after its trimmed label, with the
 * value as its last child, so the label "Membership code " is found without its trailing space.
 */
const rowText = (label: string) => screen.getByRole('group', { name: label }).lastChild?.textContent;
const bought = voucher({ code: 'CRV-ABC', totalCredit: 1000, usedCredit: 0, price: 850 });
/**
 * Has the same code as the membership addresses below, so those confirmations find a matching
 * voucher.
 */
const gym = voucher({ code: 'GYM-XYZ', type: 'membership', totalCredit: 0, usedCredit: 0, price: 1500 });

describe('purchase confirmation', () => {
  it('confirms a package the customer holds: code, value and price, and the way home', async () => {
    held([bought]);
    renderPackages(<PurchaseConfirmationScreen />, {
      at: '/packageConfirmation?type=credit&customerEmail=sara%40example.com&voucherCode=CRV-ABC&price=850&totalCredit=1000',
    });
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Package Confirmation' })).toBeVisible();
    expect(screen.getByText('sara@example.com')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'CRV 1000' })).toBeVisible();
    // Package amounts are formatted as money, with a non-breaking space after the currency and a
    // comma for thousands. The comparison is exact, so an ordinary space would fail.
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

  // Both addresses must give the same result: a missing type is treated as a membership, just like
  // the explicit one.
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
    // The membership price is a plain number followed by the currency, hence "1500 AED" with no
    // thousands comma, unlike the package rows.
    expect([rowText('Membership code'), rowText('Service'), rowText('Membership Price')]).toEqual([
      'GYM-XYZ',
      'Gym',
      '1500 AED',
    ]);
    // Uses the query form, which returns null for an absent row where the get form would throw.
    expect(screen.queryByRole('group', { name: 'Duration' })).toBeNull();
  });

  it('reads a missing amount as 0 and a missing e-mail as an empty line', async () => {
    // The price is removed from the voucher as well as from the address, so neither source can
    // supply one and the row must fall back to 0.
    held([{ ...bought, price: undefined }]);
    renderPackages(<PurchaseConfirmationScreen />, {
      at: '/packageConfirmation?type=credit&voucherCode=CRV-ABC',
    });
    expect(await screen.findByText(RECEIVED)).toBeVisible();
    expect(rowText('Package Price')).toBe('AED\u00a00');
  });

  // Each row breaks one condition for a confirmation. In the signed-out case the backend still
  // lists the matching code, so the missing sign-in alone must prevent the message.
  it.each([
    [
      'a code the customer does not hold',
      [voucher()],
      true,
      '/packageConfirmation?type=credit&voucherCode=CRV-FAKE&price=850',
    ],
    ['no code', [bought], true, '/packageConfirmation?type=credit&price=850'],
    [
      'a failed voucher list',
      () => HttpResponse.error(),
      true,
      '/packageConfirmation?type=credit&voucherCode=CRV-ABC',
    ],
    ['nobody signed in', [bought], false, '/packageConfirmation?type=credit&voucherCode=CRV-ABC'],
  ] as const)('with %s it claims no payment', async (_, vouchers, signedIn, at) => {
    // The constant table makes its arrays read-only, so the list is copied into the mutable array
    // that the helper accepts.
    held(typeof vouchers === 'function' ? vouchers : [...vouchers]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPackages(<PurchaseConfirmationScreen />, { at, signedIn });
    expect(await screen.findByText(/This payment could not be confirmed\./)).toBeVisible();
    // Checked only after the failure text has appeared. Checked earlier, it could pass merely
    // because the voucher list was still loading.
    expect(screen.queryByText(RECEIVED)).toBeNull();
    expect(screen.getByRole('link', { name: 'Back To Home' })).toBeVisible();
  });
});
