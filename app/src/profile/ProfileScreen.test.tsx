/*
 * Exercises the profile screen end to end: its cards and booking tabs, cancelling, editing
 * details, deleting the account and the Arabic texts. Most tests install msw handlers over a small
 * mutable state, write a customer into the auth store, render the screen at a fixed time and act
 * through the page. The handlers read that state when a request arrives, so a test can change it
 * midway and see the change after a reload. The recorded list of requests shows when the screen
 * loads again and when it does not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND, renderScreen, testServices } from '../test/harness';
import { booking } from '../test/checkoutHandlers';
import { customer } from '../test/checkoutHarness';
import { unreachableText } from '../core/requestFailure';
import { createFakeIdentity } from '../test/fakeIdentity';
import { server } from '../test/server';
import ProfileScreen, { CANCEL_TEXTS, DETAILS_SAVED } from './ProfileScreen';
import { RECORD_TEXTS } from '../accounts/recordFailureText';
import { CANCELLED_PACKAGE_NOTE } from './VoucherCards';
import { DELETION_TEXTS, type AccountDeletion } from '../accounts/authSession';
import { loadLanguage, text } from '../core/i18n/catalogue';
import { formatMoney } from '../core/money';
import { showLanguage } from '../core/i18n/language';
import { act } from 'react';

// 10:00 in Dubai on 5 January 2027.
const NOW = Date.UTC(2027, 0, 5, 6, 0);

/**
 * Placed around NOW: 10 January at 18:00 is still ahead and 1 January at 09:00 is over. Both are
 * in cart c1, so the cart cannot tell them apart.
 */
const upcoming = booking({ id: 'bk-up', cartId: 'c1', date: '20270110', startTime: '1800', price: 180 });
const past = booking({ id: 'bk-past', cartId: 'c1', date: '20270101', startTime: '0900', price: 120 });
/**
 * Linked to bk-up by id. It shares the cart with bk-past as well, which lets the tab test prove
 * that add-ons follow the link and not the cart.
 */
const ball = {
  id: 'p-1',
  cartId: 'c1',
  linkedBookingId: 'bk-up',
  quantity: 1,
  addon: {
    id: 'a-1',
    name: 'Basketball',
    image: '',
    price: 15,
    currency: 'AED',
    isRent: true,
    maxQuantity: 2,
  },
};

/**
 * One entry per case: a named package, a nameless credit with price 0 as left by a cancelled
 * booking, a membership without a name, and a type the profile does not list.
 */
const vouchers = [
  {
    id: 'v1',
    type: 'credit',
    name: 'CRV 1000',
    code: 'CRV1000-X',
    totalCredit: 1000,
    usedCredit: 950,
    price: 900,
    createdAt: '2026-12-01T10:00:00.000Z',
    isActive: true,
  },
  { id: 'v2', type: 'credit', name: '', code: 'CXL-ABC', totalCredit: 195, usedCredit: 0, price: 0 },
  {
    id: 'v3',
    type: 'membership',
    code: 'GYM-1',
    price: 450,
    startDate: '2026-12-01T10:00:00.000Z',
    endDate: '2027-12-01T10:00:00.000Z',
  },
  { id: 'v4', type: 'giftcard', name: 'Gift', code: 'GIFT-1', totalCredit: 50, usedCredit: 0 },
];

/**
 * The fake backend's memory. The two read handlers log to requests in order of arrival; cancelled
 * is filled by the test that handles the cancellation itself.
 */
interface Backend {
  carts: { id: string; bookings: unknown[]; addons: unknown[] }[];
  vouchers: unknown[];
  requests: string[];
  cancelled: unknown[];
}

/**
 * Fields in over replace the defaults whole; nothing is merged inside them. The returned object is
 * the one the handlers read, so assigning to state.carts or state.vouchers changes the next
 * answer.
 */
function backend(over: Partial<Backend> = {}): Backend {
  const state: Backend = {
    carts: [{ id: 'c1', bookings: [upcoming, past], addons: [ball] }],
    vouchers,
    requests: [],
    cancelled: [],
    ...over,
  };
  server.use(
    http.get(`${BACKEND}/users/getBookings`, async () => {
      state.requests.push('bookings');
      return HttpResponse.json({ error: 0, carts: state.carts });
    }),
    http.get(`${BACKEND}/users/getVouchers`, () => {
      state.requests.push('vouchers');
      return HttpResponse.json({ error: 0, vouchers: state.vouchers });
    }),
  );
  return state;
}

/**
 * The clock is injected through now, so the split into upcoming and previous does not depend on
 * the day the tests run.
 */
function open({ signedIn = true } = {}) {
  const services = testServices();
  services.authSession.setState({ user: signedIn ? customer : undefined, isAuthLoading: false });
  const view = renderScreen(<ProfileScreen now={() => NOW} />, { at: '/my-profile', services });
  return { ...view, user: userEvent.setup() };
}

/**
 * Finds a card by its accessible name, so it cannot find one whose voucher has no name.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Reduces each row to a pair of label and value, for example "Package Code" with "CRV1000-X", so
 * one comparison checks wording, order and the absence of extra rows.
 */
const rowsOf = (article: HTMLElement) =>
  within(article)
    .getAllByRole('group')
    .map((row) => [row.getAttribute('aria-label'), row.lastElementChild?.textContent]);

// The signed-in tabs' chunks load lazily; loaded once here, the first test does not wait for their transform.
beforeAll(async () => {
  await Promise.all([
    import('../accounts/EditDetailsDialog'),
    import('./DeleteAccountDialog'),
    import('../core/queryCache'),
  ]);
});

describe('profile tab', () => {
  it('shows the customer, the check-in code and the package and membership cards as given', async () => {
    const state = backend();
    open();
    expect(await screen.findByRole('heading', { name: 'Profile - Sara' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Check-in code' })).toHaveAttribute(
      'data-content',
      `${window.location.origin}/CheckIn/uid-1`,
    );
    // The heading and the QR code need only the session, but the cards need the backend's answer,
    // hence this separate wait.
    await screen.findByRole('article', { name: 'CRV 1000' });
    // One load asks for the bookings and then the vouchers, each once.
    expect(state.requests).toEqual(['bookings', 'vouchers']);

    // The remaining value is derived: 1000 in total less 950 used leaves 50.
    expect(rowsOf(card('CRV 1000'))).toEqual([
      ['Package Code', 'CRV1000-X'],
      ['Package Value', '1000 AED'],
      ['Redeemed Value', '950 AED'],
      ['Remaining Value', '50 AED'],
      ['Price of Package', '900 AED'],
      ['Purchase Date', 'Dec 01, 2026'],
    ]);
    expect(rowsOf(card('Package for cancelled Booking'))).toEqual([
      ['Package Code', 'CXL-ABC'],
      ['Remaining Value', '195 AED'],
    ]);
    // The membership has no name and so no aria-label, which makes the missing attribute the way
    // to find it.
    const membership = screen.getAllByRole('article').find((a) => !a.hasAttribute('aria-label'));
    expect(within(membership!).getByRole('heading', { level: 3 }).textContent).toBe('');
    // Compared exactly: the first label contains two spaces and the price a no-break space.
    expect(rowsOf(membership!)).toEqual([
      ['Membership  Code', 'GYM-1'],
      ['Membership Price', 'AED\u00a0450'],
      ['Start Date', 'Dec 01, 2026'],
      ['Valid Until', 'Dec 01, 2027'],
    ]);
    // Other voucher types show in neither section.
    expect(screen.queryByText('GIFT-1')).toBeNull();
    // Four vouchers give three cards, as the gift card is left out.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('marks a cancelled package as cancelled, with nothing remaining and the refund the venue owes', async () => {
    // With nothing used, the subtraction would give 1000 remaining. The inactive, cancelled
    // package must show 0 instead, plus two rows for the cancellation date and the refund.
    backend({
      vouchers: [
        {
          ...vouchers[0],
          usedCredit: 0,
          isActive: false,
          cancelledAt: '2027-01-04T08:00:00.000Z',
          refund: 900,
        },
      ],
    });
    open();
    const cancelled = await screen.findByRole('article', { name: 'CRV 1000' });
    expect(within(cancelled).getByText(text(CANCELLED_PACKAGE_NOTE))).toBeVisible();
    expect(rowsOf(cancelled)).toEqual([
      ['Package Code', 'CRV1000-X'],
      ['Package Value', '1000 AED'],
      ['Redeemed Value', '0 AED'],
      ['Remaining Value', '0 AED'],
      ['Price of Package', '900 AED'],
      ['Purchase Date', 'Dec 01, 2026'],
      ['Cancelled On', 'Jan 04, 2027'],
      ['Refund Due', '900 AED'],
    ]);
  });

  it('shows the empty texts when there are no vouchers, and an odd entry never hides the others', async () => {
    // A bare credit, a null and an entry without a type: the last two must be skipped without
    // breaking the first.
    backend({ vouchers: [{ type: 'credit' }, null, { name: 'no type' }] });
    open();
    expect(await screen.findByText('No Memberships Available')).toBeVisible();
    // The credit entry without code or amounts still shows, as a package for a cancelled booking.
    expect(rowsOf(card('Package for cancelled Booking'))).toEqual([
      ['Package Code', ''],
      ['Remaining Value', '0 AED'],
    ]);
  });

  it('a failed load stops the busy state, shows the empty texts and can be tried again', async () => {
    const state = backend();
    // Answers a single request, then steps aside, so the retry reaches the handler that backend()
    // installed.
    server.use(
      http.get(`${BACKEND}/users/getBookings`, () => HttpResponse.json({ error: 500 }, { status: 500 }), {
        once: true,
      }),
    );
    const { user } = open();
    expect(await screen.findByText('We could not load your bookings and packages.')).toBeVisible();
    expect(screen.getByText('No Packages Available')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(screen.getByText('There are no upcoming bookings.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Upcoming Bookings' })).toBeVisible();
    // The failing handler records nothing, so this pair belongs to the retry. It also shows that
    // the vouchers were not requested after the bookings had failed.
    expect(state.requests).toEqual(['bookings', 'vouchers']);
  });

  it('signed out, it shows the sign-in panel and reads nothing', async () => {
    const state = backend();
    open({ signedIn: false });
    expect(screen.getByText('Sign in to see your bookings and packages.')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    // An empty list means that neither read was sent for a visitor.
    expect(state.requests).toEqual([]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server failure', () => HttpResponse.json({ error: 500, message: 'down' }, { status: 500 })],
  ])(
    'signed in but the record read gets %s: the venue could not be reached, never the sign-in form; "Try again" reads it',
    async (_name, failure) => {
      backend();
      // The handler calls reply at request time, so assigning another function later changes the
      // answer without a new handler.
      let reply: () => Response = failure;
      server.use(http.get(`${BACKEND}/users/uid-1`, () => reply()));
      // This test lets the session start from a fake identity instead of writing a user into the
      // store, because the read of the customer's record is what has to fail.
      const services = testServices({ identity: createFakeIdentity({ signedIn: 'uid-1' }) });
      // Not awaited, so the screen is rendered while the record is still being read.
      void services.authSession.start();
      renderScreen(<ProfileScreen now={() => NOW} />, { at: '/my-profile', services });

      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent(unreachableText());
      // A failed read must not look like being signed out: the identity is known and only the
      // record is missing.
      expect(screen.queryByRole('button', { name: 'Login' })).not.toBeInTheDocument();
      expect(screen.queryByText('Sign in to see your bookings and packages.')).not.toBeInTheDocument();

      // From here the record can be read, and the retry button alone has to recover the screen.
      reply = () => HttpResponse.json({ error: 0, data: customer });
      await userEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('tab', { name: 'Upcoming' })).toBeInTheDocument();
      expect(screen.queryByText(unreachableText())).not.toBeInTheDocument();
    },
  );

  it('"Delete Account" has the focus, deletes the account and goes home', async () => {
    backend();
    const { user, authSession } = open();
    const deleteAccount = vi.fn(async () => ({ deleted: true as const }));
    // The dialog takes deleteAccount from the store, so replacing it there is enough and no
    // request is made.
    authSession.setState({ deleteAccount });
    await user.click(screen.getByRole('button', { name: 'Delete Account' }));
    const dialog = await screen.findByRole('dialog', {
      name: 'Are you sure you would like to delete you account?',
    });
    expect(within(dialog).getByText('If you have any bookings they will NOT be refunded.')).toBeVisible();
    // Focus moves only once the dialog has opened, so it is polled rather than read once.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Delete Account' })).toHaveFocus());
    // Enter goes to whatever has the focus, so this also proves that the confirm button can be
    // used from the keyboard straight away.
    await user.keyboard('{Enter}');
    // The anchored pattern matters: a plain "/" would match as a substring and pass on
    // "/my-profile" too.
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('a deletion that did not go through keeps the dialog open with what happened, to try again', async () => {
    backend();
    const { user, authSession } = open();
    // Answers queue up in order: the first press fails with a message, the second succeeds.
    const deleteAccount = vi
      .fn<() => Promise<AccountDeletion>>()
      .mockResolvedValueOnce({ deleted: false, message: DELETION_TEXTS.backendFailed })
      .mockResolvedValueOnce({ deleted: true });
    authSession.setState({ deleteAccount });
    await user.click(screen.getByRole('button', { name: 'Delete Account' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Delete Account' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(DELETION_TEXTS.backendFailed);
    // A failure must not navigate, so the address is still the profile's.
    expect(screen.getByLabelText('address')).toHaveTextContent('/my-profile');
    // The same dialog is pressed again without reopening it, which works only if the busy state
    // has ended.
    await user.click(within(dialog).getByRole('button', { name: 'Delete Account' }));
    await waitFor(() => expect(screen.getByLabelText('address')).toHaveTextContent(/^\/$/));
  });
});

describe('booking tabs', () => {
  it('split the bookings by venue time, each with its own add-ons', async () => {
    backend();
    const { user } = open();
    await user.click(screen.getByRole('tab', { name: 'Upcoming' }));
    // The tab opens at once, but the list appears only after the load, so this one is awaited.
    const list = await screen.findByRole('list');
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(1);
    // The line joins the add-on's quantity and name: 1 and "Basketball".
    expect(within(items[0]!).getByText('x1 Basketball')).toBeVisible();
    expect(within(items[0]!).getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Add Another Booking' })).toHaveAttribute('href', '/');

    await user.click(screen.getByRole('tab', { name: 'Previous' }));
    // The bookings are already loaded, so switching tabs needs no wait.
    const previous = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(previous).toHaveLength(1);
    expect(within(previous[0]!).queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
    // The pattern would match an add-on line with any quantity. None may appear, although the ball
    // is in this booking's cart.
    expect(within(previous[0]!).queryByText(/^x\d/)).toBeNull();
  });

  it('shows the empty texts when there are no bookings', async () => {
    // No carts at all, so both tabs fall back to their own text.
    backend({ carts: [] });
    const { user } = open();
    await user.click(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(await screen.findByText('There are no upcoming bookings.')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Previous' }));
    expect(screen.getByText('There are no Previous bookings.')).toBeVisible();
  });
});

describe('cancelling from the profile', () => {
  // Goes as far as the open question and sends nothing yet. It expects exactly one upcoming
  // booking, since the query for a single list item throws on two.
  async function startCancelling(state: Backend) {
    const view = open();
    await view.user.click(screen.getByRole('tab', { name: 'Upcoming' }));
    const item = await screen.findByRole('listitem');
    await view.user.click(within(item).getByRole('button', { name: 'Cancel Booking' }));
    const before = screen.getByRole('dialog');
    expect(within(before).getByText(text(CANCEL_TEXTS.before))).toBeVisible();
    return { ...view, before, state };
  }

  it.each(['Continue', 'a dismissal'])(
    'after a cancellation, %s reloads the lists: the booking leaves and its package shows',
    async (close) => {
      const state = backend();
      server.use(
        http.post(`${BACKEND}/cart/cancelBooking`, async ({ request }) => {
          state.cancelled.push(await request.json());
          // The handler acts like a real cancellation: the booking and its add-on leave the cart
          // and a credit voucher takes their place. The page can learn this only by loading again.
          state.carts = [{ id: 'c1', bookings: [past], addons: [] }];
          state.vouchers = [
            {
              id: 'v9',
              type: 'credit',
              name: '',
              code: 'CXL-NEW',
              totalCredit: 195,
              usedCredit: 0,
              price: 0,
            },
          ];
          return HttpResponse.json({
            error: 0,
            data: { bookingId: 'bk-up', credit: 195, creditVoucherCode: 'CXL-NEW' },
          });
        }),
      );
      const { user, before } = await startCancelling(state);
      // Two presses in one tick, before the busy state can render: one request.
      const press = within(before).getByRole('button', { name: 'Cancel Booking' });
      fireEvent.click(press);
      fireEvent.click(press);
      // Climbs from the text to the dialog around it, so the later press cannot land in the
      // question that was open before.
      const after = (await screen.findByText(text(CANCEL_TEXTS.after))).closest<HTMLElement>(
        '[role="dialog"]',
      )!;
      // Two presses, one recorded body.
      expect(state.cancelled).toEqual([{ bookingId: 'bk-up' }]);
      // The option hidden also finds elements outside the accessibility tree, where an open modal
      // puts the page behind it.
      expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();

      // Both ways out of the message must have the same effect, so the checks below are shared.
      if (close === 'Continue') await user.click(within(after).getByRole('button', { name: 'Continue' }));
      else await user.keyboard('{Escape}');
      expect(await screen.findByText('There are no upcoming bookings.')).toBeVisible();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Two pairs: the first load and one reload.
      expect(state.requests).toEqual(['bookings', 'vouchers', 'bookings', 'vouchers']);
      await user.click(screen.getByRole('tab', { name: 'Profile' }));
      expect(rowsOf(card('Package for cancelled Booking'))[0]).toEqual(['Package Code', 'CXL-NEW']);
    },
  );

  it('"Keep Booking" closes the question and cancels nothing', async () => {
    const state = backend();
    const { user, before } = await startCancelling(state);
    await user.click(within(before).getByRole('button', { name: 'Keep Booking' }));
    // Once the dialog is gone the page behind it is accessible again, so the list items can be
    // counted by role below.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.cancelled).toEqual([]);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // A credit of 0 and a missing credit are different answers: the first says nothing was paid, the
  // second leaves the amount unknown, and each has its own text.
  it.each([
    [
      'nothing was paid (a membership covered it)',
      { bookingId: 'bk-up', credit: 0, creditVoucherCode: null },
      text(CANCEL_TEXTS.afterNothingPaid),
    ],
    [
      'the answer does not say what was credited',
      { bookingId: 'bk-up' },
      text(CANCEL_TEXTS.afterUnknownCredit),
    ],
  ])('after a cancellation where %s, no package is promised', async (_, data, shown) => {
    const state = backend();
    server.use(http.post(`${BACKEND}/cart/cancelBooking`, () => HttpResponse.json({ error: 0, data })));
    const { user, before } = await startCancelling(state);
    await user.click(within(before).getByRole('button', { name: 'Cancel Booking' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // The usual text promises a package, which would be untrue in both cases.
    expect(screen.queryByText(text(CANCEL_TEXTS.after))).toBeNull();
  });

  // The third case arrives with status 200 and error 1. It is treated as a refusal and shows the
  // policy text, while a 500 shows that the service is unavailable.
  it.each([
    [
      'a refusal by the policy',
      { status: 409, body: { error: 409, message: 'x', code: 'CANCELLATION_POLICY' } },
      text(CANCEL_TEXTS.policy),
    ],
    ['a server error', { status: 500, body: { error: 500, message: 'x' } }, text(CANCEL_TEXTS.unavailable)],
    ['an answer that is not a success', { status: 200, body: { error: 1 } }, text(CANCEL_TEXTS.policy)],
  ])('%s shows its reason and leaves the list as it was', async (_, answer, text) => {
    const state = backend();
    server.use(
      http.post(`${BACKEND}/cart/cancelBooking`, () =>
        HttpResponse.json(answer.body, { status: answer.status }),
      ),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, before } = await startCancelling(state);
    await user.click(within(before).getByRole('button', { name: 'Cancel Booking' }));
    // In this test text is the expected string from the table and hides the imported lookup
    // function of the same name.
    const failure = await screen.findByText(text);
    await user.click(
      within(failure.closest<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: 'Continue' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // Still the first load only: a cancellation that failed does not reload the lists.
    expect(state.requests).toEqual(['bookings', 'vouchers']);
    // The log names the request, never its headers.
    expect(String(warn.mock.calls[0])).not.toMatch(/idtoken/i);
  });
});

describe('edit my details', () => {
  // Holds fields the test does not edit, to show that they survive a save. The phone number is
  // stored as plain digits.
  const saved = { ...customer, favoriteSports: ['Padel'], privacy: true, phoneNumber: '971501234567' };

  // Records each body before asking answer for the reply. The returned array is the live one, so
  // it can be checked after the save.
  function withRecord(answer: (body: Record<string, unknown>) => Response | Promise<Response>) {
    const sent: Record<string, unknown>[] = [];
    server.use(
      http.put(`${BACKEND}/users/uid-1`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        return answer(body);
      }),
    );
    return sent;
  }

  async function openDetails() {
    backend();
    const services = testServices();
    // The session holds the extended record, so the form starts from the values that the later
    // comparisons expect.
    services.authSession.setState({ user: saved, isAuthLoading: false });
    renderScreen(<ProfileScreen now={() => NOW} />, { at: '/my-profile', services });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit My Details' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit My Details' });
    return { user, dialog, services };
  }

  it('sends the whole record with the trimmed names laid over it, and shows what the backend stored', async () => {
    // Echoes the body, so the stored record is exactly what was sent.
    const sent = withRecord((body) => HttpResponse.json({ error: 0, data: body }));
    const { user, dialog, services } = await openDetails();
    const first = within(dialog).getByLabelText('First Name*');
    expect(first).toHaveValue('Sara');
    // The stored digits 971501234567 are shown with a plus sign and grouped.
    expect(within(dialog).getByLabelText('Phone Number')).toHaveValue('+971 50 123 4567');
    await user.clear(first);
    await user.type(first, '  Sam  ');
    await user.click(within(dialog).getByRole('button', { name: 'Save Details' }));

    expect(await screen.findByText(text(DETAILS_SAVED))).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The surrounding spaces are gone, the phone number is back to its stored form and the
    // untouched fields are included, so the update replaces the record without losing any of them.
    expect(sent).toEqual([{ ...saved, firstName: 'Sam' }]);
    // The answer also reaches the session, which is where the heading below gets the new name.
    expect(services.authSession.getState().user?.firstName).toBe('Sam');
    expect(screen.getByRole('heading', { name: 'Profile - Sam' })).toBeVisible();
  });

  // Each entry fails for its own reason: three spaces count as empty once trimmed, 201 letters are
  // one over the limit of 200, and two digits are too short for a phone number.
  it.each([
    ['an empty first name', 'First Name*', '   ', 'First Name is Required'],
    [
      'a last name longer than the record holds',
      'Last Name*',
      'L'.repeat(201),
      'Last Name can have at most 200 characters',
    ],
    ['a phone number that cannot be one', 'Phone Number', '12', 'Please enter a valid phone number'],
  ])('refuses %s under its field and sends nothing', async (_, label, typed, message) => {
    const sent = withRecord((body) => HttpResponse.json({ error: 0, data: body }));
    const { user, dialog } = await openDetails();
    const field = within(dialog).getByLabelText(label);
    await user.clear(field);
    // Paste goes to the focused element, so the field is clicked first. Pasting enters the 201
    // letters in one step instead of as many key presses.
    await user.click(field);
    await user.paste(typed);
    await user.click(within(dialog).getByRole('button', { name: 'Save Details' }));
    expect(await within(dialog).findByText(message)).toBeVisible();
    // The check happens before the request, so the backend sees nothing.
    expect(sent).toEqual([]);
  });

  // The first answer names the field only inside its technical message, and the page must turn
  // that into advice about the last name. The other two get general texts.
  it.each([
    [
      'a refused member',
      () =>
        HttpResponse.json({ error: 1, message: 'Invalid request body: lastName: Too big' }, { status: 400 }),
      'Please shorten your last name and try again.',
    ],
    [
      'a backend failure',
      () => HttpResponse.json({ error: 1, message: 'boom' }, { status: 500 }),
      RECORD_TEXTS.unavailable,
    ],
    ['no answer', () => HttpResponse.error(), unreachableText()],
  ])(
    'after %s, says so in plain words, keeps the entries and the record as they were',
    async (_, answer, text) => {
      withRecord(answer);
      const { user, dialog, services } = await openDetails();
      const last = within(dialog).getByLabelText('Last Name*');
      await user.clear(last);
      await user.type(last, 'Nasser');
      await user.click(within(dialog).getByRole('button', { name: 'Save Details' }));
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
      // The typed name stays in the form for another try, while the session below keeps the old
      // record: nothing is shown as saved before the backend agrees.
      expect(last).toHaveValue('Nasser');
      expect(services.authSession.getState().user).toEqual(saved);
    },
  );
});

describe('the profile in Arabic', () => {
  beforeEach(async () => {
    // The catalogue has to be loaded before the language is shown, so that the first Arabic render
    // finds its texts.
    await loadLanguage('ar');
    act(() => showLanguage('ar'));
  });
  // The language is shared between tests, so it goes back to English for whatever runs next.
  afterEach(() => act(() => showLanguage('en')));
  // The locale's marks (right-to-left mark, no-break space) read as plain spaces.
  const plain = (value: string | null | undefined) => value?.replace(/[\u200f\u00a0\s]+/gu, ' ').trim();

  it('labels the cards in Arabic and writes amounts and dates in the UAE style, codes left to right', async () => {
    backend();
    open();
    expect(await screen.findByRole('heading', { name: 'الملف الشخصي - Sara' })).toBeVisible();
    await screen.findByRole('article', { name: 'CRV 1000' });
    // Only the values go through plain; the labels are compared as they are. The same 1000 that
    // reads "1000 AED" in English is grouped here as 1,000.
    expect(rowsOf(card('CRV 1000')).map(([label, value]) => [label, plain(value)])).toEqual([
      ['رمز الباقة', 'CRV1000-X'],
      ['قيمة الباقة', '1,000 د.إ.'],
      ['القيمة المستخدمة', '950 د.إ.'],
      ['القيمة المتبقية', '50 د.إ.'],
      ['سعر الباقة', '900 د.إ.'],
      ['تاريخ الشراء', '01 ديسمبر 2026'],
    ]);
    // A code is Latin text inside a right-to-left row, so its direction is pinned to keep its
    // characters in order.
    const code = within(card('CRV 1000')).getByRole('group', { name: 'رمز الباقة' }).querySelector('bdi');
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('article', { name: 'باقة عن حجز مُلغى' })).toBeVisible();
    // Compared with the formatter's own result and not with typed text, so the invisible marks
    // match too.
    expect(screen.getByRole('group', { name: 'سعر الاشتراك' }).lastElementChild?.textContent).toBe(
      formatMoney(450, 'AED', 'ar'),
    );
  });

  it('shows a booking card with the Arabic month, time and length, and the policy refusal in Arabic', async () => {
    backend();
    server.use(
      http.post(`${BACKEND}/cart/cancelBooking`, () =>
        HttpResponse.json({ error: 409, message: 'x', code: 'CANCELLATION_POLICY' }, { status: 409 }),
      ),
    );
    const { user } = open();
    await user.click(screen.getByRole('tab', { name: 'القادمة' }));
    // The start time 1800 must appear as 6:00 with the Arabic sign for the afternoon.
    const item = await screen.findByRole('listitem');
    expect(within(item).getByText('يناير')).toBeVisible();
    expect(within(item).getByText('6:00 م')).toBeVisible();
    expect(within(item).getByText('60 دقيقة')).toBeVisible();
    expect(plain(within(item).getByText(/360/u).textContent)).toBe('360 د.إ.');
    // Both buttons carry the same name. The one on the card opens the question and the one inside
    // the dialog confirms it, so each press is scoped to its container.
    await user.click(within(item).getByRole('button', { name: 'إلغاء الحجز' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء الحجز' }));
    expect(await screen.findByText('لا يمكن إلغاء الحجز لأن موعد بدئه بعد أقل من 72 ساعة.')).toBeVisible();
  });
});
