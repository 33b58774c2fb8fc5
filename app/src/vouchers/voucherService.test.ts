/*
 * Runs the voucher service over a real backend client, with MSW answering the HTTP calls, so URLs,
 * headers, body text and answer parsing are exercised together. Each test first registers its
 * handler on the shared server, then calls the service and checks the parsed result, what the
 * handler captured, or the rejection. The common test setup clears the handlers after each test,
 * and a request without one fails.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createBackendClient } from '../core/backendClient';
import { BACKEND } from '../test/testBackend';
import { voucher } from '../test/checkoutHandlers';
import { createFakeIdentity } from '../test/fakeIdentity';
import { server } from '../test/server';
import { createVoucherService } from './voucherService';

const service = () =>
  createVoucherService(
    createBackendClient({ baseURL: BACKEND, getAuth: async () => createFakeIdentity({ signedIn: 'uid-1' }) }),
  );

describe('voucher service', () => {
  // The two rows cover both branches of the answer's union, and each must come out as the same
  // plain list.
  it.each([
    ['beside the envelope', { error: 0, vouchers: [voucher()] }],
    ['under data', { error: 0, data: { vouchers: [voucher()] } }],
  ])('reads the voucher list %s, with the identity headers sent', async (_, answer) => {
    let token: string | null = null;
    server.use(
      http.get(`${BACKEND}/users/getVouchers`, ({ request }) => {
        token = request.headers.get('idtoken');
        return HttpResponse.json(answer);
      }),
    );
    expect((await service().getPackages()).map((v) => v.code)).toEqual(['PK200']);
    expect(token).toBe('token-uid-1');
  });

  it('drops an odd voucher (and one of an unknown kind) and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Has a valid kind but no `code`, which the voucher schema requires.
    const odd = { id: 'v-2', type: 'credit' };
    const gift = voucher({ id: 'v-3', code: 'GIFT' }) as unknown as Record<string, unknown>;
    // Set through the cast because the `Voucher` type admits only 'credit' and 'membership'.
    gift.type = 'gift';
    const vouchers = [voucher(), odd, gift, voucher({ id: 'v-4', code: 'M1', type: 'membership' })];
    server.use(http.get(`${BACKEND}/users/getVouchers`, () => HttpResponse.json({ error: 0, vouchers })));
    expect((await service().getPackages()).map((v) => v.code)).toEqual(['PK200', 'M1']);
    // One warning for each dropped entry: the one without a code and the gift.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('sends the validity fields exactly as given, in order, without the empty ones', async () => {
    // Kept as raw text because comparing parsed objects would not notice a change in field order.
    let raw = '';
    server.use(
      http.post(`${BACKEND}/booking/checkVoucherValidity`, async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({
          error: 0,
          data: {
            valid: true,
            type: 'credit',
            cartTotalBeforeApplyingVoucher: 90,
            cartTotalAfterApplyingVoucher: 0,
          },
        });
      }),
    );
    // The service hands the fields on untouched, so the empty `cartId` is left out by the backend
    // client.
    const answer = await service().checkPackageValidity({ companyId: 'co', cartId: '', voucherCode: 'PK' });
    expect(raw).toBe('{"companyId":"co","voucherCode":"PK"}');
    expect(answer).toMatchObject({ valid: true, cartTotalAfterApplyingVoucher: 0 });
  });

  // The malformed row arrives with status 200 and `error` 0, so it is the schema that rejects it:
  // `valid` is a string and `type` is missing.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 500, message: 'down' }, { status: 500 })],
    ['a malformed answer', () => HttpResponse.json({ error: 0, data: { valid: 'yes' } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('passes %s to the caller', async (_, answer) => {
    server.use(http.post(`${BACKEND}/booking/checkVoucherValidity`, answer));
    await expect(service().checkPackageValidity({ voucherCode: 'X' })).rejects.toBeDefined();
  });
});
