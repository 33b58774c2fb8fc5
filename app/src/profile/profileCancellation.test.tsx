/**
 * The profile's booking cancellation against a backend that answers in the documented shapes only: customer
 * carts without an id, a success that carries nothing, refusals without a reason code.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackendClient } from '../core/backendClient';
import { notices } from '../core/notices';
import { BACKEND, renderScreen, testServices, type TestServices } from '../test/harness';
import { customer } from '../test/checkoutHarness';
import {
  documentedCustomerCart,
  documentedPackageVoucher,
  documentedRefusal,
  documentedSuccess,
} from '../test/documentedShapes';
import { server } from '../test/server';
import { CANCELLATION_FAILURE_TEXTS as TEXTS } from './bookingCancelAction';
import ProfileScreen, { CANCEL_TEXTS } from './ProfileScreen';
import { text } from '../core/i18n/catalogue';

// 10:00 in Dubai on 2 January 2027: the documented court booking (14 January, 18:00) is upcoming.
const NOW = Date.UTC(2027, 0, 2, 6, 0);

/**
 * Answers the two list reads and the cancellation, puts a signed-in customer into the session
 * before rendering, and opens the profile at the fixed clock. `sent` is returned empty and filled
 * by the handler later, so read it only after a cancellation. `cancelAnswer` is a function because
 * a response body can be read once: each request needs a fresh one.
 */
function openWith(cancelAnswer: () => Response, overrides: Partial<TestServices> = {}) {
  const sent: unknown[] = [];
  server.use(
    http.get(`${BACKEND}/users/getBookings`, () =>
      HttpResponse.json({ error: 0, carts: [documentedCustomerCart] }),
    ),
    http.get(`${BACKEND}/users/getVouchers`, () =>
      HttpResponse.json({ error: 0, vouchers: [documentedPackageVoucher] }),
    ),
    http.post(`${BACKEND}/cart/cancelBooking`, async ({ request }) => {
      sent.push(await request.json());
      return cancelAnswer();
    }),
  );
  const services = testServices(overrides);
  services.authSession.setState({ user: customer, isAuthLoading: false });
  renderScreen(<ProfileScreen now={() => NOW} />, { at: '/my-profile', services });
  return { sent, user: userEvent.setup() };
}

/**
 * Relies on exactly one upcoming booking, since `findByRole` rejects when several list items
 * match. It returns right after the confirming click, so the caller has to wait for the outcome
 * itself.
 */
async function cancelFirstUpcoming(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('tab', { name: 'Upcoming' }));
  const item = await screen.findByRole('listitem');
  expect(within(item).getByRole('heading', { name: 'Padel Court 2 x2' })).toBeVisible();
  await user.click(within(item).getByRole('button', { name: 'Cancel Booking' }));
  // The card's button and the confirming one share the name "Cancel Booking", so the search is
  // narrowed to the dialog.
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel Booking' }));
}

// The signed-in tabs' chunks load lazily; loaded once here, the first test does not wait for their transform.
beforeAll(async () => {
  await Promise.all([
    import('../accounts/EditDetailsDialog'),
    import('./DeleteAccountDialog'),
    import('../core/queryCache'),
  ]);
});

describe('cancelling from the profile, documented shapes', () => {
  it('a success that carries nothing says the booking is cancelled, and promises no package', async () => {
    // An answer without a numeric `credit` makes `cancelBooking` resolve with `credited:
    // undefined`, which has its own text, apart from a known true or false.
    const { sent, user } = openWith(() => HttpResponse.json(documentedSuccess));
    await cancelFirstUpcoming(user);
    expect(await screen.findByText(text(CANCEL_TEXTS.afterUnknownCredit))).toBeVisible();
    // Comparing the whole array also proves that one request was sent, with the booking's id and
    // nothing else.
    expect(sent).toEqual([{ bookingId: 'vb-1' }]);
  });

  // Each row pairs an answer with the text it must lead to. The error number in the body counts
  // even under a success status: 7 reads as a policy refusal, 500 as unavailable. A known `code`
  // wins over the status, so a 409 with `ALREADY_CANCELLED` gets its own text, while a 409 with an
  // unknown code falls back to the policy text. `HttpResponse.error()` stands for a failed
  // connection, not for an answer with a status.
  it.each([
    [
      'a 409 refusal without a reason code',
      () => HttpResponse.json(documentedRefusal(409), { status: 409 }),
      text(TEXTS.policy),
    ],
    ['a 400 refusal', () => HttpResponse.json(documentedRefusal(400), { status: 400 }), text(TEXTS.policy)],
    ['a success status with error 7', () => HttpResponse.json(documentedRefusal(7)), text(TEXTS.policy)],
    ['a refusal without any body', () => new HttpResponse(null, { status: 409 }), text(TEXTS.policy)],
    ['a 401', () => HttpResponse.json(documentedRefusal(401), { status: 401 }), text(TEXTS.signIn)],
    ['a 404', () => HttpResponse.json(documentedRefusal(404), { status: 404 }), text(TEXTS.notFound)],
    [
      'a refusal naming another known reason',
      () => HttpResponse.json({ ...documentedRefusal(409), code: 'ALREADY_CANCELLED' }, { status: 409 }),
      text(TEXTS.alreadyCancelled),
    ],
    [
      'a refusal naming a reason we do not know',
      () => HttpResponse.json({ ...documentedRefusal(409), code: 'SOMETHING_ELSE' }, { status: 409 }),
      text(TEXTS.policy),
    ],
    [
      'a server failure',
      () => HttpResponse.json(documentedRefusal(503), { status: 503 }),
      text(TEXTS.unavailable),
    ],
    [
      'a success status with error 500',
      () => HttpResponse.json(documentedRefusal(500)),
      text(TEXTS.unavailable),
    ],
    ['a success status without an envelope', () => HttpResponse.text('OK'), text(TEXTS.unavailable)],
    ['no answer', () => HttpResponse.error(), text(TEXTS.unavailable)],
  ])('%s shows its text', async (_, answer, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = openWith(answer);
    await cancelFirstUpcoming(user);
    // `text` is the row's finished string here; it hides the imported catalogue function of the
    // same name.
    expect(await screen.findByText(text)).toBeVisible();
  });

  it("too many requests is told once, by the backend client's notice, and the question closes", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A client made here lets the test connect `onRateLimited` to the notices, so the backend's
    // own message travels from the 429 body to the screen.
    const backend = createBackendClient({
      baseURL: BACKEND,
      getAuth: async () => ({
        currentUser: null,
        tenantId: null,
        // Reports "nobody signed in" to the listener at once, then returns an unsubscribe function
        // that does nothing.
        onAuthStateChanged: (next) => (next(null), () => {}),
      }),
      onRateLimited: (text) => notices.error(text),
    });
    const { user } = openWith(
      () => HttpResponse.json(documentedRefusal(429, 'Slow down, please'), { status: 429 }),
      { backend },
    );
    await cancelFirstUpcoming(user);
    expect(await screen.findByText('Slow down, please')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted after the dialog has gone, when the screen has dealt with the refusal; an earlier
    // count could miss a second message.
    expect(screen.getAllByText('Slow down, please')).toHaveLength(1);
  });
});
