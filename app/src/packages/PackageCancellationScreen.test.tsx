/*
 * Runs the cancellation screen against a mocked cancel endpoint and checks what was sent and where
 * the customer ends up. `cancelBackend` answers the request and hands back the list of bodies it
 * received, so a test can count requests as well as read them. The outcome is read from the
 * element labelled "address", since the screen reports success or failure by navigating to
 * "/Status". The nested group covers visitors: a 401 or 403 brings up the sign-in panel, and
 * changing the session store then triggers the one resend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { customer } from '../test/checkoutHarness';
import { documentedRefusal, documentedSuccess } from '../test/documentedShapes';
import { BACKEND } from '../test/harness';
import { renderPackages } from '../test/packagesHarness';
import { server } from '../test/server';
import PackageCancellationScreen from './PackageCancellationScreen';

/**
 * Each body is recorded before `reply` runs, so the returned array also counts requests whose
 * answer is still pending or ends in a network error. The array is live: tests read it after
 * acting on the screen.
 */
function cancelBackend(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${BACKEND}/booking/cancelVoucher`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Holds every parameter the screen reads. `companyName`, `numberOfSessions` and `price` are only
 * displayed; `companyId` and `voucherCode` are what the request carries.
 */
const FULL =
  '/PackageCancellation?companyName=Corvena&voucherCode=CRV-ABC&numberOfSessions=500&price=450&companyId=corvena';

describe('package cancellation', () => {
  it('shows the package and cancels it once, however often the button is pressed, then shows success', async () => {
    // A placeholder until the request arrives: the handler's promise puts the real resolver here,
    // so calling it earlier would do nothing.
    let release: () => void = () => undefined;
    // The answer stays pending until `release()` is called, which keeps the first request in
    // flight while the second press happens.
    const bodies = cancelBackend(
      () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ error: 0, data: {} })))),
    );
    const { getByLabelText } = renderPackages(<PackageCancellationScreen />, { at: FULL });
    expect(document.title).toBe('PackageCancellation | Corvena');
    for (const [label, value] of [
      ['Company', 'Corvena'],
      ['Package Code', 'CRV-ABC'],
      ['Package Credits', '500'],
      ['Price', '450'],
    ])
      expect(screen.getByRole('group', { name: label! })).toHaveTextContent(value!);
    const button = screen.getByRole('button', { name: 'Cancel Package' });
    // Presses in a row, before the busy state shows.
    fireEvent.click(button);
    fireEvent.click(button);
    // One recorded body means the handler has run and `release` now holds the real resolver.
    // Releasing before this wait could leave the request unanswered.
    await waitFor(() => expect(bodies).toHaveLength(1));
    release();
    await waitFor(() =>
      expect(getByLabelText('address')).toHaveTextContent('/Status?requestStatus=PackageCancelled'),
    );
    // Compared once the outcome shows, so a second request sent by the second press would appear
    // here as a second entry. The exact match also proves that name, credits and price are not
    // sent.
    expect(bodies).toEqual([{ companyId: 'corvena', voucherCode: 'CRV-ABC' }]);
  });

  it('shows "-" for missing values and still cancels', async () => {
    // Success is `error: 0` here, with no `data` beside it; this test goes no further than the
    // request being sent.
    const bodies = cancelBackend(() => HttpResponse.json({ error: 0 }));
    renderPackages(<PackageCancellationScreen />, {
      at: '/PackageCancellation?voucherCode=CRV-ABC&companyId=corvena',
    });
    // The screen passes an empty string for each of these absent parameters, and the details block
    // renders it as "-".
    for (const label of ['Company', 'Package Credits', 'Price'])
      expect(screen.getByRole('group', { name: label })).toHaveTextContent('-');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
  });

  // Three ways to fail: an HTTP error status, HTTP 200 whose body has a non-zero `error`, and a
  // connection that breaks. The second shows that a 200 alone is not taken as a cancellation.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ error: 409, message: 'This package has been used' }, { status: 409 }),
    ],
    ['an answer with another error value', () => HttpResponse.json({ error: 3 })],
    ['no answer', () => HttpResponse.error()],
  ])('on %s it shows the failed cancellation', async (_, reply) => {
    cancelBackend(reply);
    // Keeps the expected warning out of the test output and lets the test count it below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { getByLabelText } = renderPackages(<PackageCancellationScreen />, { at: FULL });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
    await waitFor(() =>
      expect(getByLabelText('address')).toHaveTextContent('/Status?requestStatus=PackageCancellationFailed'),
    );
    // Exactly one warning per failed cancellation, whichever of the three ways it failed.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('signed out, as from an e-mail', () => {
    // Answers by order of request, the last one repeating: with answers a and b, requests one, two
    // and three get a, b and b. A single answer therefore serves the resend too.
    const replies = (...answers: (() => Response)[]) => {
      let n = 0;
      return cancelBackend(() => answers[Math.min(n++, answers.length - 1)]!());
    };

    it('shows "Cancel Package" and sends the request; the backend decides', async () => {
      const bodies = replies(() => HttpResponse.json(documentedSuccess));
      const { getByLabelText } = renderPackages(<PackageCancellationScreen />, { at: FULL, signedIn: false });
      // The sign-in text must not show up front; only a refusal by the backend may bring it.
      expect(screen.queryByText('Please Login to cancel your package')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
      await waitFor(() =>
        expect(getByLabelText('address')).toHaveTextContent('/Status?requestStatus=PackageCancelled'),
      );
      expect(bodies).toEqual([{ companyId: 'corvena', voucherCode: 'CRV-ABC' }]);
    });

    // Both statuses count as a request to sign in, so the same steps must hold for each.
    it.each([401, 403])(
      'a %i offers the sign-in panel, and the request goes again once signed in',
      async (status) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // The first request is refused and the second accepted, so reaching the success address
        // below needs the resend.
        const bodies = replies(
          () => HttpResponse.json(documentedRefusal(status), { status }),
          () => HttpResponse.json(documentedSuccess),
        );
        const view = renderPackages(<PackageCancellationScreen />, { at: FULL, signedIn: false });
        await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
        expect(await screen.findByText('Please Login to cancel your package')).toBeVisible();
        expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
        expect(screen.queryByRole('button', { name: 'Cancel Package' })).toBeNull();
        // The panel opens in place without navigating, so the address still holds the company and
        // voucher code for the resend.
        expect(view.getByLabelText('address')).toHaveTextContent('/PackageCancellation?');

        // Writing a user into the session store stands in for filling in the panel. `act` flushes
        // the effect that sends the request again, with no further press of the button.
        act(() => view.authSession.setState({ user: customer }));
        await waitFor(() =>
          expect(view.getByLabelText('address')).toHaveTextContent('/Status?requestStatus=PackageCancelled'),
        );
        // The refused request and one resend, no more.
        expect(bodies).toHaveLength(2);
      },
    );

    it('a refusal after signing in is final: the failed cancellation, no second panel', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // One repeating answer, so the resend after signing in meets the same 403.
      const bodies = replies(() => HttpResponse.json(documentedRefusal(403), { status: 403 }));
      const view = renderPackages(<PackageCancellationScreen />, { at: FULL, signedIn: false });
      await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
      await screen.findByText('Please Login to cancel your package');
      act(() => view.authSession.setState({ user: customer }));
      await waitFor(() =>
        expect(view.getByLabelText('address')).toHaveTextContent(
          '/Status?requestStatus=PackageCancellationFailed',
        ),
      );
      // The second refusal ends on the failure page instead of starting another round of sign-in
      // and resend.
      expect(bodies).toHaveLength(2);
    });

    // Each row lacks one of the two conditions for the panel: the first customer is already signed
    // in, and the second visitor's refusal (409) is not about signing in.
    it.each([
      ['a signed-in customer refused with 403', true, 403],
      ['a visitor refused for another reason', false, 409],
    ])('%s gets the failed cancellation, not the panel', async (_, signedIn, status) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      replies(() => HttpResponse.json(documentedRefusal(status), { status }));
      const view = renderPackages(<PackageCancellationScreen />, { at: FULL, signedIn });
      await userEvent.click(screen.getByRole('button', { name: 'Cancel Package' }));
      await waitFor(() =>
        expect(view.getByLabelText('address')).toHaveTextContent(
          '/Status?requestStatus=PackageCancellationFailed',
        ),
      );
      expect(screen.queryByText('Please Login to cancel your package')).toBeNull();
    });
  });
});
