/*
 * Posts to a mocked voucher endpoint that answers with a 404 or fails at network level, and
 * examines the error the signed-in client rejects with.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { BACKEND, testBackend } from '../test/testBackend';
import { createFakeIdentity } from '../test/fakeIdentity';
import { describeRequestFailure } from './requestFailure';

describe('request failure in the log', () => {
  it.each([
    [
      'an error status',
      () => HttpResponse.json({ error: 404, message: 'No package' }, { status: 404 }),
      'POST /booking/voucher 404 No package',
    ],
    ['no answer', () => HttpResponse.error(), 'POST /booking/voucher ERR_NETWORK'],
  ])('names method, path, status and message for %s, never the ID token', async (_, reply, text) => {
    server.use(http.post(`${BACKEND}/booking/voucher`, reply));
    const backend = testBackend(createFakeIdentity({ signedIn: 'uid-1' }));
    // Turning the rejection into a value keeps the await from throwing, so the checks below can
    // read the error itself.
    const error = await backend.post('/booking/voucher', { price: 1 }).catch((e: unknown) => e);
    expect(describeRequestFailure(error)).toBe(text);
    expect(describeRequestFailure(error)).not.toContain('token-uid-1');
  });
});
