/*
 * Runs the user service against mocked backend routes and checks what is sent as well as what
 * comes back. Each test installs its own handler, takes a service from `testServices` and calls
 * it. The handlers copy parts of the request into variables of the test, which are compared once
 * the call has settled.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { BACKEND, testServices } from '../test/harness';

describe('user service', () => {
  it('asks whether an address exists with the tenant and no identity headers, and never fails', async () => {
    const seen: { tenantId: string | null; email: string | null; idtoken: string | null }[] = [];
    server.use(
      http.get(`${BACKEND}/users/isEmailExists`, ({ request }) => {
        const url = new URL(request.url);
        seen.push({
          tenantId: url.searchParams.get('tenantId'),
          email: url.searchParams.get('email'),
          idtoken: request.headers.get('idtoken'),
        });
        return HttpResponse.json({ error: 0, data: true });
      }),
    );
    const { users } = testServices();
    // A bare plus in a query decodes to a space, so reading "a+b" back shows that the address was
    // encoded on its way out.
    expect(await users.isEmailExists('a+b@example.com')).toBe(true);
    expect(seen).toEqual([{ tenantId: 'corvena-local-tenant-000', email: 'a+b@example.com', idtoken: null }]);

    // A handler added later is tried first, so each of these replaces the answer before it: first
    // a network error, then a body whose `data` is not a boolean and fails the schema.
    server.use(http.get(`${BACKEND}/users/isEmailExists`, () => HttpResponse.error()));
    expect(await users.isEmailExists('a@example.com')).toBe(false);
    server.use(http.get(`${BACKEND}/users/isEmailExists`, () => HttpResponse.json({ data: 'yes' })));
    expect(await users.isEmailExists('a@example.com')).toBe(false);
  });

  it('updates by the id inside the record and sends no empty members', async () => {
    let body: unknown;
    server.use(
      http.put(`${BACKEND}/users/:id`, async ({ request, params }) => {
        body = await request.json();
        // The id from the path is spread last, so the `updated.id` checked below is the one the
        // request was addressed to.
        return HttpResponse.json({ error: 0, data: { ...(body as object), id: params.id } });
      }),
    );
    const { users } = testServices();
    const updated = await users.updateUser({
      id: 'own-id',
      tenantId: 't',
      email: 'e@example.com',
      firstName: 'A',
      lastName: 'B',
      phoneNumber: '',
      nationality: '',
      favoriteSports: [],
      privacy: false,
    });
    expect(updated.id).toBe('own-id');
    // Only the empty strings are dropped. The empty list and `false` are real values and have to
    // reach the backend.
    expect(body).toEqual({
      id: 'own-id',
      tenantId: 't',
      email: 'e@example.com',
      firstName: 'A',
      lastName: 'B',
      favoriteSports: [],
      privacy: false,
    });
  });

  it('fails a call whose answer is not a record', async () => {
    // A string is no record, so parsing throws, and `getUser` passes that on where `isEmailExists`
    // would answer false.
    server.use(http.get(`${BACKEND}/users/:id`, () => HttpResponse.json({ error: 0, data: 'nope' })));
    await expect(testServices().users.getUser('x')).rejects.toThrow();
  });

  it('sends the welcome e-mail request without a body', async () => {
    // Starts undefined, so '' proves that the handler ran and read an empty body.
    let text: string | undefined;
    server.use(
      http.post(`${BACKEND}/users/:id/welcomeEmail`, async ({ request }) => {
        text = await request.text();
        return HttpResponse.json({ error: 0, data: null });
      }),
    );
    await testServices().users.sendWelcomeEmail('u1');
    expect(text).toBe('');
  });
});
