/** Seed ids and request helpers for the cart endpoints' tests. */
import type { FastifyInstance } from 'fastify';

// TEST_NOW is Tuesday 10 March 2026, 12:00 at the venue; tomorrow is a Wednesday, peak from 17:00.
export const TOMORROW_DMY = '11032026';
export const PADEL = 'TwDCOQf0477sPror19pf';
export const PADEL_60 = '2PcLCFhdkBHBUPeBaFoF';
export const PADEL_90 = 'YWT9Eq5TX10pAL8CJSGz';
export const PADEL_RACKET = 'aWgpr62AD9BWKFHES5QL';
export const PADEL_BALLS = '65z7i3R1KU3b8cGOHQRj';
export const CLASSES = '21Fg5nCgfgxPy6VQDVQk';
/** Wednesday's 18:30 Spin (45 minutes, 55 AED, 18 places) tomorrow. */
export const SPIN_TOMORROW = 'G3aQrVszXc3KEfo0J62w-20260311';
export const KIDS = 'WCJTl6Lt7J1PaONeUOzH';
export const KIDS_120 = 'UC2QPUWuRjLlf5uyMPyx';
export const GYM = 'N9jwRWZtxMG3SpJ0fyim';
export const GYM_120 = 'CmYCxQoaNVa9DOxAN4BF';
export const GYM_TOWEL = 'QUeMg3WIzp2FFR2NmOr5';

/** A padel court tomorrow 10:00–11:00 (off-peak), one place, nothing extra. */
export function courtBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole fields. Nothing derives the end from the start, so
  // a test that moves startTime must pass a matching endTime as well. A field overridden with
  // undefined disappears when the body is serialised, which gives a request lacking it.
  return {
    serviceId: PADEL,
    serviceDurationId: PADEL_60,
    date: TOMORROW_DMY,
    startTime: '1000',
    endTime: '1100',
    quantity: 1,
    addonsList: [],
    childrenInformation: [],
    ...overrides,
  };
}

/**
 * Requests go through app.inject, which runs them in process without opening a port. The request
 * helpers return the raw response, so a test can check refusals as well as successes; placesAt
 * alone unpacks its answer.
 */
export function cartClient(app: FastifyInstance) {
  // Without a token the idtoken header is left out altogether, not sent empty.
  const headers = (token?: string) => ({
    'content-type': 'application/json',
    ...(token && { idtoken: token }),
  });
  return {
    add: (body: unknown, token?: string) =>
      app.inject({
        method: 'POST',
        url: '/cart/bookings',
        headers: headers(token),
        payload: JSON.stringify(body),
      }),
    // Encoding keeps an id with a slash or other special character within one path segment.
    get: (cartId: string, token?: string) =>
      app.inject({ method: 'GET', url: `/cart/${encodeURIComponent(cartId)}`, headers: headers(token) }),
    removeBooking: (body: unknown, token?: string) =>
      app.inject({
        method: 'DELETE',
        url: '/cart/bookings',
        headers: headers(token),
        payload: JSON.stringify(body),
      }),
    removeAddon: (body: unknown, token?: string) =>
      app.inject({
        method: 'DELETE',
        url: '/cart/addon-purchase',
        headers: headers(token),
        payload: JSON.stringify(body),
      }),
    /** Free places of a service at a start tomorrow, for a duration, as the availability answer shows them. */
    placesAt: async (serviceId: string, time: string, durationId: string): Promise<number | undefined> => {
      // The date is the same day as TOMORROW_DMY, written with slashes for this endpoint; the two
      // must change together.
      const response = await app.inject({
        method: 'POST',
        url: '/booking/getAvailableStartingTimes',
        payload: {
          companyId: 'RLa9ofEY89ZEiMQgCFsc',
          branchId: 'q7sN7B9PkouygsiDVI9A',
          serviceId,
          date: '11/03/2026',
        },
      });
      // The cast checks nothing at run time: an answer without data.service throws here instead of
      // yielding undefined.
      const durations = (
        response.json() as {
          data: { service: { duration: { id: string; slots: { time: string; available: number }[] }[] } };
        }
      ).data.service.duration;
      // Undefined means the duration or the start is not listed at all, which differs from 0, a
      // listed start with no free place.
      return durations.find((d) => d.id === durationId)?.slots.find((s) => s.time === time)?.available;
    },
  };
}
