/**
 * Renders booking screens over the app's own booking session and backend client, with MSW
 * answering the backend. Test files mock `core/identityApp` with `nobodySignedIn` so no identity
 * SDK starts.
 */
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { CompanyRecord } from '../../../contract/company';
import { BASE_URL } from '../core/settings';
import { bookingSession } from '../core/useBookingSession';
import { server } from './server';

export const nobodySignedIn = {
  currentUser: null,
  tenantId: null,
  onAuthStateChanged: (next: (user: null) => void) => (next(null), () => {}),
};

type Body = Record<string, unknown>;

/** Answers `path` with `answer(body)` and records the request bodies. */
export function answer(path: string, reply: (body: Body) => Response | Promise<Response>): Body[] {
  const bodies: Body[] = [];
  server.use(
    http.post(`${BASE_URL}${path}`, async ({ request }) => {
      const text = await request.text();
      const body = (text ? JSON.parse(text) : {}) as Body;
      bodies.push(body);
      return reply(body);
    }),
  );
  return bodies;
}

export const answerCompany = (company: CompanyRecord) =>
  answer('/booking/getCompanies', () => HttpResponse.json({ error: 0, data: [company] }));

export const failure = () => HttpResponse.json({ error: 1, message: 'Down' }, { status: 500 });

const initial = bookingSession.getState();
/** Puts the app's booking session back as it was at start, then applies `fields`. */
export function resetBookingSession(fields: Partial<typeof initial> = {}) {
  bookingSession.setState({ ...initial, ...fields }, true);
}

function CurrentAddress() {
  const { pathname, search } = useLocation();
  return <output aria-label="address">{pathname + search}</output>;
}

/** Shows `ui` at its address `at`; leaving that address unmounts it, as the route table does. */
export function renderAt(ui: ReactNode, at: string) {
  const [path = '/', search = ''] = at.split('?');
  return render(
    <MemoryRouter initialEntries={[{ pathname: path, search: search ? `?${search}` : '' }]}>
      <Routes>
        <Route path={path} element={ui} />
        <Route path="*" element={null} />
      </Routes>
      <CurrentAddress />
    </MemoryRouter>,
  );
}
