/*
 * Drives the cart checkout as a customer would and checks the totals shown, the voucher checks and
 * checkout bodies sent, and the address reached. Each case opens the screen through one helper,
 * which sets the backend's answers and the cart the screen starts with; these can differ on
 * purpose, to act out a cart changed in another window. Small helpers then pick a discount, tick
 * the terms and pay, or compare the three amounts. The cases run from discounts through refusals
 * and returning from payment to concurrent changes, and end with the screen in Arabic.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import { loadLanguage } from '../core/i18n/catalogue';
import { showLanguage } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { CART_STORAGE_KEY, storage } from '../core/platform/storage';
import { afterNextPaint } from '../core/whenIdle';
import { BACKEND } from '../test/testBackend';
import {
  booking,
  cartRecordOf,
  checkoutHandlers,
  validation,
  voucher,
  type CheckoutBackend,
} from '../test/checkoutHandlers';
import { renderCheckout } from '../test/checkoutHarness';
import { server } from '../test/server';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherValidation } from '../vouchers/voucherService';
import CartCheckoutScreen from './CartCheckoutScreen';

// Paying marks the page's history entry; each test starts on a fresh one.
afterEach(() => window.history.replaceState(null, ''));

/**
 * Gives the same cart to the backend and to the screen unless `backend.openCart` says otherwise.
 * That split is how a case makes the backend's cart newer than the one on screen. `sent` collects
 * the voucher checks and checkouts received.
 */
function open(
  backend: CheckoutBackend = {},
  options: { cart?: CartBooking[]; signedIn?: boolean; selectedService?: string } = {},
) {
  const cart = options.cart ?? [booking()];
  // `backend` is spread last so that its own `openCart` wins over the cart shown.
  const { handlers, sent } = checkoutHandlers({ openCart: cart, ...backend });
  server.use(...handlers);
  const view = renderCheckout(<CartCheckoutScreen />, { at: '/CartCheckout', ...options, cart });
  return { ...view, sent, user: userEvent.setup() };
}

/**
 * Each amount sits in a group named by its label, so the lookup is limited to that group; the same
 * figure may appear elsewhere on the screen.
 */
const amount = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/AED/).textContent;

/**
 * Waits for the total alone, then reads the other two at once, as all three belong to the same
 * state. When the expected total is the one already on screen, the wait passes immediately, so
 * cases that expect no change need a further check of their own.
 */
async function expectTotals(subtotal: number, discount: number, total: number) {
  await waitFor(() => expect(amount('Total to be paid')).toBe(formatMoney(total)));
  expect(amount('Total (including VAT)')).toBe(formatMoney(subtotal));
  expect(amount('Discount')).toBe(formatMoney(discount));
}

/** Chooses in the discount picker; what the choice brings mounts after the next paint. */
async function choose(user: ReturnType<typeof userEvent.setup>, option: string) {
  // Waits for the picker rather than expecting it at once, as it may not be there on the first
  // render.
  await user.click(await screen.findByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: option }));
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}

/**
 * The click toggles the box, so this works once per opened screen; a second attempt to pay must
 * press the button directly or it would untick the terms.
 */
async function tickAndPay(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
  await user.click(screen.getByRole('button', { name: label }));
}

/**
 * The picker's label shows what is left, total minus used: 200 with 50 used reads "150 AED". Id
 * and code are the same string here.
 */
const packageOf = (code: string, total: number, used = 0): Voucher =>
  voucher({ id: code, code, totalCredit: total, usedCredit: used });

describe('cart checkout', () => {
  it('without vouchers: totals are the cart sum, only Promo Code is offered, the pay button needs the box', async () => {
    // The default booking comes to 200, and the second adds 30 x 1, hence 230.
    const { user, sent } = open({}, { cart: [booking(), booking({ id: 'bk-2', price: 30, quantity: 1 })] });
    await expectTotals(230, 0, 230);
    for (const [name, href] of [
      ['Privacy Policy', '/privacy'],
      ['Terms & Conditions', '/terms'],
      ['cancellation policy', '/cancellation-policy'],
    ])
      expect(screen.getByRole('link', { name })).toHaveAttribute('href', href);
    expect(
      screen.getByText('(Bookings can be cancelled online only 3 days prior to the booking date)'),
    ).toBeVisible();
    const pay = screen.getByRole('button', { name: 'Proceed to Payment' });
    expect(pay).toBeDisabled();
    await user.click(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Promo Code']);
    // Closes the opened menu before going on to the terms and the button.
    await user.keyboard('{Escape}');
    await tickAndPay(user, 'Proceed to Payment');
    await waitFor(() => expect(sent.checkout).toEqual([{ cartId: 'cart-1', expectedTotal: 230 }]));
  });

  // Columns: case name, vouchers held, the backend's verdict by code, the option to pick, the
  // expected subtotal, discount and total, the pay button's label, and the code the checkout
  // should carry. The discount follows the verdict, not the credit in the label: the first package
  // shows 150 left, yet the whole 200 is covered because the verdict leaves nothing to pay. In the
  // second, 200 - 150 gives a discount of 50. The third has no verdict for its code, so the check
  // is refused and the price stays.
  it.each<
    [
      string,
      Voucher[],
      Record<string, VoucherValidation>,
      string,
      [number, number, number],
      string,
      string | undefined,
    ]
  >([
    [
      'a package covering the cart',
      [packageOf('PK200', 200, 50)],
      { PK200: validation() },
      'PK200 - 150 AED',
      [200, 200, 0],
      'Book with Package',
      'PK200',
    ],
    [
      'a package covering part',
      [packageOf('PK50', 50)],
      { PK50: validation({ cartTotalAfterApplyingVoucher: 150 }) },
      'PK50 - 50 AED',
      [200, 50, 150],
      'Proceed to Payment',
      'PK50',
    ],
    [
      'a package the backend refuses',
      [packageOf('OLD', 100)],
      {},
      'OLD - 100 AED',
      [200, 0, 200],
      'Proceed to Payment',
      undefined,
    ],
  ])('%s', async (_, vouchers, verdicts, option, [subtotal, discount, total], label, code) => {
    const { user, sent } = open({ vouchers, verdicts });
    await choose(user, option);
    await expectTotals(subtotal, discount, total);
    // The code is the first word of the option's label. The last check is compared because it
    // belongs to the latest choice.
    expect(sent.validity.at(-1)).toEqual({
      companyId: 'company-1',
      cartId: 'cart-1',
      voucherCode: option.split(' ')[0],
    });
    if (!code)
      expect(screen.getByText('Selected Package is not valid please select another one')).toBeVisible();
    await tickAndPay(user, label);
    // Spreading an undefined code adds no key, so the refused row expects a checkout without a
    // voucher.
    await waitFor(() =>
      expect(sent.checkout).toEqual([
        { cartId: 'cart-1', ...(code && { voucherCode: code }), expectedTotal: total },
      ]),
    );
  });

  // Covers both ways on from a checkout, one after the other. A fully covered cart has no payment
  // step and goes straight to the confirmation.
  it('nothing to pay goes to the confirmation; an amount to pay opens the payment page', async () => {
    const first = open({ vouchers: [packageOf('PK200', 200)], verdicts: { PK200: validation() } });
    await choose(first.user, 'PK200 - 200 AED');
    await tickAndPay(first.user, 'Book with Package');
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent(
        '/confirmation?cartId=cart-1&customerEmail=sara%40example.com',
      ),
    );
    // Removes the first screen so that lookups by role find a single one; the handlers registered
    // next take precedence over the earlier ones.
    first.unmount();
    const second = open({ paymentUrl: 'http://127.0.0.1:8787/pay/session-1' });
    await expectTotals(200, 0, 200);
    await tickAndPay(second.user, 'Proceed to Payment');
    await waitFor(() => expect(second.browser.open).toHaveBeenCalledTimes(1));
    expect(second.browser.open.mock.calls[0]?.[0]).toBe('http://127.0.0.1:8787/pay/session-1');
  });

  // The button's wording depends on the kind of discount as well as the total: a package down to 0
  // reads "Book with Package", a promo code down to 0 does not.
  it('a promo code to 0 keeps Proceed to Payment; editing the applied code drops its discount', async () => {
    const promo = validation({ type: 'promocode', cartTotalAfterApplyingVoucher: 0 });
    const { user, sent } = open({ verdicts: { FREE: promo } });
    await choose(user, 'Promo Code');
    await user.type(screen.getByRole('textbox', { name: 'Promo Code' }), 'FREE');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expectTotals(200, 200, 0);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The field now reads "FREEX", which nobody has checked, so the discount goes at once and
    // Apply comes back. The checkout below must therefore carry no code.
    await user.type(screen.getByRole('textbox', { name: 'Promo Code' }), 'X');
    await expectTotals(200, 0, 200);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeVisible();
    await tickAndPay(user, 'Proceed to Payment');
    await waitFor(() => expect(sent.checkout).toEqual([{ cartId: 'cart-1', expectedTotal: 200 }]));
  });

  it('a refused code says so with the reason; a failed check says it is not applicable', async () => {
    // "USED" has a verdict with a reason; "NOPE", tried later, has none, which gives the message
    // without a reason.
    const { user } = open({
      verdicts: { USED: validation({ valid: false, type: 'promocode', message: 'You have used this code' }) },
    });
    await choose(user, 'Promo Code');
    const field = screen.getByRole('textbox', { name: 'Promo Code' });
    await user.type(field, 'USED');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Promo code is not applicable: You have used this code')).toBeVisible();
    // The message is tied to the field itself, so assistive technology reads it together with the
    // input.
    expect(field).toHaveAccessibleDescription('Promo code is not applicable: You have used this code');
    await expectTotals(200, 0, 200);
    await user.clear(field);
    await user.type(field, 'NOPE');
    expect(screen.queryByText(/Promo code is not applicable/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Promo code is not applicable')).toBeVisible();
    // Replaces the voucher check with a network failure: even without any answer, the code must
    // not count as applied.
    server.use(http.post(`${BACKEND}/booking/checkVoucherValidity`, () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // Apply is usable again once the check has ended, so the message and totals are read after the
    // failure.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
    expect(screen.getByText('Promo code is not applicable')).toBeVisible();
    await expectTotals(200, 0, 200);
  });

  it('a refused checkout shows the reason in a notice; the button is usable again and the discount stays', async () => {
    const promo = validation({ type: 'promocode', cartTotalAfterApplyingVoucher: 180 });
    const { user } = open({ verdicts: { WELCOME10: promo } });
    // Registered after the screen's own handlers, so it takes precedence and refuses the checkout,
    // although the code itself was accepted a moment before.
    server.use(
      http.post(`${BACKEND}/cart/checkout`, () =>
        HttpResponse.json(
          { error: 409, message: 'This discount code does not apply to this cart' },
          { status: 409 },
        ),
      ),
    );
    await choose(user, 'Promo Code');
    await user.type(screen.getByRole('textbox', { name: 'Promo Code' }), 'WELCOME10');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expectTotals(200, 20, 180);
    await tickAndPay(user, 'Proceed to Payment');
    expect(await screen.findByText('This discount code does not apply to this cart')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proceed to Payment' })).toBeEnabled());
    // Refusing the checkout does not undo the accepted code: 200 - 180 is still a discount of 20.
    await expectTotals(200, 20, 180);
  });

  it('Promo Code after a valid package drops the discount at once', async () => {
    const { user } = open({ vouchers: [packageOf('PK200', 200)], verdicts: { PK200: validation() } });
    await choose(user, 'PK200 - 200 AED');
    await expectTotals(200, 200, 0);
    // The closed face names the choice as the menu does, never by its raw value ("promo-code").
    expect(screen.getByRole('combobox')).toHaveTextContent('PK200 - 200 AED');
    // No code has been entered yet, so the full price must return on switching, without waiting
    // for a check.
    await choose(user, 'Promo Code');
    await expectTotals(200, 0, 200);
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Promo Code$/);
  });

  // A membership is tried without being picked, provided its service matches the cart. Columns:
  // case name, vouchers, verdict, whether "Membership is Applied" is expected, the three amounts,
  // and the code the checkout should carry.
  it.each<
    [string, Voucher[], VoucherValidation | undefined, boolean, [number, number, number], string | undefined]
  >([
    [
      'a refused membership is still shown applied, with no discount and no code',
      [voucher({ type: 'membership', code: 'GYM', serviceId: 'padel' })],
      validation({ valid: false, type: 'membership', cartTotalAfterApplyingVoucher: 200 }),
      true,
      [200, 0, 200],
      undefined,
    ],
    [
      'an accepted membership covers the cart',
      [voucher({ type: 'membership', code: 'GYM', serviceId: 'padel' })],
      validation({ type: 'membership' }),
      true,
      [200, 200, 0],
      'GYM',
    ],
    [
      'a membership for another service is not tried',
      [voucher({ type: 'membership', code: 'GYM', serviceId: 'gym' })],
      validation({ type: 'membership' }),
      false,
      [200, 0, 200],
      undefined,
    ],
  ])('%s', async (_, vouchers, verdict, applied, [subtotal, discount, total], code) => {
    const { user, sent } = open({ vouchers, verdicts: verdict ? { GYM: verdict } : {} });
    await expectTotals(subtotal, discount, total);
    // A membership for another service must cause no voucher check at all, so the recorded list
    // stays empty.
    if (applied) expect(await screen.findByText('Membership is Applied')).toBeVisible();
    else expect(sent.validity).toEqual([]);
    // The package wording is expected only where an accepted code brings the total to 0.
    await tickAndPay(user, code && total === 0 ? 'Book with Package' : 'Proceed to Payment');
    await waitFor(() =>
      expect(sent.checkout).toEqual([
        { cartId: 'cart-1', ...(code && { voucherCode: code }), expectedTotal: total },
      ]),
    );
  });

  // A verdict holds for the cart it was given for, so a changed cart needs a fresh one.
  it('removing a booking checks the chosen package again for the new cart', async () => {
    const cart = [booking(), booking({ id: 'bk-2', price: 50, quantity: 1 })];
    const { user, sent } = open(
      { vouchers: [packageOf('PK200', 300)], verdicts: { PK200: validation() } },
      { cart },
    );
    await choose(user, 'PK200 - 300 AED');
    await waitFor(() => expect(sent.validity).toHaveLength(1));
    // The second remove button belongs to the booking of 50; the first booking stays, so the cart
    // is not emptied.
    await user.click(screen.getAllByRole('button', { name: /remove/i })[1]!);
    await waitFor(() => expect(sent.validity).toHaveLength(2));
    // The same code goes out again without the customer choosing anew.
    expect(sent.validity[1]).toEqual({ companyId: 'company-1', cartId: 'cart-1', voucherCode: 'PK200' });
  });

  it('signed out: cart and totals stay, the sign-in form replaces the terms and the button', async () => {
    open({}, { signedIn: false });
    expect(await screen.findByText('Please Login to checkout')).toBeVisible();
    expect(await screen.findByLabelText(/email/i)).toBeVisible();
    await expectTotals(200, 0, 200);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Proceed to Payment' })).toBeNull();
  });

  it('an empty cart shows the way home', async () => {
    open({}, { cart: [] });
    await waitFor(() => expect(screen.getByText('Cart is now empty')).toBeVisible());
    expect(screen.getByRole('link', { name: 'Back to Home' })).toHaveAttribute('href', '/');
  });

  describe('Back to the checkout after its cart went to be paid', () => {
    // Recreates the mark that paying leaves on the checkout's history entry. It has to be in place
    // before the screen opens, as it would be after a Back from the payment page.
    const sentToPay = () => window.history.replaceState({ paymentFor: 'cart-1' }, '');

    it("a cart the backend holds as paid gives the checkout's place to its confirmation", async () => {
      sentToPay();
      // The screen starts with no cart and the backend knows it as paid. The mark is then what
      // links this visit to that cart and leads to its confirmation rather than the empty-cart
      // text.
      open({ paidCart: cartRecordOf([booking()], 'paid') }, { cart: [] });
      await waitFor(() =>
        expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent(
          '/confirmation?cartId=cart-1&customerEmail=sara%40example.com',
        ),
      );
      expect(screen.queryByText('Cart is now empty')).toBeNull();
    });

    it.each([
      ['still open (the customer came back unpaid)', true, 'Proceed to Payment'],
      ['no longer known', false, 'Cart is now empty'],
    ])('a cart %s is shown as it is', async (_, stored, text) => {
      sentToPay();
      // With a stored copy, dated ten minutes ahead, the screen finds its cart again and can be
      // paid. Without one it shows the empty cart, even though the mark is still there.
      if (stored)
        storage.setItem(
          CART_STORAGE_KEY,
          JSON.stringify({ id: 'cart-1', time: new Date(Date.now() + 600_000).toISOString() }),
        );
      open({ openCart: [booking()] }, { cart: [] });
      await waitFor(() => expect(screen.getAllByText(text)[0]).toBeVisible());
      // Neither outcome may move the customer to the confirmation, since nothing was paid.
      expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('/CartCheckout');
    });

    it("paying marks the checkout's entry with the cart sent", async () => {
      const { user } = open({ paymentUrl: 'http://127.0.0.1:8787/pay/session-1' });
      await expectTotals(200, 0, 200);
      await tickAndPay(user, 'Proceed to Payment');
      // Compared loosely, so other keys in the history state are allowed.
      await waitFor(() => expect(window.history.state).toMatchObject({ paymentFor: 'cart-1' }));
    });
  });

  describe('another window changes the cart', () => {
    // Adds 70 x 2 = 140 to the default 200, which is where 340 comes from in these cases.
    const other = booking({ id: 'bk-2', price: 70, quantity: 2 });
    const storeCart = () =>
      storage.setItem(
        CART_STORAGE_KEY,
        JSON.stringify({ id: 'cart-1', time: new Date(Date.now() + 600_000).toISOString() }),
      );

    it('a checkout of a cart that grew since its total was shown shows the new total and asks again', async () => {
      storeCart();
      // The backend already holds both bookings while the screen starts with one, so the screen's
      // 200 is out of date from the start.
      const { user, sent } = open({ openCart: [booking(), other] }, { cart: [booking()] });
      await expectTotals(200, 0, 200);
      await tickAndPay(user, 'Proceed to Payment');
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Your cart was changed in another window, so nothing was charged.',
      );
      await expectTotals(340, 0, 340);
      expect(screen.getAllByRole('article')).toHaveLength(2);
      // Stopped before any checkout was sent: the cart is read again on paying, and a total that
      // differs from the one shown ends the attempt there.
      expect(sent.checkout).toEqual([]);

      // Presses the button directly, as the terms are still ticked. This time the shown and the
      // current totals agree, so 340 is sent and the notice goes away.
      await user.click(screen.getByRole('button', { name: 'Proceed to Payment' }));
      await waitFor(() => expect(sent.checkout).toEqual([{ cartId: 'cart-1', expectedTotal: 340 }]));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('a change that lands after that read is refused by the backend, and the new total is shown', async () => {
      storeCart();
      const { user } = open({}, { cart: [booking()] });
      // Counts cart reads: the first answers 200 as shown, so the checkout is sent; later ones
      // answer 340. An additional read before paying would use up the first answer and turn this
      // into the previous case.
      let reads = 0;
      server.use(
        // The read before checkout still finds the cart as shown; the change lands just after it.
        http.get(`${BACKEND}/cart/:cartId`, () => {
          reads += 1;
          return HttpResponse.json({
            error: 0,
            data: cartRecordOf(reads === 1 ? [booking()] : [booking(), other]),
          });
        }),
        http.post(`${BACKEND}/cart/checkout`, () =>
          HttpResponse.json(
            {
              error: 409,
              message: 'This cart now comes to 340 AED, not the 200 AED shown, so nothing was charged.',
            },
            { status: 409 },
          ),
        ),
      );
      await expectTotals(200, 0, 200);
      await tickAndPay(user, 'Proceed to Payment');
      // The notice is the screen's own wording, not the message in the refusal, so both ways of
      // finding a changed cart read the same to the customer.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Your cart was changed in another window, so nothing was charged.',
      );
      await expectTotals(340, 0, 340);
    });

    // Browsers send a storage event to the other windows, not to the one that wrote, so the test
    // dispatches it by hand. The second row covers coming back to the tab, without any storage
    // event.
    it.each([
      [
        'the stored cart changes there',
        () => window.dispatchEvent(new StorageEvent('storage', { key: 'cart' })),
      ],
      ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
    ])('the screen reads the cart again when %s', async (_, happen) => {
      storeCart();
      open({ openCart: [booking(), other] }, { cart: [booking()] });
      await expectTotals(200, 0, 200);
      // Fired after the old total has been seen, so the 340 below can be put down to the new read.
      // Nothing is clicked in between.
      happen();
      await expectTotals(340, 0, 340);
    });

    it('a cart ended there (its stored copy gone) empties this screen', async () => {
      open({}, { cart: [booking()] });
      await expectTotals(200, 0, 200);
      // Removed before the event is sent, in the order a browser follows: by the time a window
      // hears of the change, the stored value is already gone.
      storage.removeItem(CART_STORAGE_KEY);
      window.dispatchEvent(new StorageEvent('storage', { key: 'cart' }));
      expect(await screen.findByText('Cart is now empty')).toBeVisible();
    });
  });
});

describe('cart checkout in Arabic', () => {
  beforeEach(async () => {
    // The Arabic catalogue is loaded before the switch, so the screen has its texts from the first
    // render.
    await loadLanguage('ar');
    act(() => showLanguage('ar'));
  });
  // The language is shared beyond a single screen, so it is put back for whatever runs next.
  afterEach(() => act(() => showLanguage('en')));

  // Arabic amounts carry the dirham's Arabic abbreviation instead of "AED", so the English helper
  // would find nothing.
  const arabicAmount = (label: string) =>
    within(screen.getByRole('group', { name: label })).getByText(/د\.إ/).textContent;

  it('shows a package and the totals in the UAE style and tells known refusals in Arabic, others as sent', async () => {
    // The package has 200 - 50 = 150 left and its verdict leaves 50 to pay, so the discount is
    // 150. The two promo codes differ in their reason: one has an Arabic translation, the other
    // does not.
    const { user } = open({
      vouchers: [packageOf('PK200', 200, 50)],
      verdicts: {
        PK200: validation({ cartTotalAfterApplyingVoucher: 50, remainingCreditAfterBooking: 0 }),
        OLD: validation({ valid: false, type: 'promocode', message: 'This code has expired' }),
        ODD: validation({ valid: false, type: 'promocode', message: 'Only on Tuesdays' }),
      },
    });
    server.use(
      http.post(`${BACKEND}/cart/checkout`, () =>
        HttpResponse.json({ error: 409, message: 'This cart is paid already' }, { status: 409 }),
      ),
    );
    await waitFor(() => expect(arabicAmount('الإجمالي المستحق')).toBe(formatMoney(200, 'AED', 'ar')));
    // The code and the amount are each wrapped in left-to-right isolates, which keep their order
    // inside right-to-left text. These invisible characters are part of the option's name, so the
    // lookup has to include them.
    await choose(user, `\u2066PK200\u2069 - \u2066${formatMoney(150, 'AED', 'ar')}\u2069`);
    await waitFor(() => expect(arabicAmount('الإجمالي المستحق')).toBe(formatMoney(50, 'AED', 'ar')));
    expect(arabicAmount('الخصم')).toBe(formatMoney(150, 'AED', 'ar'));

    await choose(user, 'رمز الخصم');
    const field = screen.getByRole('textbox', { name: 'رمز الخصم' });
    await user.type(field, 'OLD');
    await user.click(screen.getByRole('button', { name: 'تطبيق' }));
    expect(await screen.findByText('رمز الخصم غير صالح لهذه السلة: انتهت صلاحية هذا الرمز')).toBeVisible();
    await user.clear(field);
    await user.type(field, 'ODD');
    await user.click(screen.getByRole('button', { name: 'تطبيق' }));
    // A reason without a translation is shown as the backend sent it, after the Arabic opening.
    expect(await screen.findByText('رمز الخصم غير صالح لهذه السلة: Only on Tuesdays')).toBeVisible();

    // Done step by step because the shared helper looks for the English name of the checkbox.
    await user.click(screen.getByRole('checkbox', { name: 'أوافق على الشروط' }));
    await user.click(screen.getByRole('button', { name: 'متابعة إلى الدفع' }));
    expect(await screen.findByText('تم دفع هذه السلة من قبل')).toBeVisible();
  });
});
