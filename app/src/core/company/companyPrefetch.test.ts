/*
 * Checks how the app takes over the requests the host page started and when it gives their answers
 * out. `handOver` plays the host page: it puts the pending answers under the global's name in an
 * object of its own and has that adopted. `take` then asks as the screen would, with a chosen
 * clock and sign-in state. What is adopted lives in module variables shared by the tests, so
 * `resetHostPrefetch` clears it after each one.
 */
import {
  adoptHostPrefetch,
  endPrefetchedAnswer,
  FIRST_ANSWER_LIFETIME_MS,
  HOST_PREFETCH_GLOBAL,
  resetHostPrefetch,
  takePrefetchedAnswer,
  takePrefetchedCompanies,
  type PrefetchedRequest,
} from './companyPrefetch';

const companies = { error: 0, data: [{ id: 'c1' }] };
const PATH = '/booking/getAvailableStartingTimes';
const BODY = { companyId: 'c1', branchId: 'b1', serviceId: 's1', date: '05/01/2027' };
const slots = { error: 0, data: { duration: [] } };
const SENT_AT = 1_000_000;

function handOver(first: Promise<PrefetchedRequest | undefined>, companyAnswer = Promise.resolve(companies)) {
  const scope: Record<string, unknown> = {
    [HOST_PREFETCH_GLOBAL]: { sentAt: SENT_AT, companies: companyAnswer, first },
  };
  adoptHostPrefetch(scope);
  return scope;
}

/**
 * The body becomes a string here because the match compares it with `JSON.stringify` of the asked
 * body, key order included.
 */
const request = (answer: Promise<unknown>, body = BODY): Promise<PrefetchedRequest> =>
  Promise.resolve({ path: PATH, body: JSON.stringify(body), answer });

const take = (body: unknown = BODY, at = SENT_AT + 500, signedIn = false) =>
  takePrefetchedAnswer(PATH, body, { now: () => at, signedInMaybe: () => signedIn });

afterEach(resetHostPrefetch);

describe("adopting the host page's requests", () => {
  it('reads the global once and hands the company answer over once', async () => {
    const scope = handOver(request(Promise.resolve(slots)));
    expect(scope[HOST_PREFETCH_GLOBAL]).toBeUndefined();
    // By now the global is gone, so this second call returns early and must leave the adopted
    // company answer in place.
    adoptHostPrefetch(scope);
    expect(await takePrefetchedCompanies()).toEqual(companies);
    expect(await takePrefetchedCompanies()).toBeUndefined();
  });

  it('gives no company answer for a failed company request, so the loader asks itself', async () => {
    handOver(Promise.resolve(undefined), Promise.reject(new Error('The backend answered 500')));
    expect(await takePrefetchedCompanies()).toBeUndefined();
  });

  it('ignores a page without the global or with something else under its name', async () => {
    adoptHostPrefetch({});
    adoptHostPrefetch({ [HOST_PREFETCH_GLOBAL]: 'odd' });
    expect(await takePrefetchedCompanies()).toBeUndefined();
    expect(await take()).toBeUndefined();
  });
});

describe("the screen's first answer", () => {
  it('is given for exactly the prefetched request, until a run has written its answer', async () => {
    handOver(request(Promise.resolve(slots)));
    // A run cancelled before it wrote asks again and gets it again.
    expect(await take()).toEqual(slots);
    expect(await take()).toEqual(slots);
    endPrefetchedAnswer();
    expect(await take()).toBeUndefined();
  });

  it.each([
    ['another day', { ...BODY, date: '06/01/2027' }],
    ['another service', { ...BODY, serviceId: 's2' }],
    ['one court instead of all', { ...BODY, resourceId: 'r1' }],
  ])('is not given for %s, and stays for the exact request', async (_name, body) => {
    handOver(request(Promise.resolve(slots)));
    expect(await take(body)).toBeUndefined();
    expect(await take()).toEqual(slots);
  });

  // The cases are functions so that the rejected promise is created inside its test, where `take`
  // awaits and catches it, not while the tests are being collected.
  it.each([
    ['its request failed', () => request(Promise.reject(new Error('The backend answered 500')))],
    ['no first request was sent', () => Promise.resolve(undefined)],
  ])('is not given when %s', async (_name, first) => {
    handOver(first());
    expect(await take()).toBeUndefined();
  });

  it('is dropped once a sign-in may exist, or when the screen asks long after the page started', async () => {
    handOver(request(Promise.resolve(slots)));
    expect(await take(BODY, SENT_AT + 500, true)).toBeUndefined();
    // The same question from a signed-out customer still gets nothing: the refusal above dropped
    // the answer for good.
    expect(await take()).toBeUndefined();

    handOver(request(Promise.resolve(slots)));
    // One millisecond past the limit of 60 000; the check is `>`, so an age of exactly 60 000
    // would still get the answer.
    expect(await take(BODY, SENT_AT + FIRST_ANSWER_LIFETIME_MS + 1)).toBeUndefined();
    expect(await take()).toBeUndefined();
  });
});
